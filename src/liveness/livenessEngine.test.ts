import { type FaceReading } from '@/core/platform/faceCamera';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { initialSnapshot, LivenessEngine } from './livenessEngine';
import { Rulesets } from './rulesets';

const faceFor: Record<Rulesets, FaceReading> = {
  toLeft: { yaw: 45, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 },
  toRight: { yaw: -45, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 },
  blink: { yaw: 0, leftEyeOpen: 0.1, rightEyeOpen: 0.1, smiling: 0.1 },
  smiling: { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.9 },
};
const neutral: FaceReading = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
const ALL_RULES = [Rulesets.toLeft, Rulesets.toRight, Rulesets.blink, Rulesets.smiling];

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function startEngine(ruleset: readonly Rulesets[] = ALL_RULES) {
  const completed: Rulesets[] = [];
  const onChange = jest.fn();
  const engine = new LivenessEngine({
    ruleset,
    pauseSeconds: 3,
    onRulesetCompleted: (rule) => completed.push(rule),
    onChange,
  });
  /** One camera frame holding `faces`; false when the engine refused it. */
  const frame = async (...faces: FaceReading[]) => {
    const handled = engine.processImage(async () => faces);
    await handled;
    return handled !== null;
  };
  return { engine, completed, onChange, frame };
}

describe('LivenessEngine', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts as its initial snapshot says, with the first rule waiting for its pause', () => {
    const { engine } = startEngine();
    expect(engine.snapshot).toEqual(initialSnapshot(ALL_RULES, 3));
    expect(engine.snapshot).toEqual({ currentTest: 'toLeft', countdown: 3, hasFace: false, progress: 0 });
  });

  it('passes nothing during a pause, even a face that already meets the rule', async () => {
    const { engine, completed, frame } = startEngine();
    await frame(faceFor.toLeft);
    jest.advanceTimersByTime(2999);
    await frame(faceFor.toLeft);
    expect([completed, engine.snapshot.countdown]).toEqual([[], 1]);

    jest.advanceTimersByTime(1);
    await frame(faceFor.toLeft);
    expect(completed).toEqual(['toLeft']);
    // The next rule's pause has begun: its face passes only once that pause is over.
    await frame(faceFor.toRight);
    jest.advanceTimersByTime(3000);
    expect(completed).toEqual(['toLeft']);
    await frame(faceFor.toRight);
    expect(completed).toEqual(['toLeft', 'toRight']);
  });

  it('asks the detector only for a face during a pause, and for what the open rule reads', async () => {
    const { engine } = startEngine();
    const asked: string[][] = [];
    const frame = async (face: FaceReading) => {
      await engine.processImage(async (wanted) => {
        asked.push([...wanted]);
        return [face];
      });
    };
    for (const rule of ALL_RULES) {
      await frame(neutral);
      jest.advanceTimersByTime(3000);
      await frame(neutral);
      await frame(faceFor[rule]);
    }
    expect(asked).toEqual([
      [],
      ['yaw'],
      ['yaw'],
      [],
      ['yaw'],
      ['yaw'],
      [],
      ['eyes'],
      ['eyes'],
      [],
      ['smiling'],
      ['smiling'],
    ]);
  });

  it('logs the end of every pause once', async () => {
    const { frame } = startEngine();
    jest.advanceTimersByTime(3000);
    await frame(faceFor.toLeft);
    jest.advanceTimersByTime(3000);
    expect(console.debug).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('[Photo verification timer] Timer is completed');
  });

  it('walks the owner’s order, with progress, a vibration per rule and no pause after the last', async () => {
    const ruleset = [Rulesets.smiling, Rulesets.toRight, Rulesets.blink, Rulesets.toLeft];
    const { engine, completed, frame } = startEngine(ruleset);
    const seen = [engine.snapshot];
    for (const rule of ruleset) {
      jest.advanceTimersByTime(3000);
      await frame(neutral);
      await frame(faceFor[rule]);
      seen.push(engine.snapshot);
    }
    expect(completed).toEqual(ruleset);
    expect(seen.map(({ currentTest, progress, countdown }) => [currentTest, progress, countdown])).toEqual([
      ['smiling', 0, 3],
      ['toRight', 0.25, 3],
      ['blink', 0.5, 3],
      ['toLeft', 0.75, 3],
      [null, 1, 0],
    ]);
    expect(testPlatform().vibration.impacts).toBe(4);
  });

  it('checks only the first face of a frame, so a second face cannot pass the next rule at once', async () => {
    const { engine, completed, frame } = startEngine();
    jest.advanceTimersByTime(3000);
    await frame(neutral, faceFor.toLeft);
    expect(completed).toEqual([]);
    await frame(faceFor.toLeft, faceFor.toRight, faceFor.blink);
    expect(completed).toEqual(['toLeft']);
    expect(engine.snapshot).toMatchObject({ currentTest: 'toRight', countdown: 3 });
  });

  it('tells whether the latest frame held a face and reports every processed frame', async () => {
    const { engine, onChange, frame } = startEngine();
    await frame(neutral);
    expect(engine.snapshot.hasFace).toBe(true);
    await frame();
    expect(engine.snapshot.hasFace).toBe(false);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('refuses frames while a detection runs and once every rule has passed', async () => {
    const { engine, frame } = startEngine([Rulesets.blink]);
    const detection = deferred<FaceReading[]>();
    jest.advanceTimersByTime(3000);
    const first = engine.processImage(() => detection.promise);
    expect(first).not.toBeNull();
    expect(await frame(faceFor.blink)).toBe(false);
    detection.resolve([faceFor.blink]);
    await first;
    expect(engine.snapshot.currentTest).toBeNull();
    expect(await frame(neutral)).toBe(false);
  });

  it('counts a failing detector as a frame without a face and takes the next frame', async () => {
    const { engine, completed, frame } = startEngine();
    await frame(neutral);
    jest.advanceTimersByTime(3000);
    await engine.processImage(() => Promise.reject(new Error('detector closed')));
    expect(engine.snapshot.hasFace).toBe(false);
    expect(await frame(faceFor.toLeft)).toBe(true);
    expect(completed).toEqual(['toLeft']);
  });

  it('ignores a detection that finishes after disposal and refuses later frames', async () => {
    const { engine, completed, onChange, frame } = startEngine();
    jest.advanceTimersByTime(3000);
    const detection = deferred<FaceReading[]>();
    const running = engine.processImage(() => detection.promise);
    engine.dispose();
    detection.resolve([faceFor.toLeft]);
    await running;
    expect([completed, onChange.mock.calls.length, testPlatform().vibration.impacts]).toEqual([[], 0, 0]);
    expect(await frame(faceFor.toLeft)).toBe(false);
    expect(engine.snapshot.countdown).toBe(0);
  });

  it('has nothing to check for an empty rule list', async () => {
    const { engine, frame } = startEngine([]);
    expect(engine.snapshot).toEqual(initialSnapshot([], 3));
    expect(engine.snapshot).toMatchObject({ currentTest: null, progress: 1 });
    expect(await frame(neutral)).toBe(false);
  });
});
