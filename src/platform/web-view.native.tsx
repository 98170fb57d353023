import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewController } from './contracts/web-view';
import {
  CONTENT_HEIGHT_EXPRESSION,
  decodePageMessage,
  evaluationScript,
  FULLSCREEN_REPORT_SCRIPT,
  PAGE_CONTROL_SCRIPT,
  pageControlCall,
} from './web-page-scripts';

// A page that never answers (a script stuck in a loop) gives no value rather than a wait forever.
const EVALUATION_LIMIT_MS = 3000;
const DOCUMENT_START_SCRIPT = `${PAGE_CONTROL_SCRIPT}\n${FULLSCREEN_REPORT_SCRIPT}\ntrue;`;
// Every navigation reaches `onNavigationRequest`; the view's own origin filter would open links
// itself.
const EVERY_ORIGIN = ['*'];

type Answer = (value: number | string | boolean | null) => void;

/**
 * react-native-webview as the article view's web view. It has no evaluation with a result, no
 * content height and no pause: those go through the page scripts, which answer by message.
 */
export function EmbeddedWebView({ url, events, testID }: EmbeddedWebViewProps) {
  const webView = useRef<WebView>(null);
  const answers = useRef(
    new Map<number, { answer: Answer; timer: ReturnType<typeof setTimeout> }>(),
  );
  const lastId = useRef(0);
  const latestEvents = useRef(events);
  latestEvents.current = events;
  const source = useMemo(() => ({ uri: url }), [url]);

  useEffect(() => {
    const pending = answers.current;
    const inject = (script: string) => webView.current?.injectJavaScript(`${script}\ntrue;`);
    const evaluate = (expression: string) =>
      new Promise<number | string | boolean | null>((resolve) => {
        lastId.current += 1;
        const id = lastId.current;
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

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = decodePageMessage(nativeEvent.data);
    if (message === null) return;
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
      onShouldStartLoadWithRequest={(request) =>
        events.onNavigationRequest({ url: request.url, topFrame: request.isTopFrame ?? true })
      }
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
      injectedJavaScriptBeforeContentLoaded={DOCUMENT_START_SCRIPT}
      // Hardening: no local files, no script-opened windows, no http content in https pages.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      // A video in the page may go full screen, which turns the app to landscape.
      allowsFullscreenVideo
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
