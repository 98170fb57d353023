import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '../../core/json';
import { AppManager } from '../../manager/AppManager';
import { OverlayManager } from '../../manager/OverlayManager';
import { RowList, type RowListHandle, type ScrollPosition } from '../../platform/list';
import { useNotifier, useShared, useWatched } from '../../shared-objects';
import { PodcastListState } from '../../states/PodcastListState';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { BackToTopButton } from '../BackToTopButton';

import { ItemPodcast } from './ItemPodcast';

const TOP_SCROLL_MS = 300;

interface EpisodeRow {
  readonly episode: JsonValue;
  readonly position: number;
  readonly last: boolean;
}

/** The last row asks for the next page once each time it is made for a list of a new length. */
function EpisodeListRow({ row, onLast }: { row: EpisodeRow; onLast: () => void }) {
  useEffect(() => {
    if (row.last) onLast();
  }, [row.last, row.position, onLast]);
  const { palette } = useTheme();
  return (
    <ItemPodcast
      episodeJson={row.episode}
      backgroundColour={row.position % 2 === 1 ? palette.shadedEpisodeRow : palette.page}
    />
  );
}

/** One programme's episodes, paged as the user reaches the last one, with a back-to-top button. */
export function ControlListPodcast({ programIndex }: { programIndex: number }) {
  const metrics = useShared(AppManager);
  const { palette } = useTheme();
  const styles = useStyles();
  const hasOverlay = useWatched(OverlayManager, (overlays) => overlays.hasOverlay);
  const [state] = useState(() => new PodcastListState(programIndex));
  const episodes = useNotifier(state, (list) => list.episodes);
  const showTopButton = useNotifier(state, (list) => list.showTopButton);
  const list = useRef<RowListHandle>(null);

  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    state.built();
  });

  const rows = useMemo(
    () =>
      episodes.map((episode, position) => ({
        episode,
        position,
        last: position + 1 === episodes.length,
      })),
    [episodes],
  );
  const onLast = useCallback(() => state.lastRowShown(), [state]);
  const onScroll = useCallback(({ offset }: ScrollPosition) => state.onScroll(offset), [state]);
  const renderRow = useCallback(
    (row: EpisodeRow) => <EpisodeListRow row={row} onLast={onLast} />,
    [onLast],
  );

  return (
    <View style={styles.list} testID="episode-list">
      <RowList
        data={rows}
        renderRow={renderRow}
        rowType={() => 'episode'}
        rowKey={(row) => `episode-${row.position}`}
        onScroll={onScroll}
        gap={0}
        spinnerColor={palette.spinner}
        handle={list}
        testID="episode-rows"
      />
      {showTopButton ? (
        <BackToTopButton
          onPress={() => list.current?.scrollToTop({ durationMs: TOP_SCROLL_MS })}
          bottom={16 + (hasOverlay ? metrics.padding({ bottom: 60 }).bottom : 0)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.page },
  }),
);
