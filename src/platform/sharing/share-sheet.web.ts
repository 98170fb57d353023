import { errorMessage } from '../../core/error-message';
import { log } from '../../core/log';
import type { ShareOutcome, ShareSheet } from '../contracts/sharing/share-sheet';

const name = 'ShareSheet';

/** The reader closed the browser's sheet: nothing is to be done in its place. */
function isDismissal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Copies through a selected text field, for browsers without the clipboard interface (a page not
 * served over a secure connection). The focus goes back where it was.
 */
function copyBySelection(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  field.style.pointerEvents = 'none';
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

async function copy(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    log(`clipboard refused the address: ${errorMessage(error)}`, { name });
  }
  return copyBySelection(url) ? 'copied' : 'failed';
}

/**
 * The browser's own share sheet where it has one (phones, some desktops); otherwise, or when the
 * browser refuses to show it, the address goes to the clipboard.
 */
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    const data: ShareData = title === '' ? { url } : { title, url };
    const canShare =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (canShare) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        log(`the browser's share sheet failed: ${errorMessage(error)}`, { name });
      }
    }
    return copy(url);
  },
};
