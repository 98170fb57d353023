/*
 * Checks how raw build settings become the settings in force. `decodeSettings` returns a fresh
 * object for its arguments, so its cases are independent of each other. `configureSettings`
 * changes module state that lasts for the rest of the file, so one test walks through the first
 * install, the repeat and the refusal in that order; another test installing different values here
 * would be refused.
 */
import { settingDefinitions } from './environment';
import { configureSettings, decodeSettings, settings } from './settings';

const loopback = (port: string) => `http://127.0.0.1:${port}`;

describe('decodeSettings', () => {
  test('empty hosts point at the demo service found from its port; given hosts are kept', () => {
    const decoded = decodeSettings(
      {
        appServiceOrigin: 'https://app.example.test/',
        newsServiceOrigin: '',
        demoServicePort: '9001',
      },
      (port) => `http://10.0.2.2:${port}`,
    );
    expect(decoded.appServiceOrigin).toBe('https://app.example.test');
    expect(decoded.newsServiceOrigin).toBe('http://10.0.2.2:9001');
    // This key is missing from the raw settings, so it reaches the demo service by way of its
    // empty default, not by an empty text given here.
    expect(decoded.contentSecureOrigin).toBe('http://10.0.2.2:9001');
  });

  // `null` needs a row because its `typeof` is 'object' too. The last row is an object, but its 42
  // is dropped for not being a text.
  test.each([undefined, null, 'text', { appServiceOrigin: 42 }])(
    'falls back to the defaults for %p',
    (raw) => {
      expect(decodeSettings(raw, loopback).appServiceOrigin).toBe(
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
    const decoded = decodeSettings(
      { searchOrigin },
      (port) => `http://10.0.2.2:${port}`,
      announced,
    );
    expect(decoded).toMatchObject({ searchOrigin: origin, searchPort, suggestPort });
  });
  // An empty prefix is built from the player's host after that host is resolved, which is how port
  // 9001 gets into the first row. A given prefix keeps its final slash, unlike the hosts.
  test.each([
    ['empty: the embed page of the demo service', {}, 'http://10.0.2.2:9001/embed/'],
    [
      'empty: the embed page of the embed player host',
      { videoEmbedPlayerOrigin: 'https://embed.example.test' },
      'https://embed.example.test/embed/',
    ],
    [
      'given: kept',
      { videoEmbedPrefix: 'https://video.example.test/embed/' },
      'https://video.example.test/embed/',
    ],
  ])('the embed address %s', (_case, raw, prefix) => {
    const decoded = decodeSettings(
      { demoServicePort: '9001', ...raw },
      (port) => `http://10.0.2.2:${port}`,
    );
    expect(decoded.videoEmbedPrefix).toBe(prefix);
  });
});

describe('configureSettings', () => {
  test('installs the settings once; the same again changes nothing, others are refused', () => {
    const baked = { helpEmail: 'desk@news.example.test', appServiceOrigin: 'https://app.test' };
    configureSettings(baked, loopback);
    const installed = settings();
    expect(installed.helpEmail).toBe('desk@news.example.test');
    expect(Object.isFrozen(installed)).toBe(true);

    // The copy is a different object with equal values, so the comparison has to go by value;
    // `toBe` then shows that the installed object was not replaced.
    configureSettings({ ...baked }, loopback);
    expect(settings()).toBe(installed);
    expect(() => configureSettings({ ...baked, helpEmail: 'other@test' }, loopback)).toThrow(
      'The settings are fixed at start; not changing helpEmail',
    );
    expect(settings()).toBe(installed);
  });
});
