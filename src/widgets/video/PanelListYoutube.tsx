/*
 * Shows a channel's videos as a scrolling list, or a spinner or a notice while there are none to
 * show. The list's state object does the fetching and publishes snapshots; the component redraws
 * from them and keeps only its own flag for a fetch under way. Separately it watches the media
 * manager's model, and scrolls when the playing video's place in the list changes.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../core/log';
import { AppManager } from '../../manager/AppManager';
import { MultiMediaManager } from '../../manager/MultiMediaManager';
import type { CategorySection } from '../../models/CategorySection';
import { ModelItemYoutube } from '../../models/ModelItemYoutube';
import { SheetScrollView } from '../../platform/panels/sliding-panel';
import { ServiceClients, useNotifier, useShared, useWatched } from '../../shared-objects';
import { StateListYoutube } from '../../states/StateListYoutube';
import { useTheme } from '../../theme/theme-provider';
import { themedStyles } from '../../theme/themed-styles';
import { CLOSED_TEXT, failureText, ListNotice } from '../ListNotice';

import { ItemYoutube, videoRowHeight } from './ItemYoutube';

const LOG_NAME = 'PanelListYoutube';

/**
 * The channel's latest videos under the player. It fetches when first shown and on each refresh
 * (always from the network: a refresh is a reader asking again), and keeps the playing video in
 * view.
 */
export function PanelListYoutube({ section, width }: { section: CategorySection; width: number }) {
  const clients = useShared(ServiceClients);
  // Built once per mount, so the fetched list outlives re-renders. Another `section` passed later
  // does not replace it; the component has to be mounted anew for that.
  const [_stateListYoutube] = useState(() => new StateListYoutube(section, clients.videoChannel()));
  const snapshot = useNotifier(_stateListYoutube.stream, (stream) => stream.snapshot());
  // Starts true because the first fetch begins in an effect, after the first render: with false,
  // the closed notice would be drawn before the spinner.
  const [fetching, setFetching] = useState(true);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const _updateNewsDatas = useCallback(
    (immediate: boolean) => {
      log('ListView init', { name: LOG_NAME });
      setFetching(true);
      _stateListYoutube
        .initStream({ immediate })
        .catch((error: unknown) => log(`video list failed: ${String(error)}`, { name: LOG_NAME }))
        .finally(() => {
          // A fetch may settle after the panel is gone, and its flag then has no one to serve.
          if (mounted.current) setFetching(false);
        });
    },
    [_stateListYoutube],
  );
  useEffect(() => _updateNewsDatas(false), [_updateNewsDatas]);

  const model = useWatched(MultiMediaManager, (media) => media.model);
  const scroller = useRef<ScrollView>(null);
  const lastIndex = useRef(0);
  const metrics = useShared(AppManager);
  const { palette, textScale } = useTheme();
  const styles = useStyles();
  const divider = metrics.height(20);
  // One divider precedes every row but the first, so row n starts at n steps. With a row height of
  // 120 and a divider of 10, the row at index 3 starts at 390.
  const rowStep = videoRowHeight(metrics, textScale) + divider;
  const videos = snapshot.kind === 'value' ? snapshot.value : null;
  useEffect(() => {
    if (!(model instanceof ModelItemYoutube) || videos === null) return;
    const index = _stateListYoutube.findIndex(model);
    // The list opens at its top, which is index 0, so a first video already playing needs no
    // scroll. The scroller is null while the spinner or a notice stands in the list's place.
    if (index === lastIndex.current || scroller.current === null) return;
    scroller.current.scrollTo({ y: Math.max(0, (index ?? 0) * rowStep), animated: true });
    if (index !== undefined) lastIndex.current = index;
  }, [model, videos, _stateListYoutube, rowStep]);

  if (videos === null) {
    // The flag counts only while there is no value: a list already held stays on screen during a
    // refresh.
    if (fetching) {
      return (
        <View style={styles.centre} testID="video-list-waiting">
          <ActivityIndicator size="large" color={palette.spinner} />
        </View>
      );
    }
    return <Notice text={CLOSED_TEXT} onRefresh={() => _updateNewsDatas(true)} />;
  }
  // An empty list is an answer, unlike null, and gets the section's own failure text.
  if (videos.length === 0) {
    return <Notice text={failureText(section)} onRefresh={() => _updateNewsDatas(true)} />;
  }
  return (
    <SheetScrollView ref={scroller} testID="video-list">
      {videos.map((video, position) => (
        <Fragment key={`${position}-${video.videoId ?? ''}`}>
          {position > 0 ? <View style={[styles.divider, { height: divider }]} /> : null}
          <ItemYoutube videoItem={video} width={width} />
        </Fragment>
      ))}
    </SheetScrollView>
  );
}

function Notice({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <ListNotice
      text={text}
      onRefresh={onRefresh}
      testID="video-list-notice"
      refreshTestID="video-list-refresh"
    />
  );
}

const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    divider: { backgroundColor: palette.rule },
  }),
);
