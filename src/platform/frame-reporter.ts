import { PAGE_CONTROL_SCRIPT } from './web-page-scripts';

/**
 * The web build shows pages in an iframe sandboxed without its own origin, so the app cannot
 * read them and they cannot reach the app. What the article view follows (load, scrolling, link
 * taps, full screen, measurements) the page's reporter script posts to the app instead, as a
 * native web view's injected scripts do. The host that serves or proxies the pages puts the
 * script first in each one.
 *
 * Before each load the app names the frame with this prefix and a fresh secret. The reporter reads
 * the name and wipes it before any script of the page runs, and signs every report with the
 * secret, so that nothing else in the page, no frame inside it and no later page can pass for it.
 */
export const FRAME_NAME_PREFIX = 'orvel-frame:';

/** What the app asks a reporter: a value of the page, or one of the page controls. */
export type FrameRequest =
  | {
      readonly orvel: 'frame-request';
      readonly kind: 'evaluate';
      readonly id: string;
      readonly expression: string;
    }
  | { readonly orvel: 'frame-request'; readonly kind: 'control'; readonly call: string };

/** What a reporter tells the app, once checked. */
export type FrameReport =
  | { readonly kind: 'page'; readonly url: string; readonly status: number }
  | { readonly kind: 'scroll'; readonly x: number; readonly y: number }
  | { readonly kind: 'navigate'; readonly url: string }
  | { readonly kind: 'fullscreen'; readonly on: boolean }
  | {
      readonly kind: 'value';
      readonly id: string;
      readonly value: number | string | boolean | null;
    };

// Plain ES5. Every message is an object literal (no assignment a page's setter could watch), and
// the secret goes nowhere but into the app's postMessage.
export const FRAME_REPORTER_SCRIPT = `(function () {
  var w = window;
  var prefix = ${JSON.stringify(FRAME_NAME_PREFIX)};
  var name = w.name;
  if (typeof name !== 'string' || name.indexOf(prefix) !== 0) return;
  w.name = '';
  var secret = name.slice(prefix.length);
  var app = w.parent;
  if (!secret || app === w) return;
  ${PAGE_CONTROL_SCRIPT}
  var controls = w.__orvelPageControl;
  function send(message) { app.postMessage(message, '*'); }
  function status() {
    try {
      var entry = w.performance.getEntriesByType('navigation')[0];
      return entry && typeof entry.responseStatus === 'number' ? entry.responseStatus : 0;
    } catch (error) { return 0; }
  }
  send({ orvel: 'frame', secret: secret, kind: 'page', url: w.location.href, status: status() });
  w.addEventListener('scroll', function () {
    send({ orvel: 'frame', secret: secret, kind: 'scroll', x: w.scrollX, y: w.scrollY });
  }, { passive: true });
  function fullscreen() {
    var on = Boolean(document.fullscreenElement || document.webkitFullscreenElement);
    send({ orvel: 'frame', secret: secret, kind: 'fullscreen', on: on });
  }
  document.addEventListener('fullscreenchange', fullscreen);
  document.addEventListener('webkitfullscreenchange', fullscreen);
  // On the window and not captured: the page's own handlers come first and may cancel the tap.
  w.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link) return;
    var url = String(link.href);
    event.preventDefault();
    var hash = url.indexOf('#');
    if (hash >= 0 && url.slice(0, hash) === w.location.href.split('#')[0]) {
      // In place, so that the browser's history (the app's back button) gets no entry.
      w.location.replace(url);
      return;
    }
    send({ orvel: 'frame', secret: secret, kind: 'navigate', url: url });
  });
  w.addEventListener('message', function (event) {
    if (event.source !== app || !event.isTrusted) return;
    var request = event.data;
    if (!request || request.orvel !== 'frame-request') return;
    if (request.kind === 'evaluate') {
      var value = null;
      try { value = (0, w.eval)(String(request.expression)); } catch (error) { value = null; }
      var type = typeof value;
      if (type !== 'number' && type !== 'string' && type !== 'boolean') value = null;
      send({ orvel: 'frame', secret: secret, kind: 'value', id: String(request.id), value: value });
    } else if (request.kind === 'control' && /^(pause|resume|pauseTimers|resumeTimers)$/.test(request.call)) {
      controls[request.call]();
    }
  });
})();
`;

/** A report of the page's reporter carrying `secret`, or null for any other message. */
export function decodeFrameReport(data: unknown, secret: string): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.orvel !== 'frame' || typeof message.secret !== 'string') return null;
  if (secret === '' || message.secret !== secret) return null;
  const { kind, url, status, x, y, on, id, value } = message;
  switch (kind) {
    case 'page':
      return typeof url === 'string' && typeof status === 'number' ? { kind, url, status } : null;
    case 'scroll':
      return typeof x === 'number' && typeof y === 'number' ? { kind, x, y } : null;
    case 'navigate':
      return typeof url === 'string' ? { kind, url } : null;
    case 'fullscreen':
      return typeof on === 'boolean' ? { kind, on } : null;
    case 'value':
      if (typeof id !== 'string') return null;
      if (value === null || ['number', 'string', 'boolean'].includes(typeof value)) {
        return { kind, id, value: value as number | string | boolean | null };
      }
      return null;
    default:
      return null;
  }
}
