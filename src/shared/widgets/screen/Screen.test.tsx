/*
 * Checks how the page frame, its scroll view and its footer share the window's insets: each test
 * renders a page and reads the flattened padding. The insets come from renderPage, so the expected
 * numbers depend on them.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderPage } from '@/testing/renderPage';

import { Screen, ScreenFooter, ScreenScroll } from './Screen';

// renderPage's window: a 24-point status bar on top, a 16-point inset at the bottom.
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const contentOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle);

describe('Screen', () => {
  // The scroll view's own paddingBottom of 12 wins over its padding of 8. Asking for the bottom
  // edge adds the 16-point inset, giving 28; asking for the top adds 24 above.
  it.each([
    ['clears nothing by default: an app bar and a footer clear their own edges', undefined, 0, 12],
    ['keeps the content below the status bar when asked for the top', ['top'] as const, 24, 12],
    ['ends scrolled content above the bottom inset when asked for the bottom', ['bottom'] as const, 0, 28],
  ])('%s', async (_case, edges, top, contentEnd) => {
    await renderPage(
      <Screen safeAreaEdges={edges} testID="page">
        <ScreenScroll contentContainerStyle={{ padding: 8, paddingBottom: 12 }} testID="scroll">
          <Text>Body</Text>
        </ScreenScroll>
      </Screen>,
    );
    expect(flat('page').paddingTop).toBe(top);
    expect(contentOf('scroll').paddingBottom).toBe(contentEnd);
  });

  it('sets a footer above the bottom inset, on its own padding, and draws the page background', async () => {
    await renderPage(
      <Screen testID="page">
        <ScreenScroll testID="scroll" />
        <ScreenFooter style={{ paddingBottom: 12 }} testID="footer" />
      </Screen>,
      { themeMode: 'dark' },
    );
    expect(flat('footer').paddingBottom).toBe(28);
    // The footer takes the inset itself (12 + 16 = 28), so the scroll view gets no extra padding.
    expect(contentOf('scroll')?.paddingBottom).toBeUndefined();
    expect(flat('page').backgroundColor).toBe('#111B21');
  });
});
