/*
 * Runs the real settings page inside the reader theme, with a fake system appearance and fake
 * preferences under it. Tests press the page's radio buttons or change the system scheme, then
 * read font sizes and the page colour from the drawn styles. What was saved, and what the platform
 * was told, is read back from the two fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAppearance } from '../platform/fakes/app/appearance';
import { FakePreferences } from '../platform/fakes/storage/preferences';
import { MenuSetting } from '../routes/MenuSetting';
import { useLogCapture } from '../testing/log-capture';
import { renderAsPage } from '../testing/screen-harness';
import { testRegistry } from '../testing/test-registry';
import { plainFontSizes } from '../theme/font-sizes';
import { darkPalette, lightPalette } from '../theme/palette';

import { ReaderTheme } from './ReaderTheme';

useLogCapture();

/**
 * The form in which a choice is kept: the value wrapped with a version number, as JSON text.
 */
const stored = (value: string) => JSON.stringify({ version: 1, value });

/** The settings page in the reader's theme, on a system in `systemScheme`. */
async function showSettings({
  systemScheme = 'light' as 'light' | 'dark' | null,
  values = {} as Record<string, string>,
} = {}) {
  // A null scheme stands for a system that states no preference.
  const appearance = new FakeAppearance(systemScheme);
  const preferences = new FakePreferences(values);
  await renderAsPage(
    <ReaderTheme>
      <MenuSetting />
    </ReaderTheme>,
    { registry: testRegistry({ appearance, preferences }) },
  );
  // The stored choices arrive after the first drawing when nothing read them before.
  await act(async () => {});
  // Handed back so that a test can change the system scheme later and look into the stored values.
  return { appearance, preferences };
}

/**
 * Styles may be nested arrays, so they are flattened before a value is read.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
const pageColour = () =>
  StyleSheet.flatten(screen.getByTestId('menu-setting').props.style).backgroundColor;
const choice = (testID: string) => screen.getByTestId(testID);

describe('the reader theme', () => {
  test('a text size chosen on the settings page sizes every text at once, and is kept', async () => {
    const { preferences } = await showSettings();
    // With nothing stored the scale is 1, so the text has its plain size.
    expect(fontSizeOf('버전정보')).toBe(plainFontSizes.body);
    expect(choice('setting-text-size-normal')).toBeChecked();

    await fireEvent.press(screen.getByRole('radio', { name: '가장 크게' }));
    // Compared loosely, because the scaled size may be a fraction that floating point does not
    // hold exactly.
    expect(fontSizeOf('버전정보')).toBeCloseTo(plainFontSizes.body * 1.5);
    expect(fontSizeOf('환경설정')).toBeCloseTo(plainFontSizes.title * 1.5);
    expect(choice('setting-text-size-largest')).toBeChecked();
    expect(choice('setting-text-size-normal')).not.toBeChecked();
    // The choice is stored under its step name, not as the scale 1.5.
    expect(preferences.values.get('reader_text_size')).toBe(stored('largest'));

    await fireEvent.press(screen.getByRole('radio', { name: '작게' }));
    // The factor applies to the plain size, not to the size last shown: 0.85 times the body size,
    // not 0.85 times 1.5.
    expect(fontSizeOf('버전정보')).toBeCloseTo(plainFontSizes.body * 0.85);
  });

  test('follows the system until the reader chooses light or dark, and again after "시스템 설정"', async () => {
    const { appearance, preferences } = await showSettings({ systemScheme: 'light' });
    expect(pageColour()).toBe(lightPalette.page);
    await act(async () => appearance.change('dark'));
    expect(pageColour()).toBe(darkPalette.page);

    await fireEvent.press(screen.getByRole('radio', { name: '밝게' }));
    expect(pageColour()).toBe(lightPalette.page);
    // With a reader's choice in force, a report from the system must leave the page as it is. It
    // also adds no entry to the drawn list below, as neither the scheme nor the following flag
    // changes.
    await act(async () => appearance.change('dark'));
    expect(pageColour()).toBe(lightPalette.page);
    await fireEvent.press(screen.getByRole('radio', { name: '어둡게' }));
    expect(pageColour()).toBe(darkPalette.page);
    expect(preferences.values.get('reader_screen_mode')).toBe(stored('dark'));

    // The system is still dark at this point, so the colour stays and only the following flag
    // turns. That alone is reported, which is why "dark" is followed by "dark (system)" in the
    // list.
    await fireEvent.press(screen.getByRole('radio', { name: '시스템 설정' }));
    await act(async () => appearance.change('light'));
    expect(pageColour()).toBe(lightPalette.page);
    // The platform's own parts (status bar, browser controls) were told each change.
    expect(appearance.drawn).toEqual([
      'light (system)',
      'dark (system)',
      'light',
      'dark',
      'dark (system)',
      'light (system)',
    ]);
  });

  test('draws in the stored choices, and in the light palette where the system says nothing', async () => {
    await showSettings({
      systemScheme: null,
      values: { reader_text_size: stored('larger') },
    });
    expect(pageColour()).toBe(lightPalette.page);
    expect(fontSizeOf('버전정보')).toBeCloseTo(plainFontSizes.body * 1.3);
    expect(choice('setting-text-size-larger')).toBeChecked();
    // Only the text size was stored, so the screen mode keeps its default of following the system.
    expect(choice('setting-screen-mode-system')).toBeChecked();
  });
});
