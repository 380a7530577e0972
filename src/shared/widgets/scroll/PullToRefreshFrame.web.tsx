import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, StyleSheet, View } from 'react-native';

import { ArrowDown } from '@/shared/widgets/icons/appIcons';
import { LoadingSpinner } from '@/shared/widgets/loading/LoadingSpinner';

import { PULL_DISTANCE } from './refreshableScroll';

/** A pull that starts at the top of the list: it draws the indicator down and refreshes past the distance. */
class PullToRefresh {
  readonly pull = new Animated.Value(0);
  private scrollTop = 0;
  private onRefresh: () => void = () => undefined;

  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this.scrollTop <= 0 && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) =>
      this.pull.setValue(Math.min(Math.max(0, gesture.dy), 2 * PULL_DISTANCE)),
    onPanResponderRelease: (_event, gesture) => {
      Animated.timing(this.pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      if (gesture.dy >= PULL_DISTANCE) this.onRefresh();
    },
    // A mouse drag also selects text, which would otherwise end the pull.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => this.pull.setValue(0),
  });

  readonly scrolledTo = (top: number): void => {
    this.scrollTop = top;
  };

  refreshesWith(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }
}

export interface PullToRefreshFrameProps {
  refreshing: boolean;
  onRefresh: () => void;
  tintColor: string;
  /** The scrolling content; it reports each scroll's top offset through `scrolledTo`. */
  children: (scrolledTo: (top: number) => void) => ReactNode;
}

// The browser build has no native pull-to-refresh, so lists draw their own around themselves.
export function PullToRefreshFrame({ refreshing, onRefresh, tintColor, children }: PullToRefreshFrameProps) {
  const [gesture] = useState(() => new PullToRefresh());
  useLayoutEffect(() => gesture.refreshesWith(onRefresh), [gesture, onRefresh]);
  const opacity = gesture.pull.interpolate({ inputRange: [0, PULL_DISTANCE], outputRange: [0, 1] });

  return (
    <View style={styles.frame} {...gesture.responder.panHandlers}>
      <Animated.View
        style={[styles.indicator, { opacity, transform: [{ translateY: gesture.pull }] }]}
        pointerEvents="none"
        aria-hidden
      >
        {/* A still glyph: a spinner would turn (and draw) all the time while unseen. */}
        <ArrowDown size={24} color={tintColor} />
      </Animated.View>
      {refreshing ? (
        <View style={styles.refreshing} testID="refresh-indicator">
          <LoadingSpinner size={24} color={tintColor} />
        </View>
      ) : null}
      {children(gesture.scrolledTo)}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag pulls the list; it does not select the texts it starts on.
  frame: { flex: 1, userSelect: 'none' },
  indicator: { position: 'absolute', top: -32, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  refreshing: { alignItems: 'center', paddingVertical: 8 },
});
