import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './contracts/web-view';
import { WebFrame } from './web-frame.web';

// Scripts may run, and a page of this origin may be read by the view; popups, top navigation,
// forms, downloads and everything else an iframe could be allowed stay forbidden.
const SANDBOX = 'allow-scripts allow-same-origin';

/** The article view's web view on the web: an iframe followed by a `WebFrame`. */
export function EmbeddedWebView({ url, events, testID }: EmbeddedWebViewProps) {
  const latestEvents = useRef(events);
  latestEvents.current = events;
  // The iframe starts from the first address; later pages are loaded by the `WebFrame`.
  const [firstUrl] = useState(url);

  // Followed from the moment the iframe is attached, before its first page can have loaded.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return undefined;
      const view = new WebFrame(frame, () => latestEvents.current);
      latestEvents.current.onCreated(view.controller);
      view.start(firstUrl);
      return () => view.dispose();
    },
    [firstUrl],
  );

  return (
    <View style={styles.fill}>
      <iframe
        ref={attach}
        src={firstUrl}
        title="article"
        data-testid={testID}
        sandbox={SANDBOX}
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
