/*
 * Lays out a video panel whose bar, list and player share one sliding container. One geometry
 * result supplies their sizes and the curves that fade the bar and scale the player, so the parts
 * stay in step as the panel moves. The opening item decides which player is mounted and whether
 * there is a list, while the bar's texts follow the media manager's model once it holds a channel
 * video. Closing goes through the overlay manager, which owns the panel's place on screen.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import closeIcon from '../../assets/images/widget_podcast/icon_delete.png';
import { log } from '../../core/log';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import { OverlayManager } from '../../manager/OverlayManager';
import { ArticleType } from '../../models/ArticleType';
import { ModelItemBase } from '../../models/ModelItemBase';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import type { SlidingPanelController } from '../../platform/contracts/panels/sliding-panel';
import { SlideLinked, SlidingLayerPanel } from '../../platform/panels/sliding-panel';
import { KoreanText } from '../../platform/text/korean-text';
import { useShared, useWatched } from '../../shared-objects';
import { plainFontSizes } from '../../theme/font-sizes';
import { themedStyles } from '../../theme/themed-styles';
import { useNavigator } from '../navigator-context';
import { useOpenPanelBackKey } from '../panel-back-key';
import { TapArea } from '../TapArea';
import { TitleButton } from '../TitleButton';

import { PanelListYoutube } from './PanelListYoutube';
import { PanelLiveYoutubePlayer } from './PanelLiveYoutubePlayer';
import { PanelYoutubePlayer } from './PanelYoutubePlayer';
import { barOpacityCurve, playerScaleCurve, videoPanelGeometry } from './video-panel-geometry';

const LOG_NAME = 'PanelSlideYoutube';
const ANIMATION_MS = 200;
/**
 * Stands in the collapsed bar for an item whose title is empty.
 */
export const LIVE_TITLE = '오르벨브이 라이브 방송';

export interface PanelSlideYoutubeProps {
  /** The news item that opened the panel. */
  readonly item: ModelItemBase;
  readonly controller: SlidingPanelController;
  readonly screenHeight: number;
  readonly screenWidth: number;
  /** The display's text scale when it opened; kept, not used. */
  readonly textScale: number;
}

/**
 * The video panel: expanded, the player across the top and the channel's videos below; collapsed,
 * a bar at the bottom with the player shrunk to a thumbnail, the playing video's title and a close
 * button. The player grows while the panel slides up to `fadeThreshold` and stays full above it.
 */
export function PanelSlideYoutube({
  item,
  controller,
  screenHeight,
  screenWidth,
}: PanelSlideYoutubeProps) {
  const overlays = useShared(OverlayManager);
  const navigator = useNavigator();
  const styles = useStyles();
  // The list begins where the player ends, so both must come from the same result: on a screen 800
  // high, a player of 225 leaves the list 575.
  const geometry = useMemo(
    () => videoPanelGeometry(screenWidth, screenHeight),
    [screenWidth, screenHeight],
  );
  const { playerHeight, collapsedHeight } = geometry;
  const section = item.section;
  // The initial true has to match `startExpanded` below; from then on the panel reports its
  // changes through the returned callback.
  const onOpenChange = useOpenPanelBackKey(true, LOG_NAME);
  useEffect(() => log('build?', { name: LOG_NAME }));

  const onBarPress = () => {
    log(String(controller), { name: LOG_NAME });
    // Position 0 is the collapsed end. Anywhere else the panel is already open or moving, and a
    // press on the bar leaves it alone.
    if (controller.position === 0) void controller.expand();
  };
  // Removes the whole overlay rather than collapsing it, so the player and the list are unmounted
  // with it. A rejected removal ends in the log instead of as an unhandled rejection.
  const close = () => {
    overlays.removeOverlay(navigator, { immediate: true }).catch((error: unknown) => {
      log(`closing failed: ${String(error)}`, { name: LOG_NAME });
    });
  };
  // The live check comes first because a broadcast needs only its link: without a section it still
  // gets a player, over an empty list area. Any other item needs a section, and without one no
  // player box is drawn at all.
  const playerView =
    item.type === ArticleType.live.code ? (
      <PanelLiveYoutubePlayer vodLink={item.vodlink ?? ''} />
    ) : section === undefined ? null : (
      <PanelYoutubePlayer
        videoItem={ModelItemYoutube.fromModelItemBase(item)}
        articleType={ArticleType.nobadge}
        section={section}
      />
    );

  // Later children are drawn over earlier ones, so the player comes last and its shrunken form
  // lies on top of the bar. The empty view that opens the bar's row keeps that space free: a
  // `collapsedScale` of 0.25 on a width of 400 reserves 100, and the title starts after it.
  return (
    <SlidingLayerPanel
      controller={controller}
      collapsedHeight={collapsedHeight}
      animationMs={ANIMATION_MS}
      startExpanded
      onOpenChange={onOpenChange}
      testID="video-panel"
    >
      <SlideLinked
        opacity={barOpacityCurve(geometry)}
        reachable="collapsed"
        style={[styles.bar, { width: screenWidth, height: collapsedHeight }]}
        testID="video-bar"
      >
        {/* A tap anywhere on the bar opens the panel; the title is the button that does. */}
        <TapArea onPress={onBarPress} style={styles.barRow}>
          <View style={{ width: geometry.collapsedScale * screenWidth }} />
          <TitleBlock item={item} onPress={onBarPress} />
        </TapArea>
        <Pressable
          onPress={close}
          style={[styles.close, { width: collapsedHeight, height: collapsedHeight }]}
          accessibilityRole="button"
          accessibilityLabel="영상 닫기"
          testID="video-close"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </SlideLinked>
      <SlideLinked
        reachable="open"
        style={[
          styles.list,
          { top: playerHeight, width: screenWidth, height: screenHeight - playerHeight },
        ]}
      >
        {section === undefined ? null : <PanelListYoutube section={section} width={screenWidth} />}
      </SlideLinked>
      {playerView === null ? null : (
        <SlideLinked
          scale={playerScaleCurve(geometry)}
          reachable="open"
          style={[styles.player, { width: screenWidth, height: playerHeight }]}
          testID="video-player-box"
        >
          {playerView}
        </SlideLinked>
      )}
    </SlidingLayerPanel>
  );
}

/** The collapsed bar's texts: the playing video once the media manager has a channel video. */
function TitleBlock({ item, onPress }: { item: ModelItemBase; onPress: () => void }) {
  const model = useWatched(MultiMediaManager, (media) => media.model);
  // The model may be missing or of another kind, audio for one; the item that opened the panel is
  // then shown. A channel video is converted to the item's own type, so the markup below reads
  // both alike, and the memo converts it again only when the model or the item changes.
  const shown = useMemo(
    () => (model instanceof ModelItemYoutube ? ModelItemBase.fromModelItemYoutube(model) : item),
    [model, item],
  );
  const styles = useStyles();
  return (
    <View style={styles.titles} testID="video-bar-titles">
      <TitleButton
        title={shown.isTitleEmpty() ? LIVE_TITLE : (shown.title ?? '')}
        action="영상 패널 펼치기"
        onPress={onPress}
        textStyle={styles.title}
      />
      <KoreanText numberOfLines={1} style={styles.content}>
        {shown.content}
      </KoreanText>
    </View>
  );
}

/**
 * The bar, the list and the player are positioned absolutely because they overlap within the
 * panel. Sizes that depend on the screen, and the list's `top`, are added inline where each part
 * is drawn.
 */
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    bar: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
    barRow: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
    titles: { flex: 1, paddingHorizontal: 8 },
    title: { color: palette.text, fontSize: textSize(plainFontSizes.title), fontWeight: 'bold' },
    content: { color: palette.mutedText, fontSize: textSize(plainFontSizes.detail) },
    close: { alignItems: 'center', justifyContent: 'center' },
    closeIcon: { width: 24, height: 24, tintColor: palette.controlMark },
    list: { position: 'absolute', left: 0 },
    player: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.video },
  }),
);
