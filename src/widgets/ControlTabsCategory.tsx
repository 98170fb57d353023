/*
 * Draws one section as a scrolling list whose contents come from a SectionListState built for that
 * section. The outer component creates the state in an effect, starts it and releases its stream
 * on cleanup, while the inner one subscribes to it and picks between spinner, notice and rows.
 * Scroll positions and ad taps flow back into the same state, and every refresh calls its
 * _updateNewsDatas with true. While keptSince is not null, an offline notice stands above the
 * rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { log } from '../core/log';
import { AppManager } from '../manager/AppManager';
import type { CategorySection } from '../models/CategorySection';
import type { ModelSubBanner } from '../models/ModelSubBanner';
import { LinkPressable } from '../platform/access/link-pressable';
import { RowList, type RowListHandle, type ScrollPosition } from '../platform/lists/list';
import { NetworkImage } from '../platform/pictures/network-image';
import { KoreanText } from '../platform/text/korean-text';
import { ServiceClients, SystemLauncher, useNotifier, useShared } from '../shared-objects';
import { type SectionListRow, SectionListState } from '../states/SectionListState';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { designFontSizes } from '../theme/font-sizes';
import { spacing } from '../theme/spacing';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import { CLOSED_TEXT, failureText, ListNotice } from './ListNotice';
import { ListTopButton } from './ListTopButton';
import { OfflineNotice } from './OfflineNotice';
import { rowTypeOf, SectionElementRow } from './rows/row-table';

const LOG_NAME = 'ControlTabsCategory';
const AD_LABEL = '광고';

/** The scrolling list of one section, fed by the section store through its own stream. */
export function ControlTabsCategory({ section }: { section: CategorySection }) {
  const store = useShared(StateControlTabsCategory);
  const launcher = useShared(SystemLauncher);
  const clients = useShared(ServiceClients);
  const { height } = useWindowDimensions();
  // The ref is rewritten on every render, so the screenHeight callback given to the state reads
  // the current height, for instance after a rotation. Listing height as an effect dependency
  // instead would throw the list state away and load again at each size change.
  const screenHeight = useRef(height);
  screenHeight.current = height;
  // Null until the first effect has run, because the state object is created there and not during
  // render; the spinner covers that gap.
  const [state, setState] = useState<SectionListState | null>(null);

  useEffect(() => {
    const list = new SectionListState({
      section,
      store,
      launcher,
      adverts: clients.adverts(),
      screenHeight: () => screenHeight.current,
    });
    setState(list);
    list.start();
    // Cleanup runs on unmount and also before the effect runs again for a changed dependency, so
    // the old list lets go of its stream before its successor is created.
    return () => list.releaseStream();
  }, [section, store, launcher, clients]);

  return state === null ? <Waiting /> : <SectionList state={state} section={section} />;
}

function Waiting() {
  const styles = useStyles();
  const { palette } = useTheme();
  return (
    <View style={styles.centre} testID="section-list-waiting">
      <ActivityIndicator size="large" color={palette.spinner} />
    </View>
  );
}

/** The list's notice or rows; each part is drawn again only when what it shows has changed. */
function SectionList({ state, section }: { state: SectionListState; section: CategorySection }) {
  // All the hooks of this component stand above the early returns further down, since React needs
  // the same hooks in the same order whichever view is drawn.
  const view = useNotifier(state, (list) => list.view);
  const rows = useNotifier(state, (list) => list.rows());
  const keptSince = useNotifier(state, (list) => list.keptSince);
  const metrics = useShared(AppManager);
  const styles = useStyles();
  const { palette } = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const listHandle = useRef<RowListHandle>(null);
  // The flag drives only the list's pull spinner. Clearing it in finally covers a failed load too,
  // so the spinner cannot stay on after a rejection.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void state._updateNewsDatas(true).finally(() => setRefreshing(false));
  }, [state]);
  const onScroll = useCallback(
    ({ offset, maxOffset }: ScrollPosition) => state.onScroll(offset, maxOffset),
    [state],
  );
  // Depends on state alone, as everything else a row needs arrives in its argument, so the
  // function keeps its identity across renders. A press handler has no caller to await it, so a
  // rejected ad tap is caught and logged here.
  const renderRow = useCallback(
    (row: SectionListRow) =>
      row.kind === 'ad' ? (
        <AdRow
          banner={row.banner}
          onPress={() =>
            state.advertising.onAdTap().catch((error: unknown) => {
              log(`ad page not opened: ${String(error)}`, { name: LOG_NAME });
            })
          }
        />
      ) : (
        <View testID={`section-row-${row.position}`}>
          <SectionElementRow element={row.element} />
        </View>
      ),
    [state],
  );

  if (view === 'waiting') return <Waiting />;
  if (view === 'closed') {
    // Calls the state directly, not onRefresh: the list that would show the refreshing flag is not
    // mounted while a notice is up.
    return <Notice text={CLOSED_TEXT} onRefresh={() => void state._updateNewsDatas(true)} />;
  }
  if (view === 'failed') {
    // A refresh the user asks for goes to the network: the stored answer may be the one that
    // failed to decode.
    return (
      <Notice text={failureText(section)} onRefresh={() => void state._updateNewsDatas(true)} />
    );
  }

  // Any other view value ends here with the rows. The advert has the fixed key "ad", so the keys
  // stay unique only while rows() yields at most one ad row. Elements are keyed by position: after
  // a refresh, whatever now stands at position 3 takes over the key element-3.
  return (
    <View style={styles.list}>
      {keptSince === null ? null : (
        <OfflineNotice
          keptSince={keptSince}
          onRefresh={onRefresh}
          testID={`offline-notice-${section.memberName}`}
        />
      )}
      <RowList
        data={rows}
        renderRow={renderRow}
        rowType={(row) => (row.kind === 'ad' ? 'ad' : rowTypeOf(row.element))}
        rowKey={(row) => (row.kind === 'ad' ? 'ad' : `element-${row.position}`)}
        onScroll={onScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
        gap={metrics.height(30)}
        spinnerColor={palette.spinner}
        handle={listHandle}
        testID={`section-list-${section.memberName}`}
      />
      <ListTopButton
        list={state}
        scrollToTop={(durationMs) => listHandle.current?.scrollToTop({ durationMs })}
      />
    </View>
  );
}

function Notice({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <ListNotice
      text={text}
      onRefresh={onRefresh}
      testID="section-list-notice"
      refreshTestID="refresh-button"
    />
  );
}

/** The advertising row: its label, the banner picture centred, and a divider. */
function AdRow({ banner, onPress }: { banner: ModelSubBanner; onPress: () => void }) {
  const metrics = useShared(AppManager);
  const { textSize } = useTheme();
  const styles = useStyles();
  // The picture has no readable text, so the link carries a spoken label: an empty title gives
  // "광고", and a title "X" gives "광고: X".
  return (
    <View style={styles.adRow} testID="ad-row">
      <KoreanText
        style={[styles.adLabel, { fontSize: textSize(metrics.fontSize(designFontSizes.label)) }]}
      >
        광고 영역
      </KoreanText>
      <LinkPressable
        onPress={onPress}
        accessibilityLabel={banner.title === '' ? AD_LABEL : `${AD_LABEL}: ${banner.title}`}
        testID="ad-image"
      >
        <NetworkImage uri={banner.adverURL} style={styles.adPicture} fit="contain" />
      </LinkPressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The banner's height follows from its width: at 6.4 to 1, a picture 320 wide is 50 high, so the
 * row has its full height before the image arrives.
 */
const useStyles = themedStyles(({ palette }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.page,
    },
    list: { flex: 1, backgroundColor: palette.page },
    adRow: { paddingHorizontal: spacing.listSide },
    adLabel: { color: palette.secondaryText, paddingBottom: 6 },
    adPicture: { width: '100%', aspectRatio: 6.4 },
    divider: { marginTop: 10, height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  }),
);
