import {
  type ComponentType,
  createElement,
  isValidElement,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { PullToRefreshFrame } from './PullToRefreshFrame.web';
import {
  offsetKeepingContentInPlace,
  type RefreshableListProps,
  rowWindow,
  type RowWindow,
} from './refreshableScroll';

/** The phone's virtualised list's own default. */
const DEFAULT_WINDOW_SIZE = 21;

// A row's separators: this list draws none.
const SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

function elementOf(component: ReactElement | ComponentType | undefined): ReactNode {
  if (component === undefined) return null;
  return isValidElement(component) ? component : createElement(component);
}

interface PlacedRowProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  renderItem: ListRenderItem<T>;
}

// Drawn again only when its row, its place or the drawing function changes.
const PlacedRow = memo(function PlacedRow<T>({ item, index, top, height, renderItem }: PlacedRowProps<T>) {
  return (
    <View style={[styles.row, { top, height }]}>{renderItem({ item, index, separators: SEPARATORS })}</View>
  );
}) as <T>(props: PlacedRowProps<T>) => ReactElement;

/**
 * The browser's list of rows whose layout is known: it draws the rows near the window only, each
 * at its place, and measures none of them (the virtualised list of the phone measures every new
 * cell, which in a browser means walking its offset parents). Pulled down, it refreshes. Given
 * `maintainVisibleContentPosition`, which the browser's scroll view lacks, it counts the rows put
 * in above the first one in view and scrolls by their length before the frame is drawn. The size
 * of the content it reports is the rows' end, from their layout.
 */
function WindowedRows<T>({
  refreshing,
  onRefresh,
  tintColor,
  data,
  keyExtractor,
  renderItem,
  getItemLayout,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  onScroll,
  onLayout,
  onContentSizeChange,
  contentContainerStyle,
  maintainVisibleContentPosition,
  windowSize = DEFAULT_WINDOW_SIZE,
  testID,
}: RefreshableListProps<T> & { getItemLayout: NonNullable<RefreshableListProps<T>['getItemLayout']> }) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const rows = data;
  const [shown, setShown] = useState<RowWindow>({ first: 0, last: -1 });
  const shownRows = useRef(rows);
  // A scroll that keeps the content in place, made once the rows it shows are drawn: the browser
  // then lays the page out once for it.
  const pendingScroll = useRef<{ offset: number; window: RowWindow } | null>(null);
  const hasReportedSize = useRef(false);

  // The rows' end, known without measuring: a list too short to scroll asks for more by it.
  const reportSize = useCallback(() => {
    const end = rows.length > 0 ? getItemLayout(rows, rows.length - 1) : null;
    if (!end) return;
    hasReportedSize.current = true;
    onContentSizeChange?.(0, end.offset + end.length);
  }, [rows, getItemLayout, onContentSizeChange]);

  const showAround = useCallback(
    (at: number, within: readonly T[]) => {
      const next = rowWindow(
        within.length,
        (index) => getItemLayout(within, index),
        at,
        viewport.current,
        windowSize,
      );
      setShown((current) => (current.first === next.first && current.last === next.last ? current : next));
      return next;
    },
    [getItemLayout, windowSize],
  );

  useLayoutEffect(() => {
    const before = shownRows.current;
    shownRows.current = rows;
    const hasChanged = before !== rows;
    let at = offset.current;
    if (maintainVisibleContentPosition && hasChanged && before.length > 0) {
      at = offsetKeepingContentInPlace({
        offset: offset.current,
        before,
        after: rows,
        keyOf: keyExtractor,
        layoutOf: getItemLayout,
        minIndexForVisible: maintainVisibleContentPosition.minIndexForVisible,
      });
    }
    const window = showAround(at, rows);
    if (at !== offset.current) pendingScroll.current = { offset: at, window };
    if (hasChanged || !hasReportedSize.current) reportSize();
  }, [rows, maintainVisibleContentPosition, keyExtractor, getItemLayout, showAround, reportSize]);

  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (!pending || pending.window.first !== shown.first || pending.window.last !== shown.last) return;
    pendingScroll.current = null;
    offset.current = pending.offset;
    scrollRef.current?.scrollTo({ y: pending.offset, animated: false });
  });

  const handleScroll =
    (scrolledTo: (top: number) => void) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      viewport.current = layoutMeasurement.height;
      scrolledTo(contentOffset.y);
      showAround(contentOffset.y, rows);
      onScroll?.(event);
    };

  const handleLayout = (event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
    showAround(offset.current, rows);
    onLayout?.(event);
    reportSize();
  };

  const start = rows.length > 0 ? getItemLayout(rows, 0).offset : 0;
  const last = rows.length > 0 ? getItemLayout(rows, rows.length - 1) : null;
  const placed: ReactNode[] = [];
  for (let index = shown.first; index <= Math.min(shown.last, rows.length - 1); index += 1) {
    const item = rows[index];
    if (item === undefined) continue;
    const { offset: rowOffset, length } = getItemLayout(rows, index);
    placed.push(
      <PlacedRow
        key={keyExtractor(item, index)}
        item={item}
        index={index}
        top={rowOffset - start}
        height={length}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor}>
      {(scrolledTo) => (
        <ScrollView
          ref={scrollRef}
          testID={testID}
          scrollEventThrottle={16}
          onScroll={handleScroll(scrolledTo)}
          onLayout={handleLayout}
          contentContainerStyle={contentContainerStyle}
        >
          {elementOf(ListHeaderComponent)}
          {rows.length === 0 ? (
            elementOf(ListEmptyComponent)
          ) : (
            <View style={{ height: last ? last.offset + last.length - start : 0 }}>{placed}</View>
          )}
          {elementOf(ListFooterComponent)}
        </ScrollView>
      )}
    </PullToRefreshFrame>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0 },
});

/** Rows whose heights only their layout tells (text that grows): the virtualised list measures them. */
function MeasuredRows<T>({
  refreshing,
  onRefresh,
  tintColor,
  onScroll,
  // Measured rows give no layout to keep the content in place by.
  maintainVisibleContentPosition: _keptByLayoutOnly,
  getItemLayout: _none,
  ...list
}: RefreshableListProps<T>) {
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor}>
      {(scrolledTo) => (
        <FlatList
          {...list}
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrolledTo(event.nativeEvent.contentOffset.y);
            onScroll?.(event);
          }}
        />
      )}
    </PullToRefreshFrame>
  );
}

/**
 * The browser's list: its own window of rows where their layout is known, else the virtualised
 * list, which measures them.
 */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { getItemLayout } = props;
  return getItemLayout ? (
    <WindowedRows {...props} getItemLayout={getItemLayout} />
  ) : (
    <MeasuredRows {...props} />
  );
}
