/*
 * Checks the maker-app decoder from both sides: the default setting must decode to four complete
 * entries, and each malformed text must be refused with a telling message. The good text comes
 * from `settings()`, which holds the defaults here because nothing in this file configures it.
 */
import { decodeMakerApps } from './maker-apps';
import { settings } from './settings';

describe('decodeMakerApps', () => {
  test('the default setting lists four apps, each with its icon, package, store page and scheme', () => {
    const apps = decodeMakerApps(settings().makerApps);
    expect(apps.map((app) => app.icon)).toEqual(['app1', 'app2', 'app3', 'app4']);
    expect(apps[0]).toEqual({
      icon: 'app1',
      androidPackage: 'kr.co.orvel.radio',
      appStorePage: 'https://apps.apple.com/app/id0000000001',
      scheme: 'orvelradio://',
    });
  });

  const entry = '{"icon":"app1","androidPackage":"a.b","appStorePage":"https://s","scheme":"a://"}';
  // `entry` is a bare map, so alone it serves as the "not a list" case. The last case swaps the
  // scheme for the number 7, then adds the brackets that make it a list again.
  test.each([
    ['not JSON', '[{"icon":', /JSON/],
    ['not a list', entry, /^MakerApp list: a list was due, not map$/],
    ['an entry that is not a map', `[${entry}, "app2"]`, /^MakerApp\[1\]: a map was due/],
    [
      'a key missing',
      '[{"icon":"app1"}]',
      /^MakerApp\[0\]\.androidPackage: a text was due, not missing$/,
    ],
    [
      'a key of another kind',
      entry.replace('"a://"', '7').replace(/^/, '[') + ']',
      /scheme: .* number/,
    ],
  ])('rejects %s', (_case, text, message) => {
    expect(() => decodeMakerApps(text)).toThrow(message);
  });
});
