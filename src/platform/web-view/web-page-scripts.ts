/**
 * Scripts the embedded web view runs inside its pages. Web views offer no way to pause a page, so
 * this one installs `window.__orvelPageControl` at the start of every document: while its timers
 * are held, timeouts and animation frames wait and interval ticks are skipped; pausing stops the
 * media that play and resuming starts those again. Written in plain ES5 for old web views.
 */
export const PAGE_CONTROL_SCRIPT = `(function () {
  var w = window;
  if (w.__orvelPageControl) return;
  var held = false;
  var waiting = [];
  var pausedMedia = [];
  var nativeSetTimeout = w.setTimeout;
  var nativeSetInterval = w.setInterval;
  var nativeFrame = w.requestAnimationFrame;
  function runOrHold(run) {
    if (held) waiting.push(run);
    else run();
  }
  w.setTimeout = function (callback, delay) {
    if (typeof callback !== 'function') return nativeSetTimeout.apply(w, arguments);
    var extra = Array.prototype.slice.call(arguments, 2);
    return nativeSetTimeout.call(w, function () {
      runOrHold(function () { callback.apply(w, extra); });
    }, delay);
  };
  w.setInterval = function (callback, delay) {
    if (typeof callback !== 'function') return nativeSetInterval.apply(w, arguments);
    var extra = Array.prototype.slice.call(arguments, 2);
    return nativeSetInterval.call(w, function () {
      if (!held) callback.apply(w, extra);
    }, delay);
  };
  if (typeof nativeFrame === 'function') {
    w.requestAnimationFrame = function (callback) {
      return nativeFrame.call(w, function (time) {
        runOrHold(function () { callback(time); });
      });
    };
  }
  w.__orvelPageControl = {
    pauseTimers: function () { held = true; },
    resumeTimers: function () {
      held = false;
      var due = waiting;
      waiting = [];
      for (var i = 0; i < due.length; i++) {
        try { due[i](); } catch (error) { nativeSetTimeout.call(w, function () { throw error; }, 0); }
      }
    },
    pause: function () {
      var media = document.querySelectorAll('video, audio');
      for (var i = 0; i < media.length; i++) {
        if (!media[i].paused) { media[i].pause(); pausedMedia.push(media[i]); }
      }
    },
    resume: function () {
      var media = pausedMedia;
      pausedMedia = [];
      for (var i = 0; i < media.length; i++) {
        var playing = media[i].play();
        if (playing && playing.catch) playing.catch(function () {});
      }
    }
  };
})();`;

export type PageControlCall = 'pauseTimers' | 'resumeTimers' | 'pause' | 'resume';

/** Calls one of the page controls, if the page has them. */
export function pageControlCall(call: PageControlCall): string {
  return `window.__orvelPageControl && window.__orvelPageControl.${call}();`;
}

/**
 * Sets the page's text size to `percent` of its own through the browser's text-size adjustment
 * (iOS's web view honours it; an `!important` inline style wins over the page's own), or leaves the
 * page's own at 100.
 */
export function textSizeScript(percent: number): string {
  const rounded = Math.round(percent);
  const change =
    rounded === 100
      ? "root.style.removeProperty('-webkit-text-size-adjust');"
      : `root.style.setProperty('-webkit-text-size-adjust', '${rounded}%', 'important');`;
  return `(function () {
  var root = document.documentElement;
  if (root) ${change}
})();`;
}

/** The height of the page's content in CSS pixels. */
export const CONTENT_HEIGHT_EXPRESSION =
  'Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0)';

/** What a page script reports to the native view through `window.ReactNativeWebView`. */
export type PageMessage =
  | {
      readonly kind: 'value';
      /** The one-time id of the evaluation it answers. */
      readonly id: string;
      readonly value: number | string | boolean | null;
    }
  | { readonly kind: 'fullscreen'; readonly on: boolean }
  /** The reader touched the page, pressed a key in it or clicked in it. */
  | { readonly kind: 'touch' };

// The input events a reader's tap or key press gives, in the order they come.
const TOUCH_EVENTS = ['touchstart', 'pointerdown', 'mousedown', 'keydown', 'click'];

/**
 * Reports, with the view's secret, when an element of the page (a video) enters or leaves full
 * screen, and every touch, key press or click of the reader (the browser's own events only, never
 * one a script makes). It runs before the page's own scripts and takes the bridge then; its
 * messages are whole texts made here, so nothing the page later changes (`JSON`,
 * `Function.prototype.call`, a `toJSON`) sees the secret, and neither the page nor a frame inside it
 * (which reach the same bridge) can post a report of their own.
 */
export function pageReportScript(secret: string): string {
  const message = (fields: Record<string, unknown>) =>
    JSON.stringify(JSON.stringify({ ...fields, secret }));
  return `(function () {
  var w = window;
  if (w.__orvelPageReport) return;
  w.__orvelPageReport = true;
  var bindTo = Function.prototype.call.bind(Function.prototype.bind);
  var entering = ${message({ orvel: 'fullscreen', on: true })};
  var leaving = ${message({ orvel: 'fullscreen', on: false })};
  var touch = ${message({ orvel: 'touch' })};
  function connect() {
    var bridge = w.ReactNativeWebView;
    return bridge && typeof bridge.postMessage === 'function' ? bindTo(bridge.postMessage, bridge) : null;
  }
  var send = connect();
  function report(text) {
    if (!send) send = connect();
    if (send) send(text);
  }
  function changed() { report(document.fullscreenElement || document.webkitFullscreenElement ? entering : leaving); }
  document.addEventListener('fullscreenchange', changed);
  document.addEventListener('webkitfullscreenchange', changed);
  document.addEventListener('webkitbeginfullscreen', function () { report(entering); }, true);
  document.addEventListener('webkitendfullscreen', function () { report(leaving); }, true);
  function touched(event) { if (event.isTrusted) report(touch); }
  var kinds = ${JSON.stringify(TOUCH_EVENTS)};
  for (var i = 0; i < kinds.length; i++) w.addEventListener(kinds[i], touched, true);
})();`;
}

/**
 * Evaluates `expression` in the page and reports its value under `id`. The page may watch a script
 * injected while it runs, so this one carries no lasting secret: `id` is random and used once.
 */
export function evaluationScript(id: string, expression: string): string {
  return `(function () {
  var value = null;
  try { value = (${expression}); } catch (error) { value = null; }
  var kind = typeof value;
  if (kind !== 'number' && kind !== 'string' && kind !== 'boolean') value = null;
  window.ReactNativeWebView.postMessage(JSON.stringify({ orvel: 'value', id: ${JSON.stringify(id)}, value: value }));
})();`;
}

/**
 * A message of the scripts above, or null for anything else the page posts: a full-screen or touch
 * report without the view's `secret` is the page's (or one of its frames') own.
 */
export function decodePageMessage(data: string, secret: string): PageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Record<string, unknown>;
  const { orvel, id, value, on } = fields;
  if (orvel === 'fullscreen' || orvel === 'touch') {
    if (fields.secret !== secret) return null;
    if (orvel === 'touch') return { kind: 'touch' };
    return typeof on === 'boolean' ? { kind: 'fullscreen', on } : null;
  }
  if (orvel !== 'value' || typeof id !== 'string') return null;
  if (value === null || ['number', 'string', 'boolean'].includes(typeof value)) {
    return { kind: 'value', id, value: value as number | string | boolean | null };
  }
  return null;
}
