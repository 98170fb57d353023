import { log } from '../core/log';
import type { Launcher } from '../platform/contracts/launching/launcher';
import type { NavigationRequest } from '../platform/contracts/web-view/web-view';

import { LinkOperator } from './LinkOperator';
import { schemeOf, withScheme } from './uri-scheme';

export type NavigationOutcome = 'load' | 'handedOver' | 'dropped';

const name = 'ControlWebView';

// Addresses that would run code or read local data inside the view, whatever they contain.
const NEVER_HANDED_OVER = new Set(['javascript', 'data', 'file', 'blob', 'content']);
// The empty documents frames inside a page start with.
const EMPTY_FRAME_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

/** Whether the view may show `url` as a page: http and https only. */
export function isWebPageAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/**
 * What the article view does with a navigation its page asks for: links of the page itself that
 * leave the app go to a link operator, started without waiting, when the reader's tap started
 * them; web pages load; anything else is dropped. A frame inside the page (an embedded post, a
 * video, an advertisement) never sends the reader out of the app: it loads web pages inside the
 * page or nothing.
 */
export function routeNavigation(
  { url, topFrame, tapped }: NavigationRequest,
  launcher: Launcher,
): NavigationOutcome {
  if (!topFrame) {
    return EMPTY_FRAME_DOCUMENTS.has(url) || isWebPageAddress(url) ? 'load' : drop(url);
  }
  const scheme = schemeOf(url);
  if (scheme === '' || NEVER_HANDED_OVER.has(scheme)) return drop(url);
  // Classified and handed over as the browser reads it, its scheme in the lower case that apps
  // register theirs in, so that the link operator and the system see the same address.
  const address = withScheme(url, scheme);
  const operator = new LinkOperator({ linkMode: true, uri: address }, launcher);
  if (operator.canOperate) {
    // A page script may not send the reader out of the app: only a tap may.
    if (!tapped) return drop(url, 'no tap of the reader started it');
    operator.operate().catch((error: unknown) => {
      log(`link operator failed for ${address}: ${String(error)}`, { name });
    });
    return 'handedOver';
  }
  return isWebPageAddress(address) ? 'load' : drop(url);
}

function drop(url: string, reason?: string): NavigationOutcome {
  const why = reason === undefined ? '' : ` (${reason})`;
  log(`dropped navigation to ${url.slice(0, 200)}${why}`, { name });
  return 'dropped';
}
