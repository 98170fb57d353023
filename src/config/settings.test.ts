import { settingDefinitions } from './environment';
import { configureSettings, settings } from './settings';

describe('settings', () => {
  afterEach(() => configureSettings(undefined, (port) => `http://127.0.0.1:${port}`));

  test('empty hosts point at the demo service found from its port; given hosts are kept', () => {
    configureSettings(
      {
        appServiceOrigin: 'https://app.example.test/',
        newsServiceOrigin: '',
        demoServicePort: '9001',
      },
      (port) => `http://10.0.2.2:${port}`,
    );
    expect(settings().appServiceOrigin).toBe('https://app.example.test');
    expect(settings().newsServiceOrigin).toBe('http://10.0.2.2:9001');
    expect(settings().contentSecureOrigin).toBe('http://10.0.2.2:9001');
  });

  test.each([undefined, null, 'text', { appServiceOrigin: 42 }])(
    'falls back to the defaults for %p',
    (raw) => {
      configureSettings(raw, (port) => `http://127.0.0.1:${port}`);
      expect(settings().appServiceOrigin).toBe(
        `http://127.0.0.1:${settingDefinitions.demoServicePort.demoDefault}`,
      );
    },
  );

  test.each([
    ['empty: the demo service host', '', null, 'http://10.0.2.2', '7577', '7614'],
    [
      'empty, with the ports the demo service announces',
      '',
      { searchPort: '41001', suggestPort: '41002' },
      'http://10.0.2.2',
      '41001',
      '41002',
    ],
    [
      'given: its port dropped, the baked ports kept',
      'http://search.example.test:9000/',
      { searchPort: '41001', suggestPort: '41002' },
      'http://search.example.test',
      '7577',
      '7614',
    ],
    ['an IPv6 host', 'http://[::1]:9000', null, 'http://[::1]', '7577', '7614'],
  ])('the search host %s', (_case, searchOrigin, announced, origin, searchPort, suggestPort) => {
    configureSettings({ searchOrigin }, (port) => `http://10.0.2.2:${port}`, announced);
    expect(settings()).toMatchObject({ searchOrigin: origin, searchPort, suggestPort });
  });
});
