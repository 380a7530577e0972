/*
 * Tests the theme switch animation without letting it run: Animated.timing is replaced by a
 * recorder, so values move only when a test sets them. A mocked gradient view notes the colours of
 * each draw, and fake timers advance together with a separate clock that stamps each start. Tests
 * switch themes by rendering again, pass the 100 ms in which the three animations start, then
 * drive the third one, the colour, by hand.
 */
import { act, render } from '@testing-library/react-native';
import { type ComponentType, type ReactNode } from 'react';
import { Animated, Text } from 'react-native';

import { AnimatedThemeWrapper } from './AnimatedThemeWrapper';
import { AppTheme, type AppThemeData } from './appTheme';
import { Curves } from './curves';

/**
 * The "mock" prefix is required: jest.mock is hoisted above the imports, and its factory may refer
 * to outside variables only under such names.
 */
let mockGradients: string[][] = [];
jest.mock('@/core/platform/LinearGradientView', () => ({
  LinearGradientView: ({ colors, children }: { colors: string[]; children: ReactNode }) => {
    mockGradients.push(colors);
    const { View: Box } = jest.requireActual<{ View: ComponentType<{ children: ReactNode }> }>(
      'react-native',
    );
    return <Box>{children}</Box>;
  },
}));

interface Started {
  value: Animated.Value;
  config: Animated.TimingAnimationConfig;
  at: number;
}

let started: Started[] = [];
let now = 0;

beforeEach(() => {
  jest.useFakeTimers();
  started = [];
  mockGradients = [];
  now = 0;
  // start() only records the call: the value stays where the wrapper left it, and no completion
  // callback is run.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: () => started.push({ value: value as Animated.Value, config, at: now }),
    stop: () => undefined,
    reset: () => undefined,
  }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The clock moves before the timers fire, so a start is stamped with the end of the step it
    // falls in. One step of 100 ms would stamp the 50 ms start as 100, which is why the tests that
    // check times take two steps of 50.
    now += ms;
    jest.advanceTimersByTime(ms);
  });
}

const appDrawn = jest.fn();
function App() {
  appDrawn();
  return <Text>app</Text>;
}

/**
 * One element shared by every render: React can skip an unchanged element, so a second draw of App
 * would come from the wrapper, not from the test.
 */
const app = <App />;
const lightTheme = AppTheme.lightTheme;
/**
 * Given its own primary colour so that a switch from the light theme has two different colours to
 * blend.
 */
const darkTheme: AppThemeData = {
  ...AppTheme.darkTheme,
  colorScheme: { ...AppTheme.darkTheme.colorScheme, primary: '#204080' },
};

function wrapped(theme: AppThemeData) {
  return (
    <AnimatedThemeWrapper theme={theme} duration={600} curve={Curves.easeInOutCubic}>
      {app}
    </AnimatedThemeWrapper>
  );
}

/**
 * Reads the value through a method that the public types do not declare, hence the cast.
 */
function valueOf(value: Animated.Value): number {
  return (value as unknown as { __getValue(): number }).__getValue();
}

describe('AnimatedThemeWrapper', () => {
  it('plays nothing at first display', async () => {
    await render(wrapped(lightTheme));
    await advance(1000);
    expect(started).toEqual([]);
  });

  it('on a switch, restarts fade, scale and colour from their start at 0, 50 and 100 ms', async () => {
    const { rerender } = await render(wrapped(lightTheme));
    await rerender(wrapped(darkTheme));
    await advance(0);
    expect(started.map(({ config, at }) => [at, config.duration])).toEqual([[0, 600]]);
    await advance(50);
    await advance(50);

    const [fade, scale, colour] = started;
    expect([fade?.at, scale?.at, colour?.at]).toEqual([0, 50, 100]);
    expect(fade?.config).toMatchObject({ toValue: 1, duration: 600, easing: Curves.easeInOutCubic });
    // Scale lasts 0.8 and colour 1.2 times the 600 ms given to the wrapper: 480 and 720 ms.
    expect(scale?.config).toMatchObject({ toValue: 1, duration: 480, easing: Curves.elasticOut });
    expect(colour?.config).toMatchObject({ toValue: 1, duration: 720, easing: Curves.easeInOutCubic });
    expect(colour?.config.useNativeDriver).toBe(false);
    // Nothing moved them yet: they stand where the switch put them.
    expect([fade, scale, colour].map((entry) => entry && valueOf(entry.value))).toEqual([0, 0.95, 0]);
  });

  it('draws the app inside once across a switch and its whole animation', async () => {
    appDrawn.mockClear();
    const { rerender } = await render(wrapped(lightTheme));
    await rerender(wrapped(darkTheme));
    await advance(100);
    const colour = started[2]?.value;
    for (const t of [0.25, 0.5, 0.75, 1]) {
      await act(async () => colour?.setValue(t));
    }
    expect(appDrawn).toHaveBeenCalledTimes(1);
  });

  it('tints the gradient at 10 % to 5 % from the old primary colour to the new one', async () => {
    const { rerender } = await render(wrapped(lightTheme));
    const light = lightTheme.colorScheme.primary;
    // The hex suffixes are alpha: 1A is 26 of 255, about 10 %, and 0D is 13 of 255, about 5 %.
    expect(mockGradients.at(-1)).toEqual([`${light}1A`, `${light}0D`]);

    await rerender(wrapped(darkTheme));
    await advance(100);
    // The colour animation has started but stands at 0, so the old primary must still show, with
    // no jump to the new one.
    expect(mockGradients.at(-1)).toEqual([`${light}1A`, `${light}0D`]);
    await act(async () => started[2]?.value.setValue(0.5));
    expect(mockGradients.at(-1)).toEqual(['#1A4EB61A', '#1A4EB60D']);
    await act(async () => started[2]?.value.setValue(1));
    expect(mockGradients.at(-1)).toEqual(['#2040801A', '#2040800D']);
  });

  it('redraws not even the gradient while the tint has one colour throughout', async () => {
    const { rerender } = await render(wrapped(lightTheme));
    await rerender(wrapped(AppTheme.darkTheme));
    await advance(100);
    // Counted after the switch has settled, so that only draws caused by the moving colour value
    // would add to it.
    const drawn = mockGradients.length;
    for (const t of [0.25, 0.5, 0.75, 1]) {
      await act(async () => started[2]?.value.setValue(t));
    }
    expect(mockGradients).toHaveLength(drawn);
  });
});
