import type { PageNavigator, PageRequest } from '../../contracts/navigation/navigation';

export interface FakePage {
  readonly request: PageRequest | { readonly name: '/splash' };
  readonly onPopped: (() => void) | null;
  readonly transition: 'first' | 'slide' | 'fade';
}

/**
 * A page stack for tests, starting at the start-up page: it keeps the pages as a list and runs a
 * popped page's `onPopped` at once, as the real one does.
 */
export class FakePageNavigator implements PageNavigator {
  readonly stack: FakePage[] = [
    { request: { name: '/splash' }, onPopped: null, transition: 'first' },
  ];

  /** While false, the stack refuses pushes, as one whose container is not drawn yet. */
  ready = true;

  get names(): string[] {
    return this.stack.map((page) => page.request.name);
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  pop(): void {
    if (this.canGoBack()) this.stack.pop()?.onPopped?.();
  }

  push(request: PageRequest, onPopped: () => void): boolean {
    if (!this.ready) return false;
    this.stack.push({ request, onPopped, transition: 'slide' });
    return true;
  }

  replaceAll(request: PageRequest): void {
    if (!this.ready) return;
    this.stack.splice(0, this.stack.length, { request, onPopped: null, transition: 'fade' });
  }
}
