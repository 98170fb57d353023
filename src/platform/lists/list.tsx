import { FlashList, type FlashListRef } from '@shopify/flash-list';
import {
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { PullGesture } from '../gestures/pull-gesture';

import { animateScrollToTop } from './scroll-animation';

export interface ScrollPosition {
  /** Offset from the top, in logical pixels. */
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxOffset: number;
}

export interface RowListHandle {
  /** Scrolls to the top over `durationMs`, easing out. */
  scrollToTop(options: { durationMs: number }): void;
}

export interface RowListProps<T> {
  data: readonly T[];
  renderRow: (row: T) => ReactElement | null;
  /** Rows of one type are recycled for each other. */
  rowType: (row: T) => string;
  rowKey: (row: T, index: number) => string;
  onScroll: (position: ScrollPosition) => void;
  /** Whether a pull-down reload is running; the pull spinner shows meanwhile. */
  refreshing?: boolean;
  /** A pull-down reload; a list without one does not reload by pulling. */
  onRefresh?: () => void;
  /** Blank space between neighbouring rows. */
  gap: number;
  /** The colour of the pull spinner. */
  spinnerColor: string;
  /** Changes that the rows show without the data changing. */
  extraData?: unknown;
  handle?: Ref<RowListHandle>;
  testID?: string;
}

/** A long list of rows of several types, recycled as they scroll, with pull-to-refresh. */
export function RowList<T>({
  data,
  renderRow,
  rowType,
  rowKey,
  onScroll,
  refreshing = false,
  onRefresh,
  gap,
  spinnerColor,
  extraData,
  handle,
  testID,
}: RowListProps<T>) {
  const list = useRef<FlashListRef<T>>(null);
  const offset = useRef(0);
  const stopAnimation = useRef<(() => void) | null>(null);
  useEffect(() => () => stopAnimation.current?.(), []);

  useImperativeHandle(
    handle,
    () => ({
      scrollToTop: ({ durationMs }) => {
        stopAnimation.current?.();
        stopAnimation.current = animateScrollToTop(offset.current, durationMs, (to) =>
          list.current?.scrollToOffset({ offset: to, animated: false }),
        );
      },
    }),
    [],
  );

  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = nativeEvent.contentOffset.y;
      const maxOffset = Math.max(
        0,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      );
      onScroll({ offset: nativeEvent.contentOffset.y, maxOffset });
    },
    [onScroll],
  );

  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  const rows = (
    <FlashList
      ref={list}
      data={data}
      renderItem={({ item }) => renderRow(item)}
      getItemType={rowType}
      keyExtractor={rowKey}
      extraData={extraData}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      {...(onRefresh === undefined ? {} : { refreshing, onRefresh })}
      ItemSeparatorComponent={Separator}
      style={styles.fill}
      testID={testID}
    />
  );
  if (onRefresh === undefined) return rows;
  return (
    <PullGesture
      refreshing={refreshing}
      onRefresh={onRefresh}
      isAtTop={() => offset.current <= 0}
      spinnerColor={spinnerColor}
    >
      {rows}
    </PullGesture>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
