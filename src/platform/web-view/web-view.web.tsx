import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';
import type { EmbeddedWebViewProps } from '../contracts/web-view/web-view';

import { WebFrame } from './web-frame.web';

// Scripts may run, without an origin of their own (a reporter page of another origin than the
// app's keeps its own, see `WebFrame`): a page, even one served from the app's own host, can
// neither read nor navigate the app, nor lift its sandbox. Popups, top navigation, forms,
// downloads and everything else an iframe could be allowed stay forbidden.
const SANDBOX = 'allow-scripts';

/**
 * The article view's web view on the web: a `WebFrame` in a box of its own. The page stays in its
 * own colours: a frame's page cannot be asked to draw dark.
 */
export function EmbeddedWebView({ url, events, textZoom, testID }: EmbeddedWebViewProps) {
  const latestEvents = useRef(events);
  latestEvents.current = events;
  const [firstUrl] = useState(url);
  const frame = useRef<WebFrame | null>(null);
  const latestTextZoom = useRef(textZoom);
  latestTextZoom.current = textZoom;

  const attach = useCallback(
    (container: HTMLDivElement | null) => {
      if (container === null) return undefined;
      const view = new WebFrame(container, () => latestEvents.current, {
        sandbox: SANDBOX,
        // What a screen reader calls the frame.
        title: '기사 본문',
        testID,
        // The service's mobile web host puts the reporter in its pages (the demo service too,
        // which every host of a demo build points at).
        reporterOrigins: [settings().mobileWebOrigin],
      });
      frame.current = view;
      view.setTextZoom(latestTextZoom.current);
      latestEvents.current.onCreated(view.controller);
      view.start(firstUrl);
      return () => {
        frame.current = null;
        view.dispose();
      };
    },
    [firstUrl, testID],
  );

  useEffect(() => frame.current?.setTextZoom(textZoom), [textZoom]);

  return (
    <View style={styles.fill}>
      <div ref={attach} style={boxStyle} />
    </View>
  );
}

const boxStyle = { width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
