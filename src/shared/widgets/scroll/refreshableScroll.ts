import { type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface RefreshableScrollViewProps {
  children: ReactNode;
  /** True while a refresh runs: the indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a pull must go before letting go refreshes. */
export const PULL_DISTANCE = 72;

/**
 * A list of rows, each named by its key, whose layout is known without measuring them where
 * `getItemLayout` says it; a header, an empty state and a footer around the rows.
 */
export interface RefreshableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /**
   * Where row `index` lies, counted from the top of the content, the header included; without it
   * (rows as tall as their text needs) the list measures the rows.
   */
  getItemLayout?: (data: ArrayLike<T>, index: number) => RowLayout & { index: number };
  ListHeaderComponent?: ReactElement | ComponentType;
  /** Shown in place of the rows when there are none. */
  ListEmptyComponent?: ReactElement | ComponentType;
  ListFooterComponent?: ReactElement | ComponentType;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows put in above the first one in view (at or after this row) push nothing out of view. */
  maintainVisibleContentPosition?: { minIndexForVisible: number };
  /** The phone's virtualised list: rows drawn at first, per batch, and the frames of rows kept drawn. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  testID?: string;
  /** True while a refresh runs: the indicator shows. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
}

/** Where a row of a list lies along its scroll direction. */
export interface RowLayout {
  offset: number;
  length: number;
}

/**
 * The scroll offset that keeps the list's content in place after its rows changed, as a phone's
 * list does with `maintainVisibleContentPosition`: the first row at least partly in view, at or
 * after the row `minIndexForVisible`, stays where it was, however many rows were put in above it.
 * The offset is unchanged when that row is gone or nothing moved it.
 */
export function offsetKeepingContentInPlace<T>({
  offset,
  before,
  after,
  keyOf,
  layoutOf,
  minIndexForVisible,
}: {
  offset: number;
  before: readonly T[];
  after: readonly T[];
  keyOf: (item: T, index: number) => string;
  layoutOf: (rows: readonly T[], index: number) => RowLayout;
  minIndexForVisible: number;
}): number {
  for (let index = Math.max(0, minIndexForVisible); index < before.length; index += 1) {
    const row = layoutOf(before, index);
    if (row.offset + row.length <= offset) continue;
    const item = before[index];
    if (item === undefined) return offset;
    const key = keyOf(item, index);
    const moved = after.findIndex((candidate, at) => keyOf(candidate, at) === key);
    return moved < 0 ? offset : offset + layoutOf(after, moved).offset - row.offset;
  }
  return offset;
}

/** The rows to draw, first and last (last < first: none). */
export interface RowWindow {
  first: number;
  last: number;
}

/** The frame assumed before the list has been laid out. */
const UNMEASURED_FRAME = 1000;

/**
 * The rows of `windowSize` frames around the frame in view, as the phone's virtualised list keeps
 * them (7: the frame, three above and three below), so that a scroll finds its next rows drawn;
 * found by halving, the rows lying one after another.
 */
export function rowWindow(
  count: number,
  layoutOf: (index: number) => RowLayout,
  offset: number,
  frame: number,
  windowSize: number,
): RowWindow {
  const height = frame > 0 ? frame : UNMEASURED_FRAME;
  const around = (Math.max(1, windowSize) - 1) / 2;
  const from = offset - around * height;
  const to = offset + (1 + around) * height;
  const firstEndingAfter = (limit: number) => {
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      const row = layoutOf(middle);
      if (row.offset + row.length > limit) high = middle;
      else low = middle + 1;
    }
    return low;
  };
  const first = firstEndingAfter(from);
  let last = first - 1;
  while (last + 1 < count && layoutOf(last + 1).offset < to) last += 1;
  return { first, last };
}
