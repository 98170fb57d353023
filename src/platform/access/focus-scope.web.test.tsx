/*
 * Checks where the focus goes when a scope opens above a page, closes again, or loses the control
 * that had it. Two small screens are drawn again with other props to open and close the covering
 * part or take buttons away, and the tests then read `document.activeElement`. The giving back can
 * take some animation frames and a removal is noticed by a mutation observer, so these tests wait
 * with `frames` before they read the result. The pages are removed at the end, as the focus
 * belongs to the one document the tests share.
 */
import { act } from 'react';
import { Pressable } from 'react-native';

import { renderInPage } from '../../testing/dom-render';

import { FocusScope } from './focus-scope.web';
import { HiddenPart } from './hidden-part.web';

/**
 * Throws instead of returning null, so a missing part fails here by its id and the callers get an
 * element they can focus.
 */
const byTestId = (root: Element, id: string): HTMLElement => {
  const found = root.querySelector(`[data-testid="${id}"]`);
  if (!(found instanceof HTMLElement)) throw new Error(`no ${id}`);
  return found;
};

/** Runs the page's animation frames (the scope gives the focus back on one of the next). */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** A page with an opener, and a part above it that covers it while open. */
function Screen({ open, onEscape }: { open: boolean; onEscape?: () => void }) {
  // The page stays drawn while the part is open and is only hidden, so the opener is the same
  // element afterwards and can take the focus back.
  return (
    <>
      <HiddenPart hidden={open} testID="page">
        <Pressable accessibilityRole="button" accessibilityLabel="열기" testID="opener" />
      </HiddenPart>
      {open && (
        <FocusScope onEscape={onEscape} testID="part">
          <Pressable accessibilityRole="button" accessibilityLabel="닫기" testID="inside" />
        </FocusScope>
      )}
    </>
  );
}

describe('a part that opens above the page, on the web', () => {
  test('takes the focus, leaves the page inert under it, and gives the focus back to its opener', async () => {
    const page = await renderInPage(<Screen open={false} />);
    const opener = byTestId(page.container, 'opener');
    await act(async () => opener.focus());

    // The opener has the focus at this moment, which is how the scope learns where to return it.
    // The scope itself takes the focus, not its button.
    await page.rerender(<Screen open />);
    const part = byTestId(page.container, 'part');
    expect(document.activeElement).toBe(part);
    const covered = byTestId(page.container, 'page');
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');

    await page.rerender(<Screen open={false} />);
    // While the opener is still under an inert part, the closing scope tries again on the next
    // frame, ten attempts at most.
    await frames();
    expect(covered.hasAttribute('inert')).toBe(false);
    expect(covered.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener);
    await page.remove();
  });

  test('Escape inside it asks it to close; a part without an Escape of its own lets the key be', async () => {
    const onEscape = jest.fn();
    const page = await renderInPage(<Screen open onEscape={onEscape} />);
    // The event must bubble, since the scope listens on its own element and the key goes to the
    // button inside; it must be cancelable, or `defaultPrevented` would stay false whatever the
    // scope did.
    const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    await act(async () => byTestId(page.container, 'inside').dispatchEvent(escape));
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(escape.defaultPrevented).toBe(true);

    // The same scope stays mounted. Its key handler reads the callback from a ref set on each
    // render, so dropping `onEscape` takes effect without a new listener.
    await page.rerender(<Screen open />);
    // A fresh event is needed: the first one is already marked as prevented.
    const ignored = new KeyboardEvent('keydown', {
      key: 'Escape',
      bubbles: true,
      cancelable: true,
    });
    await act(async () => byTestId(page.container, 'inside').dispatchEvent(ignored));
    expect(ignored.defaultPrevented).toBe(false);
    await page.remove();
  });

  test('gives the focus back only when it was lost: a control the reader moved to keeps it', async () => {
    const page = await renderInPage(<Screen open={false} />);
    await act(async () => byTestId(page.container, 'opener').focus());
    await page.rerender(<Screen open />);
    // This button sits in the body, outside both the part and the page, so the closing scope finds
    // the focus somewhere reachable and leaves it.
    const elsewhere = document.createElement('button');
    document.body.appendChild(elsewhere);
    await act(async () => elsewhere.focus());
    await page.rerender(<Screen open={false} />);
    await frames();
    expect(document.activeElement).toBe(elsewhere);
    // The page did not draw this button, so removing the page would leave it behind.
    elsewhere.remove();
    await page.remove();
  });
});

/** A part holding one button per name, and a button that opens a dialog over it. */
function Rows({ names, dialog = false }: { names: readonly string[]; dialog?: boolean }) {
  // Each name is its button's key: leaving one name out removes that button's node and keeps the
  // others in place.
  return (
    <>
      <HiddenPart hidden={dialog}>
        <FocusScope testID="page">
          {names.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              testID={name}
            />
          ))}
        </FocusScope>
      </HiddenPart>
      {dialog && (
        <FocusScope testID="dialog">
          <Pressable accessibilityRole="button" accessibilityLabel="삭제" testID="confirm" />
        </FocusScope>
      )}
    </>
  );
}

/**
 * Undefined when the focus fell to the body, which has no test id.
 */
const focusedId = () => (document.activeElement as HTMLElement | null)?.dataset.testid;

describe('a control that had the focus goes from the page', () => {
  // With 나 gone, the removal's previous sibling is 가 and the first control after it is 다. With 다
  // gone nothing follows 나, so the last control left, 나, takes the focus. With no control left the
  // scope's own element does.
  test.each([
    ['one in the middle', ['가', '나', '다'], '나', ['가', '다'], '다'],
    ['the last one', ['가', '나', '다'], '다', ['가', '나'], '나'],
    ['the only one', ['가'], '가', [], 'page'],
  ])(
    '%s: the focus goes to the next control where it was, else the one before, else the part',
    async (_case, before, removed, left, expected) => {
      const page = await renderInPage(<Rows names={before} />);
      await act(async () => byTestId(page.container, removed).focus());
      await page.rerender(<Rows names={left} />);
      await frames();
      expect(focusedId()).toBe(expected);
      await page.remove();
    },
  );

  test('a dialog that closes after the control that opened it went gives the focus to its part', async () => {
    const page = await renderInPage(<Rows names={['전체 삭제']} />);
    await act(async () => byTestId(page.container, '전체 삭제').focus());
    await page.rerender(<Rows names={['전체 삭제']} dialog />);
    expect(focusedId()).toBe('dialog');
    // Its confirm button empties the list under it, then it closes.
    await page.rerender(<Rows names={[]} dialog />);
    // The opener is no longer in the document, so the closing dialog turns to the scope that held
    // it, noted when the dialog opened. The page's own scope moved nothing when the button went,
    // because the dialog had the focus then.
    await page.rerender(<Rows names={[]} />);
    await frames();
    expect(focusedId()).toBe('page');
    await page.remove();
  });
});
