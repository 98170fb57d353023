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
});
