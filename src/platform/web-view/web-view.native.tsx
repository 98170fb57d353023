import { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { themedStyles } from '../../theme/themed-styles';
import type { EmbeddedWebViewProps, WebViewController } from '../contracts/web-view/web-view';

import { randomSecret } from './random-secret';
import {
  CONTENT_HEIGHT_EXPRESSION,
  decodePageMessage,
  evaluationScript,
  PAGE_CONTROL_SCRIPT,
  pageControlCall,
  pageReportScript,
  textSizeScript,
} from './web-page-scripts';

// A page that never answers (a script stuck in a loop) gives no value rather than a wait forever.
const EVALUATION_LIMIT_MS = 3000;
// Every navigation reaches `onNavigationRequest`; the view's own origin filter would open links
// itself.
const EVERY_ORIGIN = ['*'];
// How long after the reader's last touch in the page a navigation still counts as started by it:
// a link's click and the navigation it starts follow the touch at once.
const TAP_WINDOW_MS = 1000;

type Answer = (value: number | string | boolean | null) => void;

/**
 * react-native-webview as the article view's web view. It has no evaluation with a result, no
 * content height and no pause: those go through the page scripts, which answer by message. The
 * reader's text size, times the system's font scale as the app's own texts have it, is Android's
 * text zoom and iOS's text-size adjustment (by script, on every document and at once on a change).
 */
export function EmbeddedWebView({ url, events, textZoom, darkPage, testID }: EmbeddedWebViewProps) {
  const styles = useStyles();
  const webView = useRef<WebView>(null);
  const answers = useRef(
    new Map<string, { answer: Answer; timer: ReturnType<typeof setTimeout> }>(),
  );
  const latestEvents = useRef(events);
  latestEvents.current = events;
  // The page's reports carry this view's secret; the page itself never gets to read it.
  const [secret] = useState(randomSecret);
  const pagePercent = Math.round(textZoom * PixelRatio.getFontScale());
  const adjustsByScript = Platform.OS === 'ios';
  const documentStart = useMemo(
    () =>
      [
        PAGE_CONTROL_SCRIPT,
        pageReportScript(secret),
        // At 100 the page keeps its own sizes, and no script touches them.
        ...(adjustsByScript && pagePercent !== 100 ? [textSizeScript(pagePercent)] : []),
        'true;',
      ].join('\n'),
    [secret, adjustsByScript, pagePercent],
  );
  const shownPercent = useRef(pagePercent);
  const [source, setSource] = useState(() => ({ uri: url }));
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  const recentlyTouched = () => Date.now() - lastTouch.current <= TAP_WINDOW_MS;

  useEffect(() => {
    const pending = answers.current;
    const inject = (script: string) => webView.current?.injectJavaScript(`${script}\ntrue;`);
    const evaluate = (expression: string) =>
      new Promise<number | string | boolean | null>((resolve) => {
        const id = randomSecret();
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve(null);
        }, EVALUATION_LIMIT_MS);
        pending.set(id, { answer: resolve, timer });
        inject(evaluationScript(id, expression));
      });
    const controller: WebViewController = {
      evaluate,
      contentHeight: async () => {
        const height = await evaluate(CONTENT_HEIGHT_EXPRESSION);
        return typeof height === 'number' ? height : null;
      },
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
      pause: () => inject(pageControlCall('pause')),
      resume: () => inject(pageControlCall('resume')),
      pauseTimers: () => inject(pageControlCall('pauseTimers')),
      resumeTimers: () => inject(pageControlCall('resumeTimers')),
    };
    latestEvents.current.onCreated(controller);
    return () => {
      for (const { answer, timer } of pending.values()) {
        clearTimeout(timer);
        answer(null);
      }
      pending.clear();
    };
  }, []);

  // The page shown takes a new size at once; the next ones take it from the document's start.
  useEffect(() => {
    if (!adjustsByScript || shownPercent.current === pagePercent) return;
    shownPercent.current = pagePercent;
    webView.current?.injectJavaScript(`${textSizeScript(pagePercent)}\ntrue;`);
  }, [adjustsByScript, pagePercent]);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = decodePageMessage(nativeEvent.data, secret);
    if (message === null) return;
    if (message.kind === 'touch') {
      lastTouch.current = Date.now();
      return;
    }
    if (message.kind === 'fullscreen') {
      if (message.on) latestEvents.current.onEnterFullscreen();
      else latestEvents.current.onExitFullscreen();
      return;
    }
    const waiting = answers.current.get(message.id);
    if (waiting === undefined) return;
    answers.current.delete(message.id);
    clearTimeout(waiting.timer);
    waiting.answer(message.value);
  };

  return (
    <WebView
      ref={webView}
      testID={testID}
      style={styles.fill}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      // A navigation counts as the reader's when it follows a touch in the page; iOS also says
      // whether a link was activated (a script setting the page's location is not).
      onShouldStartLoadWithRequest={(request) =>
        events.onNavigationRequest({
          url: request.url,
          topFrame: request.isTopFrame ?? true,
          tapped:
            recentlyTouched() && (Platform.OS !== 'ios' || request.navigationType === 'click'),
        })
      }
      // A window the page opens goes where a link of the page would: out through the link
      // operator, into this view, or nowhere.
      onOpenWindow={({ nativeEvent }) => {
        const { targetUrl } = nativeEvent;
        if (
          events.onNavigationRequest({ url: targetUrl, topFrame: true, tapped: recentlyTouched() })
        ) {
          setSource({ uri: targetUrl });
        }
      }}
      onLoadStart={({ nativeEvent }) => events.onLoadStart(nativeEvent.url)}
      onLoadProgress={({ nativeEvent }) =>
        events.onProgress(Math.round(nativeEvent.progress * 100))
      }
      onLoad={({ nativeEvent }) => void events.onLoadStop(nativeEvent.url)}
      onScroll={({ nativeEvent }) =>
        events.onScroll(nativeEvent.contentOffset.x, nativeEvent.contentOffset.y)
      }
      onError={({ nativeEvent }) => events.onLoadError(nativeEvent.description)}
      onHttpError={({ nativeEvent }) =>
        events.onHttpError(`${nativeEvent.statusCode} ${nativeEvent.description}`)
      }
      onMessage={onMessage}
      renderError={() => <View style={styles.blank} />}
      injectedJavaScriptBeforeContentLoaded={documentStart}
      // Hardening: no local files, no windows opened without a tap, no http content in https
      // pages. Multiple windows stay supported (the library's default): turning them off lets a
      // page's window open in the view's own place across origins (CVE-2020-6506).
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      // A video in the page may go full screen, which turns the app to landscape.
      allowsFullscreenVideo
      {...(adjustsByScript ? {} : { textZoom: pagePercent })}
      // Android's dark rendering, which takes the page's own dark colours where it has them.
      forceDarkOn={darkPage}
    />
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    blank: { flex: 1, backgroundColor: palette.page },
  }),
);
