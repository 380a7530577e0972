import { createContext, type ReactNode, useContext } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet, View, type ViewProps } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

import { useSystemInsets } from './systemInsets';

/** An edge of the window the page keeps its content clear of. */
export type SafeAreaEdge = 'top' | 'bottom';

export interface ScreenProps {
  /**
   * The page top to bottom: its app bar, its content (a `ScreenScroll` when it scrolls), and a
   * `ScreenFooter` when something stays below the content.
   */
  children?: ReactNode;
  /**
   * The edges the content keeps clear of the system's bars: "top" for a page without an app bar,
   * "bottom" for scrolled content that reaches the bottom of the window. None by default: an
   * `AppBarCustom` clears the status bar itself, and so does a `ScreenFooter` the bottom inset.
   */
  safeAreaEdges?: readonly SafeAreaEdge[];
  /** The page's background; the palette's page background by default. */
  backgroundColor?: string;
  testID?: string;
}

/** Room the scrolled content leaves below its end for the bottom inset. */
const ContentEndContext = createContext(0);

/** The frame of every page: its background, its safe areas and where its content ends. */
export function Screen({ children, safeAreaEdges = [], backgroundColor, testID }: ScreenProps) {
  const { colors } = useAppTheme();
  const insets = useSystemInsets();
  const top = safeAreaEdges.includes('top') ? insets.top : 0;
  const bottom = safeAreaEdges.includes('bottom') ? insets.bottom : 0;
  return (
    <View
      style={[styles.page, { backgroundColor: backgroundColor ?? colors.pageBackground, paddingTop: top }]}
      testID={testID}
    >
      <ContentEndContext.Provider value={bottom}>{children}</ContentEndContext.Provider>
    </View>
  );
}

/**
 * The scrolling content of a `Screen`: a scroll view whose end stays clear of the bottom inset when
 * the page reaches the bottom of the window.
 */
export function ScreenScroll({ contentContainerStyle, ...props }: ScrollViewProps) {
  const end = useContext(ContentEndContext);
  const ownEnd = end === 0 ? null : { paddingBottom: endPadding(contentContainerStyle) + end };
  return <ScrollView contentContainerStyle={[contentContainerStyle, ownEnd]} {...props} />;
}

/** What stays below a page's content, outside the scrolling, above the bottom inset. */
export function ScreenFooter({ style, ...props }: ViewProps) {
  const { bottom } = useSystemInsets();
  return <View style={[style, { paddingBottom: endPadding(style) + bottom }]} {...props} />;
}

/** The bottom padding a content style asks for itself, to which the inset is added. */
function endPadding(style: ViewProps['style']): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof own === 'number' ? own : 0;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
