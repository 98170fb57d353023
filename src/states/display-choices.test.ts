/*
 * Tests how the two display choices are stored and how a choice becomes a text scale or a colour
 * scheme. The storage cases run for both formats: raw text is put in a FakePreferences, a
 * StoredPreference loads it, and its value and log lines are compared. The scale and scheme cases
 * need no storage.
 */
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { useLogCapture } from '../testing/log-capture';

import {
  DISPLAY_LOG_NAME,
  type ScreenMode,
  schemeOf,
  screenModeFormat,
  TEXT_SIZE_OPTIONS,
  textScaleOf,
  textSizeFormat,
  type TextSizeStep,
} from './display-choices';
import { type PreferenceFormat, StoredPreference } from './StoredPreference';

const log = useLogCapture();

/**
 * Gives text such as {"version":1,"value":"dark"}. The key order matters, because the update test
 * compares the whole string.
 */
const stored = (value: unknown, version = 1) => JSON.stringify({ version, value });

type AnyChoice = PreferenceFormat<TextSizeStep> | PreferenceFormat<ScreenMode>;

async function read(format: AnyChoice, text: string | null) {
  const preferences = new FakePreferences(text === null ? {} : { [format.key]: text });
  const choice = new StoredPreference<string>(
    preferences,
    format as PreferenceFormat<string>,
    DISPLAY_LOG_NAME,
  );
  await choice.load();
  return { choice, preferences };
}

describe.each([
  ['the text size', textSizeFormat, 'largest', 'normal'],
  ['the screen mode', screenModeFormat, 'dark', 'system'],
] as const)('%s', (_name, format, chosen, initial) => {
  test('is read as it was stored', async () => {
    const { choice } = await read(format, stored(chosen));
    expect(choice.value).toBe(chosen);
    expect(log().messages(DISPLAY_LOG_NAME)).toEqual([]);
  });

  // The older version holds a valid choice and is still refused, on its version alone. With no
  // value, JSON.stringify returns undefined for the missing data, so the message says "nothing".
  test.each([
    ['nothing stored', null, 'not stored yet'],
    ['a broken text', '{"version":1,"val', 'unreadable'],
    ['an older version', stored(chosen, 0), 'unreadable: version 0, not 1'],
    ['a choice that does not exist', stored('huge'), 'unreadable: "huge" is no choice'],
    ['a choice of the wrong type', stored(3), 'unreadable: 3 is no choice'],
    ['no value', JSON.stringify({ version: 1 }), 'unreadable: nothing is no choice'],
  ])('is the default, with a log line, for %s', async (_case, text, line) => {
    const { choice } = await read(format, text);
    expect(choice.value).toBe(initial);
    expect(log().messages(DISPLAY_LOG_NAME)).toEqual([
      expect.stringContaining(`${format.key} ${line}`),
    ]);
  });

  test('a change is stored in its version, and read back at the next start', async () => {
    // Starting from a refused entry also shows that a change overwrites it.
    const { choice, preferences } = await read(format, stored('huge'));
    await choice.update(() => chosen);
    expect(preferences.values.get(format.key)).toBe(stored(chosen));
    // A second instance over the same store has only the written text to go by, as after a
    // restart.
    const again = new StoredPreference<string>(
      preferences,
      format as PreferenceFormat<string>,
      DISPLAY_LOG_NAME,
    );
    await again.load();
    expect(again.value).toBe(chosen);
  });
});

describe('the text size steps', () => {
  test('grow from the smallest to the largest, with the design sizes at "보통"', () => {
    const scales = TEXT_SIZE_OPTIONS.map((option) => textScaleOf(option.step));
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself. Equal neighbours would pass here, so the Set size rules them out.
    expect(scales).toEqual([...scales].sort((a, b) => a - b));
    expect(new Set(scales).size).toBe(5);
    expect(TEXT_SIZE_OPTIONS.map((option) => option.label)).toEqual([
      '작게',
      '보통',
      '크게',
      '더 크게',
      '가장 크게',
    ]);
    expect(textScaleOf('normal')).toBe(1);
  });
});

describe('the scheme of a screen mode', () => {
  test.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', null, 'dark'],
  ] as const)('%s with the system %s is %s', (mode, system, scheme) => {
    expect(schemeOf(mode, system)).toBe(scheme);
  });
});
