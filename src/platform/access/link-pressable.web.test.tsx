/*
 * Sends key presses to a drawn link and counts how often its handler runs, since the link
 * activates itself on Enter and Space. Also covers the role and label it shows, the default it
 * keeps Space from, and a link nested in another.
 */
import { act } from 'react';

import { pressKey as press, renderInPage } from '../../testing/dom-render';

import { LinkPressable } from './link-pressable.web';

describe('a link on the web', () => {
  // Each row holds a label, the expected number of presses, the key and further event settings.
  // The count of 1 also fails if a key were handled twice.
  test.each([
    ['Enter', 1, 'Enter', {}],
    ['Space', 1, ' ', {}],
    ['Enter held down, repeating', 0, 'Enter', { repeat: true }],
    ['another key', 0, 'a', {}],
  ])('%s opens it %i times', async (_case, opened, key, init) => {
    const onPress = jest.fn();
    const page = await renderInPage(
      <LinkPressable onPress={onPress} accessibilityLabel="기사" testID="link" />,
    );
    const link = page.container.querySelector('[data-testid="link"]');
    if (link === null) throw new Error('no link');
    expect(link.getAttribute('role')).toBe('link');
    expect(link.getAttribute('aria-label')).toBe('기사');
    await press(link, key, init);
    expect(onPress).toHaveBeenCalledTimes(opened);
    await page.remove();
  });

  test('Space does not scroll the page, and a key on a control inside the link is that control\u2019s', async () => {
    const onPress = jest.fn();
    const inner = jest.fn();
    const page = await renderInPage(
      <LinkPressable onPress={onPress} accessibilityLabel="기사" testID="link">
        <LinkPressable onPress={inner} accessibilityLabel="관련 기사" testID="inner" />
      </LinkPressable>,
    );
    const link = page.container.querySelector('[data-testid="link"]');
    const nested = page.container.querySelector('[data-testid="inner"]');
    if (link === null || nested === null) throw new Error('no links');
    // Without `cancelable`, `defaultPrevented` could not turn true.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    await act(async () => link.dispatchEvent(space));
    expect(space.defaultPrevented).toBe(true);
    await press(nested, 'Enter');
    // The outer link's one call comes from Space. Enter on the inner link bubbles up to it, but
    // its target is not the outer element, so only the inner handler runs.
    expect([onPress.mock.calls.length, inner.mock.calls.length]).toEqual([1, 1]);
    await page.remove();
  });
});
