/*
 * Sends key presses to a drawn radio control and counts the choices, then checks the checked state
 * it reports and that Space is kept from its default.
 */
import { act } from 'react';

import { pressKey, renderInPage } from '../../testing/dom-render';

import { RadioPressable } from './radio-pressable.web';

describe('a choice on the web', () => {
  // Space goes through the component's own key handler, Enter through react-native-web's press
  // handling. Exactly one call for each shows that the two do not both answer the same key; a held
  // key's repeats choose nothing.
  test.each([
    ['Space', 1, ' ', {}],
    ['Enter', 1, 'Enter', {}],
    ['Space held down, repeating', 0, ' ', { repeat: true }],
    ['another key', 0, 'a', {}],
  ])('%s chooses it %i times', async (_case, chosen, key, init) => {
    const onPress = jest.fn();
    const page = await renderInPage(
      <RadioPressable
        onPress={onPress}
        accessibilityLabel="크게"
        checked={false}
        testID="choice"
      />,
    );
    const choice = page.container.querySelector('[data-testid="choice"]');
    if (choice === null) throw new Error('no choice');
    expect([choice.getAttribute('role'), choice.getAttribute('aria-label')]).toEqual([
      'radio',
      '크게',
    ]);
    await pressKey(choice, key, init);
    expect(onPress).toHaveBeenCalledTimes(chosen);
    await page.remove();
  });

  test('says whether it is the chosen one, and Space does not scroll the page', async () => {
    const page = await renderInPage(
      <RadioPressable onPress={() => {}} accessibilityLabel="크게" checked testID="choice" />,
    );
    const choice = page.container.querySelector('[data-testid="choice"]');
    if (choice === null) throw new Error('no choice');
    expect(choice.getAttribute('aria-checked')).toBe('true');
    // A cancelable event sent by hand, so the test can read from it afterwards whether the default
    // was prevented.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    await act(async () => choice.dispatchEvent(space));
    expect(space.defaultPrevented).toBe(true);
    await page.remove();
  });
});
