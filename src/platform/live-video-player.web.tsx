import { createElement, useEffect, useRef } from 'react';

import { settings } from '../config/settings';

import type { LiveVideoPlayerProps } from './contracts/live-video-player';

/** The frame protocol's player state for a video that has played to its end. */
const ENDED = 0;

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
 * The platform's embed page in a frame; its frame messages say when the video ends. Only messages
 * from this frame, from the embed host, are heard.
 */
export function LiveVideoPlayer({ videoId, width, height, onEnd, testID }: LiveVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const told = useRef(onEnd);
  told.current = onEnd;
  const embedOrigin = settings().videoEmbedPlayerOrigin;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== embedOrigin) return;
      if (isEndMessage(event.data)) told.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [embedOrigin]);

  const query = `enablejsapi=1&autoplay=1&playsinline=1&origin=${encodeURIComponent(window.location.origin)}`;
  return createElement('iframe', {
    ref: frame,
    src: `${embedOrigin}/embed/${encodeURIComponent(videoId)}?${query}`,
    width,
    height,
    title: '라이브 방송',
    allow: 'autoplay; fullscreen; encrypted-media',
    allowFullScreen: true,
    'data-testid': testID,
    style: { border: 0, display: 'block' },
    onLoad: () =>
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: 'listening', id: videoId }),
        embedOrigin,
      ),
  });
}
