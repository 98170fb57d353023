import { act, type ReactNode } from 'react';

/** What the web tests use of react-dom's client, which comes without types here. */
interface DomClient {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
}

// React's act() is for a test environment that says it is one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Draws `node` with react-dom into a page of jsdom, as react-native-web draws it in a browser, for
 * the web adapters' tests: gives its container, a way to draw it anew, and its removal.
 */
export async function renderInPage(node: ReactNode) {
  const client = jest.requireActual<DomClient>('react-dom/client');
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = client.createRoot(container);
  await act(async () => root.render(node));
  return {
    container,
    rerender: (next: ReactNode) => act(async () => root.render(next)),
    remove: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}

/** Presses and lets go of `key` on `element`, as a keyboard does. */
export function pressKey(element: Element, key: string, init: KeyboardEventInit = {}) {
  return act(async () => {
    element.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
    element.dispatchEvent(
      new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true, ...init }),
    );
  });
}
