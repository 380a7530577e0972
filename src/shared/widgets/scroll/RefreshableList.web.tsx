import { FlatList } from 'react-native';

import { PullToRefreshFrame } from './PullToRefreshFrame.web';
import { type RefreshableListProps } from './refreshableScroll';

export function RefreshableList<T>({
  refreshing,
  onRefresh,
  tintColor,
  onScroll,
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
