/*
 * Checks which posted messages `decodeFrameReport` turns into a report and which it answers with
 * null. `signed` wraps the fields of one report kind in a complete envelope; the first table
 * passes such messages through the decoder, the second feeds it spoiled ones.
 */
import { decodeFrameReport } from './frame-reporter';

const SECRET = '0f'.repeat(16);
/**
 * `fields` is spread last, so a case can also override the envelope: `origin: undefined` replaces
 * the default origin.
 */
const signed = (fields: Record<string, unknown>) => ({
  orvel: 'frame',
  secret: SECRET,
  origin: 'http://m.test',
  ...fields,
});

describe('decodeFrameReport', () => {
  test.each([
    ['a page report', signed({ kind: 'page', url: 'http://m.test/a', status: 200 })],
    ['a scroll report', signed({ kind: 'scroll', x: 0, y: 40 })],
    ['a link tap', signed({ kind: 'navigate', url: 'https://x.com/intent/post' })],
    ['a full-screen report', signed({ kind: 'fullscreen', on: true })],
    ['a value', signed({ kind: 'value', id: 'a1', value: null })],
  ])('takes %s signed with the page secret', (_case, message) => {
    // The decoder drops `orvel` and `secret` but keeps `origin`, so a scroll report comes back as
    // `origin`, `kind`, `x` and `y`.
    const { orvel: _orvel, secret: _secret, ...report } = message;
    expect(decodeFrameReport(message, SECRET)).toEqual(report);
  });

  // Nothing is converted to fit: `y: '40'` is not read as a number, and a report in JSON text is
  // not parsed.
  test.each([
    ['no secret', { orvel: 'frame', kind: 'fullscreen', on: true }],
    ['another secret', { ...signed({ kind: 'fullscreen', on: true }), secret: '1f'.repeat(16) }],
    ['a secret of another type', { ...signed({ kind: 'fullscreen', on: true }), secret: 1 }],
    ['another sender', { ...signed({ kind: 'fullscreen', on: true }), orvel: 'other' }],
    ['an unknown kind', signed({ kind: 'eval', code: '1' })],
    ['a field of the wrong type', signed({ kind: 'scroll', x: 0, y: '40' })],
    ['no origin', signed({ kind: 'fullscreen', on: true, origin: undefined })],
    ['an origin of another type', signed({ kind: 'fullscreen', on: true, origin: null })],
    ['a value of the wrong type', signed({ kind: 'value', id: 'a1', value: {} })],
    ['text', JSON.stringify(signed({ kind: 'fullscreen', on: true }))],
    ['nothing', null],
  ])('refuses a message with %s', (_case, message) => {
    expect(decodeFrameReport(message, SECRET)).toBeNull();
  });

  test('refuses everything while the view has no secret', () => {
    const message = { orvel: 'frame', secret: '', kind: 'fullscreen', on: true };
    expect(decodeFrameReport(message, '')).toBeNull();
  });
});
