import { PAGE_CONTROL_SCRIPT } from './web-page-scripts';

/**
 * The web build shows pages in an iframe sandboxed without its own origin, so the app cannot
 * read them and they cannot reach the app. What the article view follows (load, scrolling, link
 * taps, full screen, measurements) the page's reporter script posts to the app instead, as a
 * native web view's injected scripts do. The host that serves or proxies the pages puts the
 * script first in each one.
 *
 * Before each load of a page on a host that serves the reporter, the app names the frame with this
 * prefix and a fresh secret (every other page gets no name). The reporter reads the name and wipes
 * it before any script of the page runs, and signs every report with the secret and the page's
 * origin, so that nothing else in the page, no frame inside it and no later page can pass for it,
 * and a reporter that a redirect took to another host, which says so, is not heard.
 */
export const FRAME_NAME_PREFIX = 'orvel-frame:';

/** The text sizes a page may be asked for, in percent of its own. */
export const PAGE_TEXT_SIZE_LIMITS = Object.freeze({ smallest: 50, largest: 300 });

/**
 * What the app asks a reporter: a value of the page, one of the page controls, or the reader's text
 * size in percent of the page's own.
 */
export type FrameRequest =
  | {
      readonly orvel: 'frame-request';
      readonly kind: 'evaluate';
      readonly id: string;
      readonly expression: string;
    }
  | { readonly orvel: 'frame-request'; readonly kind: 'control'; readonly call: string }
  | { readonly orvel: 'frame-request'; readonly kind: 'text-size'; readonly percent: number };

/** What a reporter tells the app, once checked; `origin` is where its page says it is. */
export type FrameReport = { readonly origin: string } & (
  | { readonly kind: 'page'; readonly url: string; readonly status: number }
  | { readonly kind: 'scroll'; readonly x: number; readonly y: number }
  | { readonly kind: 'navigate'; readonly url: string }
  | { readonly kind: 'fullscreen'; readonly on: boolean }
  | {
      readonly kind: 'value';
      readonly id: string;
      readonly value: number | string | boolean | null;
    }
);

/** How many entries a page may add to the browser's history, which the app's back button walks. */
export const PAGE_HISTORY_LIMIT = 2;

// Plain ES5. Every message is an object literal (no assignment a page's setter could watch), and
// the secret goes nowhere but into the app's postMessage. What the listeners use later (getters
// of events and links, string methods, eval) is taken here, before any script of the page runs, and
// called without looking anything up, so that a page cannot answer for the browser.
export const FRAME_REPORTER_SCRIPT = `(function () {
  var w = window;
  var prefix = ${JSON.stringify(FRAME_NAME_PREFIX)};
  var name = w.name;
  if (typeof name !== 'string' || name.indexOf(prefix) !== 0) return;
  w.name = '';
  var secret = name.slice(prefix.length);
  var app = w.parent;
  if (!secret || app === w) return;
  var origin = w.location.origin;
  var uncurry = Function.prototype.bind.bind(Function.prototype.call);
  function getter(type, key) { return uncurry(Object.getOwnPropertyDescriptor(type.prototype, key).get); }
  var targetOf = getter(Event, 'target');
  var isPrevented = getter(Event, 'defaultPrevented');
  var preventDefault = uncurry(Event.prototype.preventDefault);
  var buttonOf = getter(MouseEvent, 'button');
  var ctrlKey = getter(MouseEvent, 'ctrlKey');
  var shiftKey = getter(MouseEvent, 'shiftKey');
  var altKey = getter(MouseEvent, 'altKey');
  var metaKey = getter(MouseEvent, 'metaKey');
  var closest = uncurry(Element.prototype.closest);
  var anchorHref = getter(HTMLAnchorElement, 'href');
  var areaHref = getter(HTMLAreaElement, 'href');
  var sourceOf = getter(MessageEvent, 'source');
  var dataOf = getter(MessageEvent, 'data');
  var indexOf = uncurry(String.prototype.indexOf);
  var slice = uncurry(String.prototype.slice);
  var toText = String;
  var globalEval = w.eval;
  var root = document.documentElement;
  var rootStyle = root.style;
  var setStyle = uncurry(CSSStyleDeclaration.prototype.setProperty);
  var removeStyle = uncurry(CSSStyleDeclaration.prototype.removeProperty);
  var styleValue = uncurry(CSSStyleDeclaration.prototype.getPropertyValue);
  var computedStyle = uncurry(w.getComputedStyle);
  ${PAGE_CONTROL_SCRIPT}
  var controls = w.__orvelPageControl;
  // The reader's text size: the browser's adjustment of text sizes where it makes one here;
  // browsers that adjust none in a frame (desktop ones, and Chromium in any frame) zoom the page.
  var adjusted = false;
  function rootFontSize() { return styleValue(computedStyle(w, root), 'font-size'); }
  function adjustText(value) {
    setStyle(rootStyle, '-webkit-text-size-adjust', value, 'important');
    setStyle(rootStyle, 'text-size-adjust', value, 'important');
  }
  function unadjust() {
    removeStyle(rootStyle, '-webkit-text-size-adjust');
    removeStyle(rootStyle, 'text-size-adjust');
    removeStyle(rootStyle, 'zoom');
  }
  function textSize(percent) {
    if (typeof percent !== 'number' || !(percent >= ${PAGE_TEXT_SIZE_LIMITS.smallest} && percent <= ${PAGE_TEXT_SIZE_LIMITS.largest})) return;
    if (adjusted) unadjust();
    adjusted = percent !== 100;
    if (!adjusted) return;
    var before = rootFontSize();
    adjustText(percent + '%');
    if (rootFontSize() !== before) return;
    unadjust();
    setStyle(rootStyle, 'zoom', toText(percent / 100), 'important');
  }
  function send(message) { app.postMessage(message, '*'); }
  function status() {
    try {
      var entry = w.performance.getEntriesByType('navigation')[0];
      return entry && typeof entry.responseStatus === 'number' ? entry.responseStatus : 0;
    } catch (error) { return 0; }
  }
  send({ orvel: 'frame', secret: secret, origin: origin, kind: 'page', url: w.location.href, status: status() });
  // Past its first few entries, a page's own history steps replace one another.
  var historyType = w.History && w.History.prototype;
  if (historyType) {
    var pushState = uncurry(historyType.pushState);
    var replaceState = uncurry(historyType.replaceState);
    var added = 0;
    Object.defineProperty(historyType, 'pushState', {
      value: function (state, unused, url) {
        var step = added < ${PAGE_HISTORY_LIMIT} ? pushState : replaceState;
        if (step === pushState) added += 1;
        return arguments.length > 2 ? step(this, state, unused, url) : step(this, state, unused);
      },
      writable: false, configurable: false, enumerable: true
    });
  }
  w.addEventListener('scroll', function () {
    send({ orvel: 'frame', secret: secret, origin: origin, kind: 'scroll', x: w.scrollX, y: w.scrollY });
  }, { passive: true });
  function fullscreen() {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    send({ orvel: 'frame', secret: secret, origin: origin, kind: 'fullscreen', on: on });
  }
  document.addEventListener('fullscreenchange', fullscreen);
  document.addEventListener('webkitfullscreenchange', fullscreen);
  function hrefOf(link) {
    try { return anchorHref(link); } catch (error) {
      try { return areaHref(link); } catch (notArea) { return null; }
    }
  }
  // Only the reader's own plain tap on a link of the page: never a click a script made, one with
  // a modifier key or another button. On the window and not captured: the page's own handlers
  // come first and may cancel the tap.
  w.addEventListener('click', function (event) {
    if (!event.isTrusted || isPrevented(event)) return;
    if (buttonOf(event) !== 0 || ctrlKey(event) || shiftKey(event) || altKey(event) || metaKey(event)) return;
    var link = null;
    try { link = closest(targetOf(event), 'a[href], area[href]'); } catch (error) { return; }
    if (!link) return;
    var url = hrefOf(link);
    if (typeof url !== 'string') return;
    preventDefault(event);
    var here = w.location.href;
    var hereCut = indexOf(here, '#');
    var hash = indexOf(url, '#');
    if (hash >= 0 && slice(url, 0, hash) === (hereCut >= 0 ? slice(here, 0, hereCut) : here)) {
      // In place, so that the browser's history (the app's back button) gets no entry.
      w.location.replace(url);
      return;
    }
    send({ orvel: 'frame', secret: secret, origin: origin, kind: 'navigate', url: url });
  });
  w.addEventListener('message', function (event) {
    if (!event.isTrusted || sourceOf(event) !== app) return;
    var request = dataOf(event);
    if (!request || request.orvel !== 'frame-request') return;
    if (request.kind === 'evaluate') {
      var value = null;
      try { value = (0, globalEval)(toText(request.expression)); } catch (error) { value = null; }
      var type = typeof value;
      if (type !== 'number' && type !== 'string' && type !== 'boolean') value = null;
      send({ orvel: 'frame', secret: secret, origin: origin, kind: 'value', id: toText(request.id), value: value });
    } else if (request.kind === 'control') {
      var call = request.call;
      if (call === 'pause' || call === 'resume' || call === 'pauseTimers' || call === 'resumeTimers') controls[call]();
    } else if (request.kind === 'text-size') {
      textSize(request.percent);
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
  const { origin, kind, url, status, x, y, on, id, value } = message;
  if (typeof origin !== 'string') return null;
  switch (kind) {
    case 'page':
      return typeof url === 'string' && typeof status === 'number'
        ? { origin, kind, url, status }
        : null;
    case 'scroll':
      return typeof x === 'number' && typeof y === 'number' ? { origin, kind, x, y } : null;
    case 'navigate':
      return typeof url === 'string' ? { origin, kind, url } : null;
    case 'fullscreen':
      return typeof on === 'boolean' ? { origin, kind, on } : null;
    case 'value':
      if (typeof id !== 'string') return null;
      if (value === null || ['number', 'string', 'boolean'].includes(typeof value)) {
        return { origin, kind, id, value: value as number | string | boolean | null };
      }
      return null;
    default:
      return null;
  }
}
