import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import type { NextEpisodes } from '../../manager/ContinuousPlay';
import { CategorySection } from '../../models/CategorySection';
import type { ModelItemPodcast } from '../../models/ModelItemPodcast';
import { RowList, type RowListHandle, type ScrollPosition } from '../../platform/lists/list';
import { ServiceClients, useNotifier, useShared } from '../../shared-objects';
import { EpisodeQueue } from '../../states/EpisodeQueue';
import { PodcastListState } from '../../states/PodcastListState';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { failureText, ListNotice } from '../ListNotice';
import { ListTopButton } from '../ListTopButton';

import { ItemPodcast } from './ItemPodcast';

const LOG_NAME = 'ControlListPodcast';

interface EpisodeRow {
  readonly episode: ModelItemPodcast;
  readonly position: number;
  readonly last: boolean;
}

/** The last row asks for the next page once each time it is made for a list of a new length. */
function EpisodeListRow({
  row,
  onLast,
  nextEpisodes,
}: {
  row: EpisodeRow;
  onLast: () => void;
  nextEpisodes: () => NextEpisodes;
}) {
  useEffect(() => {
    if (row.last) onLast();
  }, [row.last, row.position, onLast]);
  const { palette } = useTheme();
  return (
    <ItemPodcast
      episode={row.episode}
      backgroundColour={row.position % 2 === 1 ? palette.shadedEpisodeRow : palette.page}
      nextEpisodes={nextEpisodes}
    />
  );
}

/**
 * One programme's episodes, paged as the user reaches the last one, with a back-to-top button; a
 * list whose first page brought nothing shows the lists' notice with its refresh button.
 */
export function ControlListPodcast({ programIndex }: { programIndex: number }) {
  const clients = useShared(ServiceClients);
  const { palette } = useTheme();
  const styles = useStyles();
  const [state] = useState(() => new PodcastListState(clients.podcastEpisodes(programIndex)));
  const episodes = useNotifier(state, (list) => list.episodes);
  const failed = useNotifier(state, (list) => list.firstPageFailed);
  const list = useRef<RowListHandle>(null);

  useEffect(() => () => state.dispose(), [state]);
  // After every drawing: an empty list asks for its first page again.
  useEffect(() => {
    log('ControlListPodcast build', { name: LOG_NAME });
    state.loadFirstPageIfEmpty();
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
  // The programme's episodes as the list has them when one starts, with a client of their own.
  const nextEpisodes = useCallback(
    () => new EpisodeQueue(state.episodes, clients.podcastEpisodes(programIndex)),
    [state, clients, programIndex],
  );
  const onScroll = useCallback(
    ({ offset, maxOffset }: ScrollPosition) => state.onScroll(offset, maxOffset),
    [state],
  );
  const renderRow = useCallback(
    (row: EpisodeRow) => <EpisodeListRow row={row} onLast={onLast} nextEpisodes={nextEpisodes} />,
    [onLast, nextEpisodes],
  );

  if (failed) {
    return (
      <ListNotice
        text={failureText(CategorySection.podcast)}
        onRefresh={() => state.refresh()}
        testID="episode-list-notice"
        refreshTestID="episode-list-refresh"
      />
    );
  }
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
      <ListTopButton
        list={state}
        scrollToTop={(durationMs) => list.current?.scrollToTop({ durationMs })}
      />
    </View>
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.page },
  }),
);
