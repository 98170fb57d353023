/*
 * Walks the web share sheet through its chain of fallbacks: the browser's own sheet, then the
 * clipboard, then copying from a selected field. The browser features are faked on `navigator` and
 * `document`, and two lists record which way of copying was used. Every test starts with a working
 * clipboard and no share function, and adds or breaks what it needs.
 */
import { useLogCapture } from '../../testing/log-capture';

import { shareSheet } from './share-sheet';

const capture = useLogCapture();
const url = 'http://127.0.0.1:8080/news/noad7';
const link = { title: '예산안 통과', url };

/**
 * Drops `readonly` and makes the properties optional, so that tests can both assign and delete
 * them.
 */
type Writable = { -readonly [K in keyof Navigator]?: unknown };
const browser = navigator as Writable;

/** What the clipboard was given, and by which way. */
let copied: string[];
let copiedBySelection: string[];

/**
 * With `works` false the write rejects, which sends the code under test to its selected-field
 * fallback.
 */
function clipboard(works: boolean): void {
  browser.clipboard = {
    writeText: (text: string) => {
      if (!works) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
      copied.push(text);
      return Promise.resolve();
    },
  };
}

beforeEach(() => {
  copied = [];
  copiedBySelection = [];
  clipboard(true);
  // jsdom has no editing commands; this one copies the selected field's text.
  document.execCommand = (command: string) => {
    const field = document.activeElement;
    // Succeeds only while a textarea has the focus, so a recorded copy proves that the field was
    // focused first.
    if (command !== 'copy' || !(field instanceof HTMLTextAreaElement)) return false;
    copiedBySelection.push(field.value);
    return true;
  };
});
afterEach(() => {
  delete browser.share;
  delete browser.canShare;
  delete browser.clipboard;
});

describe('the web share sheet', () => {
  test("hands the browser's sheet the title and address, and copies nothing", async () => {
    const sheets: ShareData[] = [];
    browser.share = (data: ShareData) => {
      sheets.push(data);
      return Promise.resolve();
    };
    await expect(shareSheet.share(link)).resolves.toBe('shared');
    await expect(shareSheet.share({ title: '', url })).resolves.toBe('shared');
    // An empty title is left out of the data altogether, not passed on as an empty text.
    expect(sheets).toEqual([link, { url }]);
    expect(copied).toEqual([]);
  });

  test.each([
    // [case, the browser's share, canShare, outcome, copied]
    ['no share sheet', undefined, undefined, 'copied', [url]],
    ['a sheet that cannot take the link', () => Promise.resolve(), () => false, 'copied', [url]],
    [
      'a sheet the browser refuses to show',
      () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      undefined,
      'copied',
      [url],
    ],
    [
      'the reader closing the sheet',
      () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      undefined,
      'dismissed',
      [],
    ],
  ])('%s: %s', async (_case, share, canShare, outcome, addresses) => {
    // An undefined entry leaves the property absent, which differs from a function that refuses: a
    // share function without `canShare` is still tried.
    if (share !== undefined) browser.share = share;
    if (canShare !== undefined) browser.canShare = canShare;
    await expect(shareSheet.share(link)).resolves.toBe(outcome);
    // A dismissal must copy nothing, since the reader chose to stop; the other failures end with
    // the address on the clipboard.
    expect(copied).toEqual(addresses);
  });

  test('without the clipboard interface the address is copied from a selected field', async () => {
    clipboard(false);
    const button = document.createElement('button');
    document.body.appendChild(button);
    // The focus has to be on a known element beforehand, so that its return can be checked after
    // the temporary field is removed.
    button.focus();
    await expect(shareSheet.share(link)).resolves.toBe('copied');
    expect(copiedBySelection).toEqual([url]);
    // The field is gone and the focus is back on the button the reader pressed.
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    // Checked before the second share below, which meets the same refusing clipboard and logs
    // again.
    expect(capture().messages('ShareSheet')).toEqual(['clipboard refused the address: denied']);

    // Now both ways of copying fail, which is the one path to 'failed'.
    document.execCommand = () => false;
    await expect(shareSheet.share(link)).resolves.toBe('failed');
    button.remove();
  });
});
