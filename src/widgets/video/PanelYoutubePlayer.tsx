import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import type { ArticleType } from '../../models/ArticleType';
import type { CategorySection } from '../../models/CategorySection';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import {
  type NetworkPlayer,
  uninitializedValue,
} from '../../platform/contracts/media/network-player';
import { NetworkImage } from '../../platform/pictures/network-image';
import { VideoSurface } from '../../platform/video/video-surface';
import {
  ScreenOrientation,
  ServiceClients,
  useNotifier,
  useShared,
  useWatched,
} from '../../shared-objects';
import { StateListYoutube } from '../../states/StateListYoutube';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';

const LOG_NAME = 'PanelYoutubePlayer';

export interface PanelYoutubePlayerProps {
  readonly videoItem: ModelItemYoutube;
  /** Always `ArticleType.nobadge` here. */
  readonly articleType: ArticleType;
  readonly section: CategorySection;
}

function report(what: string) {
  return (error: unknown) => log(`${what} failed: ${String(error)}`, { name: LOG_NAME });
}

/** Stands in for the player until the panel has taken one: never ready, never changing. */
const noPlayer: Pick<NetworkPlayer, 'value' | 'addListener'> = {
  value: uninitializedValue,
  addListener: () => () => undefined,
};

/**
 * The media manager's video player with its controls. It takes each new player the manager makes
 * (releasing the one before), and when a video ends it starts the next of the channel list: not
 * while the video is full screen, and the last video is followed by itself.
 */
export function PanelYoutubePlayer({ videoItem, section }: PanelYoutubePlayerProps) {
  const media = useShared(MultiMediaManager);
  const overlays = useShared(OverlayManager);
  const orientation = useShared(ScreenOrientation);
  const clients = useShared(ServiceClients);
  const { palette } = useTheme();
  const styles = useStyles();
  const [nextVideos] = useState(() => new StateListYoutube(section, clients.videoChannel()));
  const current = useRef<ModelItemYoutube>(videoItem);
  const [player, setPlayer] = useState<NetworkPlayer | null>(null);
  const taken = useRef<NetworkPlayer | null>(null);
  const managerPlayer = useWatched(MultiMediaManager, (manager) => manager.player);

  useEffect(() => {
    nextVideos.initStream().catch(report('the next-video list'));
  }, [nextVideos]);

  useEffect(() => {
    if (managerPlayer === null || managerPlayer === taken.current) return undefined;
    taken.current?.dispose().catch(report('releasing a player'));
    taken.current = managerPlayer;
    setPlayer(managerPlayer);
    // _toTheNextVideo: follow the manager's item and start the next one at the end, once.
    if (media.model instanceof ModelItemYoutube) current.current = media.model;
    let ended = false;
    return managerPlayer.addListener(() => {
      const { isInitialized, position, duration } = managerPlayer.value;
      const atEnd =
        isInitialized &&
        duration > 0 &&
        Math.trunc(position / 1000) === Math.trunc(duration / 1000);
      if (!atEnd || ended || overlays.isHidden) return;
      const next = nextVideos.nextVideo(current.current);
      if (next === undefined) return;
      ended = true;
      media.setModel(next).catch(report('the next video'));
    });
  }, [managerPlayer, media, overlays, nextVideos]);

  useEffect(
    () => () => {
      log('video player dispose', { name: LOG_NAME });
      taken.current?.dispose().catch(report('releasing the player'));
      taken.current = null;
    },
    [],
  );

  // The player reports every position change; the panel follows only its readiness.
  const ready = useNotifier(player ?? noPlayer, (source) => source.value.isInitialized);
  // A player that could not load leaves the picture without a spinner: nothing is coming.
  const failed = useNotifier(
    player ?? noPlayer,
    (source) => source.value.errorDescription !== null,
  );
  const onFullscreenChange = (fullscreen: boolean) => {
    if (fullscreen) {
      overlays.hideOverlay().catch(report('hiding the panel'));
      orientation.allowFullScreenOrientations().catch(report('turning'));
    } else {
      overlays.showOverlay().catch(report('showing the panel'));
      orientation.lockPortrait().catch(report('locking portrait'));
    }
  };
  const image = current.current.image;
  return (
    <View style={styles.box}>
      <View style={StyleSheet.absoluteFill} testID="video-placeholder">
        {image === undefined ? null : <NetworkImage uri={image} style={StyleSheet.absoluteFill} />}
        {ready || failed ? null : (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={palette.videoSpinner} testID="video-spinner" />
          </View>
        )}
      </View>
      {ready && player !== null ? (
        <VideoSurface
          player={player}
          onFullscreenChange={onFullscreenChange}
          style={StyleSheet.absoluteFill}
          testID="video-surface"
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: palette.video, overflow: 'hidden' },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  }),
);
