import { createElement, useEffect, useRef } from 'react';

import { settings } from '../../config/settings';
import type { LiveVideoPlayerProps } from '../contracts/video/live-video-player';

/** The frame protocol's player state for a video that has played to its end. */
const ENDED = 0;
// Scripts, full screen (through `allow`) and casting; never the app's window, popups or forms.
const EMBED_SANDBOX = 'allow-scripts allow-presentation';

function isEndMessage(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message: unknown = JSON.parse(data);
    return (
      typeof message === 'object' &&
      message !== null &&
      (message as Record<string, unknown>).event === 'onStateChange' &&
      (message as Record<string, unknown>).info === ENDED
    );
  } catch {
    return false;
  }
}

/**
 * The frame the embed page of `embedOrigin` runs in, and how its messages are told apart. The
 * platform's page needs its own origin (its storage, and the origin its messages carry), which a
 * page of the app's own origin must not have: with scripts it could lift its own sandbox. That one
 * runs in an origin of its own, known by its frame alone.
 */
function embedFrame(embedOrigin: string): {
  sandbox: string;
  messageOrigin: string;
  target: string;
} {
  if (embedOrigin === window.location.origin) {
    return { sandbox: EMBED_SANDBOX, messageOrigin: 'null', target: '*' };
  }
  return {
    sandbox: `${EMBED_SANDBOX} allow-same-origin`,
    messageOrigin: embedOrigin,
    target: embedOrigin,
  };
}

/**
 * The platform's embed page in a sandboxed frame; its frame messages say when the video ends.
 * Only messages from this frame, from the embed host, are heard.
 */
export function LiveVideoPlayer({ videoId, width, height, onEnd, testID }: LiveVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const told = useRef(onEnd);
  told.current = onEnd;
  const embedOrigin = settings().videoEmbedPlayerOrigin;
  const { sandbox, messageOrigin, target } = embedFrame(embedOrigin);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== messageOrigin) return;
      if (isEndMessage(event.data)) told.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [messageOrigin]);

  const query = `enablejsapi=1&autoplay=1&playsinline=1&origin=${encodeURIComponent(window.location.origin)}`;
  return createElement('iframe', {
    ref: frame,
    src: `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query}`,
    width,
    height,
    title: '라이브 방송',
    sandbox,
    allow: 'autoplay; fullscreen; encrypted-media',
    allowFullScreen: true,
    'data-testid': testID,
    style: { border: 0, display: 'block' },
    onLoad: () =>
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: 'listening', id: videoId }),
        target,
      ),
  });
}
