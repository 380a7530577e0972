import { FlatList, RefreshControl } from 'react-native';

import { type RefreshableListProps } from './refreshableScroll';

/**
 * A virtualised list that can be pulled down to refresh, also when it is short. Off-screen rows
 * are detached from the native view tree as well as left unrendered.
 */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  tintColor,
  getItemLayout,
  ...list
}: RefreshableListProps<T>) {
  return (
    <FlatList
      {...list}
      getItemLayout={getItemLayout && ((rows, index) => getItemLayout(rows ?? [], index))}
      scrollEventThrottle={16}
      alwaysBounceVertical
      overScrollMode="always"
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[tintColor]}
          tintColor={tintColor}
        />
      }
    />
  );
}
