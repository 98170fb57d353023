/*
 * Shows the podcast programmes as a two-column grid, with values arriving through a StreamChannel
 * that the tab creates and registers with the section store. An effect registers the channel, asks
 * for a fetch and closes the channel on cleanup; the channel's snapshot then decides between
 * spinner, notice and grid. A refresh reuses an open channel, but replaces a closed one, which
 * makes the effect run again. Pressing a cell opens its programme's page through the RouteManager.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { StreamChannel, type StreamSnapshot } from '../core/StreamChannel';
import { CurrentPage } from '../manager/CurrentPage';
import { RouteManager } from '../manager/RouteManager';
import { CategorySection } from '../models/CategorySection';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { NetworkImage } from '../platform/pictures/network-image';
import { KoreanText } from '../platform/text/korean-text';
import { useNotifier, useShared } from '../shared-objects';
import { keptArrival } from '../states/kept-list';
import type { SectionElement, SectionItems } from '../states/section-elements';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { plainFontSizes } from '../theme/font-sizes';
import { useTheme } from '../theme/theme-provider';
import { themedStyles } from '../theme/themed-styles';

import { CLOSED_TEXT, failureText, ListNotice } from './ListNotice';
import { useNavigator } from './navigator-context';
import { OfflineNotice } from './OfflineNotice';

const LOG_NAME = 'ControlTabsPodcast';
const SECTION = CategorySection.podcast;
/**
 * Used for the grid and for each cell's flex of 1 / 2, so a lone cell in the last row keeps about
 * half the width and does not stretch across it.
 */
const COLUMNS = 2;

/** The podcast tab: the programmes as a grid of covers, fed by the section store. */
export function ControlTabsPodcast() {
  const store = useShared(StateControlTabsCategory);
  // A closed stream takes nothing more: a reload from the closed notice registers a fresh one.
  const [{ stream, immediate }, setChannel] = useState(() => ({
    stream: new StreamChannel<SectionItems>(),
    immediate: false,
  }));
  // The channel and its immediate flag share one state object, so a replacement changes both in a
  // single render and the effect below runs once for the pair.
  const snapshot = useNotifier(stream, (channel) => channel.snapshot());

  const update = useCallback(
    (immediate: boolean) => {
      // The result of the promise is not used here, as values reach the tab through the registered
      // stream. On failure an empty list is pushed instead, which TabContent shows as the failure
      // notice.
      store.fetchData(SECTION, immediate).catch((error: unknown) => {
        log(`programmes not loaded: ${String(error)}`, { name: LOG_NAME });
        // Nothing was pushed: the tab must not wait for ever.
        stream.add([]);
      });
    },
    [store, stream],
  );
  const refresh = useCallback(
    (immediate: boolean) => {
      // The closed branch does not call update itself: the new stream makes the effect run again,
      // and that fetches with the immediate value stored here. Calling update as well would fetch
      // twice, once on behalf of the closed stream.
      if (stream.isClosed) setChannel({ stream: new StreamChannel<SectionItems>(), immediate });
      else update(immediate);
    },
    [stream, update],
  );

  useEffect(() => {
    // Registration comes before the fetch, so that the store already has this stream when an
    // answer arrives.
    store.setStream(SECTION, stream);
    log(`create streamController section:{${SECTION}}`, { name: LOG_NAME });
    update(immediate);
    return () => {
      // The tab's own stream is closed in every case; only removing the store's entry depends on
      // the check that follows.
      stream.close();
      // Another podcast tab may have registered since; its stream is not this one's to take.
      if (store.sectionControllers.get(SECTION) !== stream) return;
      store.releaseStream(SECTION);
      log(`streamController closed section:{${SECTION}}`, { name: LOG_NAME });
    };
  }, [store, stream, immediate, update]);

  const styles = useStyles();
  return (
    <View style={styles.page} testID="podcast-tab">
      <TabContent snapshot={snapshot} onRefresh={refresh} />
    </View>
  );
}

function TabContent({
  snapshot,
  onRefresh,
}: {
  snapshot: StreamSnapshot<SectionItems>;
  onRefresh: (immediate: boolean) => void;
}) {
  const styles = useStyles();
  const { palette } = useTheme();
  // Each kind of snapshot returns its own view. An empty value counts as a failed load, not as a
  // section without programmes, because a failed fetch pushes an empty list.
  switch (snapshot.kind) {
    case 'waiting':
      return (
        <View style={styles.centre} testID="podcast-tab-waiting">
          <ActivityIndicator size="large" color={palette.spinner} />
        </View>
      );
    case 'closed':
      return <Notice text={CLOSED_TEXT} onRefresh={() => onRefresh(true)} />;
    case 'value': {
      // A refresh the user asks for goes to the network: the stored answer may be the one that
      // failed to decode.
      if (snapshot.value.length === 0) {
        return <Notice text={failureText(SECTION)} onRefresh={() => onRefresh(true)} />;
      }
      // Undefined means the list carries no kept arrival time, and the grid then stands without
      // the offline notice.
      const keptSince = keptArrival(snapshot.value);
      return (
        <>
          {keptSince === undefined ? null : (
            <OfflineNotice
              keptSince={keptSince}
              onRefresh={() => onRefresh(true)}
              testID="podcast-offline-notice"
            />
          )}
          <ProgrammeGrid programmes={snapshot.value} />
        </>
      );
    }
  }
}

function Notice({ text, onRefresh }: { text: string; onRefresh: () => void }) {
  return (
    <ListNotice
      text={text}
      onRefresh={onRefresh}
      testID="podcast-tab-notice"
      refreshTestID="podcast-tab-refresh"
    />
  );
}

/**
 * Keys come from the position, so they stay unique even if two programmes are equal; after a
 * refresh the cell at position 0 keeps its key and receives the new element.
 */
function ProgrammeGrid({ programmes }: { programmes: SectionItems }) {
  const styles = useStyles();
  return (
    <FlatList
      data={programmes}
      numColumns={COLUMNS}
      keyExtractor={(_element, position) => `programme-${position}`}
      renderItem={({ item }) => <ProgrammeCell element={item} />}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.gridRow}
      testID="podcast-grid"
    />
  );
}

function ProgrammeCell({ element }: { element: SectionElement }) {
  const routes = useShared(RouteManager);
  const navigator = useNavigator();
  const styles = useStyles();
  // The stream carries section elements of more than one type. One that is not a programme is
  // drawn as plain text with no press action, since the programme page needs a
  // ModelPodcastProgram.
  if (!(element instanceof ModelPodcastProgram)) {
    return (
      <View style={styles.cell}>
        <KoreanText style={styles.fallbackText}>{String(element)}</KoreanText>
      </View>
    );
  }
  // The navigator comes from context and is handed to the RouteManager together with the PODCAST
  // page. A rejected push is only logged, and the grid stays usable.
  const open = () => {
    log('Podcast List  On Tab', { name: LOG_NAME });
    routes
      .push(navigator, CurrentPage.PODCAST, { name: 'RoutePodcastList', program: element })
      .catch((error: unknown) => {
        log(`programme page not opened: ${String(error)}`, { name: LOG_NAME });
      });
  };
  // The cover has no text of its own, so the title serves as the button's name. The fallback
  // replaces only a null or undefined title; an empty string is passed on as it is.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={element.title ?? '팟캐스트 프로그램'}
      style={styles.cell}
      testID="programme-cell"
    >
      <NetworkImage uri={element.image} style={styles.cover} testID="programme-cover" />
    </Pressable>
  );
}

/**
 * Cells are square and sized by the row: on a page 370 wide, the padding leaves 350, the gap takes
 * 10, and each of the two cells is 170 by 170.
 */
const useStyles = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    fallbackText: { color: palette.text, fontSize: textSize(plainFontSizes.title) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    grid: { padding: 10, gap: 10 },
    gridRow: { gap: 10 },
    cell: { flex: 1 / COLUMNS, aspectRatio: 1 },
    cover: { width: '100%', height: '100%', borderRadius: 12 },
  }),
);
