import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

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
import { KoreanText } from '../../platform/text/korean-text';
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
/** What the player shows for a video that could not be played, with a button to try again. */
export const VIDEO_FAILED_TEXT = '영상을 재생할 수 없습니다';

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

/** Whether the player has played its video to the end. */
function atEnd(player: NetworkPlayer): boolean {
  const { isInitialized, position, duration } = player.value;
  return (
    isInitialized && duration > 0 && Math.trunc(position / 1000) === Math.trunc(duration / 1000)
  );
}

/**
 * Starts the video after `ended` in the list, and the one after any that cannot be played, once
 * round the list at most. It stops when something else became current meanwhile (a row tapped,
 * the panel closed), and at a last video that cannot be played.
 */
async function startNextVideo(
  media: MultiMediaManager,
  list: StateListYoutube,
  ended: ModelItemYoutube,
): Promise<void> {
  let from = ended;
  for (let tries = list.videoItems?.length ?? 0; tries > 0; tries--) {
    const next = list.nextVideo(from);
    if (next === undefined) return;
    try {
      await media.setModel(next);
      return;
    } catch (error) {
      log(`the next video could not start: ${String(error)}`, { name: LOG_NAME });
      if (media.model !== next || media.startError === null || next.equals(from)) return;
      from = next;
    }
  }
}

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

  /** Whether the end of the player taken last has been acted on. */
  const endHandled = useRef(false);
  const toTheNextVideo = useCallback(() => {
    endHandled.current = true;
    startNextVideo(media, nextVideos, current.current).catch(report('the next video'));
  }, [media, nextVideos]);

  useEffect(() => {
    if (managerPlayer === null || managerPlayer === taken.current) return undefined;
    taken.current?.dispose().catch(report('releasing a player'));
    taken.current = managerPlayer;
    setPlayer(managerPlayer);
    // _toTheNextVideo: follow the manager's item and start the next one at the end, once; not
    // while the video is full screen (it starts when full screen ends).
    if (media.model instanceof ModelItemYoutube) current.current = media.model;
    endHandled.current = false;
    return managerPlayer.addListener(() => {
      if (!endHandled.current && !overlays.isHidden && atEnd(managerPlayer)) toTheNextVideo();
    });
  }, [managerPlayer, media, overlays, toTheNextVideo]);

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
  // A video that could not start, or a player in error, shows so instead of a spinner, with a
  // retry: nothing else is coming.
  const playerFailed = useNotifier(
    player ?? noPlayer,
    (source) => source.value.errorDescription !== null,
  );
  const startFailed = useWatched(MultiMediaManager, (manager) => manager.startError !== null);
  const failed = playerFailed || startFailed;
  const retry = () => {
    if (media.isProcessing) return;
    media.setModel(current.current).catch(report('the retry'));
  };
  const onFullscreenChange = (fullscreen: boolean) => {
    if (fullscreen) {
      overlays.hideOverlay().catch(report('hiding the panel'));
      orientation.allowFullScreenOrientations().catch(report('turning'));
    } else {
      overlays.showOverlay().catch(report('showing the panel'));
      orientation.lockPortrait().catch(report('locking portrait'));
      const shown = taken.current;
      if (shown !== null && !endHandled.current && atEnd(shown)) toTheNextVideo();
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
      {failed ? (
        <View style={styles.failure} testID="video-failure">
          <KoreanText style={styles.failureText} accessibilityLiveRegion="polite">
            {VIDEO_FAILED_TEXT}
          </KoreanText>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            accessibilityLabel="영상 다시 재생"
            style={styles.retry}
            testID="video-retry"
          >
            <KoreanText style={styles.failureText}>다시 시도</KoreanText>
          </Pressable>
        </View>
      ) : null}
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
    failure: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.video,
    },
    failureText: { color: palette.onPicture, fontWeight: '700', textAlign: 'center' },
    retry: {
      marginTop: 12,
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.onPicture,
    },
  }),
);
