import { VideoView } from 'expo-video';
import { useCallback, useSyncExternalStore } from 'react';

import type { VideoSurfaceProps } from '../contracts/video/video-player';

import { VideoNetworkPlayer } from './video-player.native';

/** The platform's player view with its own controls and full screen. */
export function VideoSurface({ player, onFullscreenChange, style, testID }: VideoSurfaceProps) {
  const adapter = player instanceof VideoNetworkPlayer ? player : null;
  // The platform's player exists once the adapter has started loading. The adapter reports every
  // position change: the view subscribes once per adapter and follows only the platform's player.
  // (The platform layer sits below the screens' shared-object hooks, so it listens by itself.)
  const subscribe = useCallback(
    (onChange: () => void) => adapter?.addListener(onChange) ?? (() => undefined),
    [adapter],
  );
  const native = useSyncExternalStore(subscribe, () => adapter?.native ?? null);
  if (native === null) return null;
  return (
    <VideoView
      player={native}
      style={style}
      testID={testID}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFullscreenEnter={() => onFullscreenChange(true)}
      onFullscreenExit={() => onFullscreenChange(false)}
    />
  );
}
