import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useTheme } from '../../theme/theme-provider';
import type { VideoSurfaceProps } from '../contracts/video/video-player';

import { VideoNetworkPlayer } from './video-player.web';

/** Puts the player's media element, with the browser's controls and full screen, in this view. */
export function VideoSurface({ player, onFullscreenChange, style, testID }: VideoSurfaceProps) {
  const holder = useRef<View>(null);
  const background = useTheme().palette.video;
  const told = useRef(onFullscreenChange);
  told.current = onFullscreenChange;

  useEffect(() => {
    const box = holder.current as unknown as HTMLElement | null;
    const video = player instanceof VideoNetworkPlayer ? player.element : null;
    if (box === null || video === null) return undefined;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'contain',
      display: 'block',
    });
    box.appendChild(video);
    const onChange = () => told.current(document.fullscreenElement === video);
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [player]);

  // Apart from the effect above: a new palette must not take the video out of the page.
  useEffect(() => {
    const video = player instanceof VideoNetworkPlayer ? player.element : null;
    if (video !== null) video.style.backgroundColor = background;
  }, [player, background]);

  return <View ref={holder} style={style} testID={testID} />;
}
