import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { type FaceCameraController, type FaceReading } from '@/core/platform/faceCamera';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { FaceDetectorView, type FaceDetectorViewProps } from './FaceDetectorView';
import { Rulesets } from './rulesets';

const RULES = [Rulesets.toLeft, Rulesets.toRight, Rulesets.blink, Rulesets.smiling];
const neutral: FaceReading = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
const faceFor: Record<Rulesets, FaceReading> = {
  toLeft: { ...neutral, yaw: 45 },
  toRight: { ...neutral, yaw: -45 },
  blink: { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  smiling: { ...neutral, smiling: 0.9 },
};

async function renderDetector(
  overrides: Partial<FaceDetectorViewProps> = {},
  language = AppLanguage.english,
) {
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, language);
  const completed: Rulesets[] = [];
  const validationControllers: FaceCameraController[] = [];
  const props: FaceDetectorViewProps = {
    ruleset: RULES,
    onRulesetCompleted: (rule) => completed.push(rule),
    onValidationDone: (controller) => {
      validationControllers.push(controller);
      return <Text>capturing</Text>;
    },
    child: ({ state, countdown, hasFace }) => (
      <Text testID="challenge">{`${state} ${countdown} ${hasFace}`}</Text>
    ),
    ...overrides,
  };
  const view = (extra?: ReactNode) => (
    <Provider store={store}>
      <FaceDetectorView {...props} />
      {extra}
    </Provider>
  );
  const result = await render(view());
  return {
    ...result,
    completed,
    validationControllers,
    rerenderWith: (extra: ReactNode) => result.rerender(view(extra)),
  };
}

const camera = () => testPlatform().faceCamera;

/** One camera frame, its detection and the render it causes. */
async function frame(...faces: FaceReading[]) {
  await act(async () => {
    await camera().frame(faces);
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function challenge(): string {
  return String(screen.getByTestId('challenge').props.children);
}

/** Active dots of the ring: the larger ones. */
function activeDots(): number {
  type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] };
  const walk = (node: Node | string): number =>
    typeof node === 'string'
      ? 0
      : (node.type === 'RNSVGCircle' && node.props.r === 4.5 ? 1 : 0) +
        node.children.reduce((sum, next) => sum + walk(next), 0);
  return walk(screen.getByTestId('liveness-progress-ring') as unknown as Node);
}

describe('FaceDetectorView', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts 3, 2, 1 before the first challenge and tells whether the latest frame held a face', async () => {
    await renderDetector();
    expect(challenge()).toBe('toLeft 3 false');
    const seen: string[] = [];
    for (const faces of [[neutral], [neutral], [], [neutral]]) {
      await frame(...faces);
      seen.push(challenge());
      await wait(1000);
    }
    expect(seen).toEqual(['toLeft 3 true', 'toLeft 2 true', 'toLeft 1 false', 'toLeft 0 true']);
  });

  it('walks the rules in order, fills the ring by 15 dots per rule and hands over the same controller', async () => {
    const { completed, validationControllers } = await renderDetector();
    await act(async () => camera().ready());
    const dots = [activeDots()];
    for (const rule of RULES) {
      await wait(3000);
      await frame(faceFor[rule]);
      await wait(500);
      dots.push(activeDots());
    }
    expect(completed).toEqual(RULES);
    expect(dots).toEqual([0, 15, 30, 45, 60]);
    expect(screen.queryByTestId('challenge')).not.toBeOnTheScreen();
    expect(screen.getByText('capturing')).toBeOnTheScreen();
    expect(validationControllers.every((controller) => controller === camera().controller)).toBe(true);
    expect(testPlatform().vibration.impacts).toBe(4);
  });

  it('moves the ring to a new value over 500 ms', async () => {
    await renderDetector();
    await wait(3000);
    await frame(faceFor.toLeft);
    await wait(250);
    const halfway = activeDots();
    await wait(250);
    expect([halfway > 0 && halfway < 15, activeDots()]).toEqual([true, 15]);
  });

  it('passes nothing during a pause, even with a face that already meets the next rule', async () => {
    const { completed } = await renderDetector();
    await frame(faceFor.toLeft);
    await wait(3000);
    await frame(faceFor.toLeft);
    await frame(faceFor.toRight);
    await wait(2999);
    await frame(faceFor.toRight);
    expect(completed).toEqual(['toLeft']);
    expect(challenge()).toBe('toRight 1 true');
  });

  it('checks only the first face of a frame', async () => {
    const { completed } = await renderDetector();
    await wait(3000);
    await frame(faceFor.toLeft, faceFor.toRight, faceFor.blink);
    expect(completed).toEqual(['toLeft']);
    expect(challenge()).toBe('toRight 3 true');
  });

  it('asks for the validation view again on later renders, and only once the camera is ready', async () => {
    const { validationControllers, rerenderWith } = await renderDetector({ ruleset: [Rulesets.smiling] });
    await wait(3000);
    await frame(faceFor.smiling);
    expect(validationControllers).toHaveLength(0);
    await act(async () => camera().ready());
    await rerenderWith(<Text>owner changed</Text>);
    expect(validationControllers.length).toBeGreaterThanOrEqual(2);
    expect(new Set(validationControllers)).toEqual(new Set([camera().controller]));
    // No rule is left, so frames are no longer detected.
    expect(camera().frame([neutral])).toBeNull();
  });

  it('recovers from a failing detector: the frame counts as one without a face', async () => {
    const { completed } = await renderDetector();
    await wait(3000);
    await act(async () => {
      await camera().frame(() => Promise.reject(new Error('detector closed')));
    });
    expect(challenge()).toBe('toLeft 0 false');
    await frame(faceFor.toLeft);
    expect(completed).toEqual(['toLeft']);
  });

  it('ignores a detection that finishes after the view is gone', async () => {
    const { completed, unmount } = await renderDetector();
    await wait(3000);
    let finish: (faces: FaceReading[]) => void = () => {};
    const running = camera().frame(() => new Promise((resolve) => (finish = resolve)));
    await unmount();
    await act(async () => {
      finish([faceFor.toLeft]);
      await running;
    });
    expect(completed).toEqual([]);
    expect(testPlatform().vibration.impacts).toBe(0);
  });

  it('stops the camera in the background and starts it again on return', async () => {
    await renderDetector();
    expect(camera().previewProps?.isActive).toBe(true);
    await act(async () => testPlatform().appState.set('background'));
    expect(camera().previewProps?.isActive).toBe(false);
    await act(async () => testPlatform().appState.set('active'));
    expect(camera().previewProps?.isActive).toBe(true);
    expect(camera().previewProps?.lens).toBe('front');
  });

  it('logs a camera failure', async () => {
    await renderDetector();
    await act(async () => camera().fail(new Error('camera in use')));
    expect(console.debug).toHaveBeenCalledWith('Camera error: Error: camera in use');
  });

  it.each([
    ['English', 'Camera preview', 'Verification progress'],
    ['Swahili', 'Onyesho la kamera', 'Maendeleo ya uthibitisho'],
  ])('names the camera area and the ring in %s', async (language, cameraLabel, ringLabel) => {
    await renderDetector({}, language === 'English' ? AppLanguage.english : AppLanguage.swahili);
    expect(screen.getByRole('image', { name: cameraLabel })).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: ringLabel })).toBeOnTheScreen();
  });
});
