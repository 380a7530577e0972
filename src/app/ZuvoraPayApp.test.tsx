import { useTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { AppColors } from '@/core/theme/appColors';
import { ThemeModeNotifier } from '@/core/theme/themeMode';
import { useAppTheme } from '@/core/theme/useAppTheme';

import { ZuvoraPayApp } from './ZuvoraPayApp';

const mockDrawn = { page: jest.fn(), reader: jest.fn(), overlay: jest.fn() };

function MockPaletteReader() {
  mockDrawn.reader();
  const { colors } = useAppTheme();
  const navigatorTheme = useTheme();
  return <Text testID="reader">{`${colors.pageBackground} ${navigatorTheme.colors.background}`}</Text>;
}

/** The first page: it reads no palette itself, one part of it does. */
function MockPlainPage() {
  mockDrawn.page();
  const Reader = MockPaletteReader;
  return <Reader />;
}

jest.mock('./appRouter', () => {
  const Page = MockPlainPage;
  return { AppRouter: { generateRoute: () => ({ settings: null, build: () => <Page /> }) } };
});

// The insets a phone gives before the first frame.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<object>('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 16 },
  },
}));

// A part of the root that reads no palette.
jest.mock('@/shared/widgets/overlay/OverlayHost', () => ({
  OverlayHost: () => {
    mockDrawn.overlay();
    return null;
  },
}));

describe('ZuvoraPayApp', () => {
  it('on a theme switch redraws the parts that read the palette, and the navigator follows', async () => {
    const store = createStore();
    await render(
      <Provider store={store}>
        <ZuvoraPayApp />
      </Provider>,
    );
    const light = `${AppColors.light.pageBackground} ${AppColors.light.pageBackground}`;
    expect(screen.getByTestId('reader')).toHaveTextContent(light);
    const drawn = () =>
      Object.fromEntries(Object.entries(mockDrawn).map(([part, fn]) => [part, fn.mock.calls.length]));
    const before = drawn();

    await act(async () => store.set(ThemeModeNotifier.setThemeMode, 'dark'));

    const dark = `${AppColors.dark.pageBackground} ${AppColors.dark.pageBackground}`;
    expect(screen.getByTestId('reader')).toHaveTextContent(dark);
    const after = drawn();
    expect(after.reader).toBeGreaterThan(before.reader ?? 0);
    expect({ page: after.page, overlay: after.overlay }).toEqual({
      page: before.page,
      overlay: before.overlay,
    });
  });
});
