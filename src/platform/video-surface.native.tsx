import { VideoView } from 'expo-video';
import { useSyncExternalStore } from 'react';

import type { VideoSurfaceProps } from './contracts/video-player';
import { VideoNetworkPlayer } from './video-player.native';

/** The platform's player view with its own controls and full screen. */
export function VideoSurface({ player, onFullscreenChange, style, testID }: VideoSurfaceProps) {
  const adapter = player instanceof VideoNetworkPlayer ? player : null;
  // The platform's player exists once the adapter has started loading.
  const native = useSyncExternalStore(
    (onChange) => adapter?.addListener(onChange) ?? (() => undefined),
    () => adapter?.native ?? null,
  );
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
