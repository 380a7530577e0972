import { ScrollView, StyleSheet } from 'react-native';

import { PullToRefreshFrame } from './PullToRefreshFrame.web';
import { type RefreshableScrollViewProps } from './refreshableScroll';

export function RefreshableScrollView({
  children,
  refreshing,
  onRefresh,
  tintColor,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  return (
    <PullToRefreshFrame refreshing={refreshing} onRefresh={onRefresh} tintColor={tintColor}>
      {(scrolledTo) => (
        <ScrollView
          testID={testID}
          scrollEventThrottle={16}
          onScroll={(event) => scrolledTo(event.nativeEvent.contentOffset.y)}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
        >
          {children}
        </ScrollView>
      )}
    </PullToRefreshFrame>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
