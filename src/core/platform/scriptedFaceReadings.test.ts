/*
 * Checks that face readings can be replaced by the page only when the test hook flag is set. The
 * module under test is imported as a type only, so each test loads its own copy with no faces set.
 */
import { type DetectFaces, type FaceReading } from './faceCamera';
import type * as ScriptedFaceReadings from './scriptedFaceReadings';

const detected: FaceReading[] = [{ yaw: 3 }];
const ALL = new Set(['yaw', 'eyes', 'smiling'] as const);

function loadWithTestHooks(enabled: boolean): typeof ScriptedFaceReadings {
  // The flag stays set after loading because scriptedOrDetected reads it when called; afterEach
  // removes it.
  if (enabled) process.env.EXPO_PUBLIC_ZUVORA_TEST_HOOKS = '1';
  let loaded: typeof ScriptedFaceReadings | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('./scriptedFaceReadings');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

describe('scriptedOrDetected', () => {
  afterEach(() => {
    // A hook left behind would be kept by the next copy of the module, yet would set the faces of
    // the old copy.
    delete window.__zuvoraFaceReadings;
    delete process.env.EXPO_PUBLIC_ZUVORA_TEST_HOOKS;
  });

  it('hands on the detector itself and offers no hook in a build without test hooks', () => {
    const detect: DetectFaces = async () => detected;
    expect(loadWithTestHooks(false).scriptedOrDetected(detect)).toBe(detect);
    expect(window.__zuvoraFaceReadings).toBeUndefined();
  });

  it('still runs the detector but hands on the faces the page set, until it sets null', async () => {
    const detect = jest.fn<ReturnType<DetectFaces>, Parameters<DetectFaces>>(async () => detected);
    const scripted = loadWithTestHooks(true).scriptedOrDetected(detect);
    expect(await scripted(ALL)).toEqual(detected);
    window.__zuvoraFaceReadings?.set([{ yaw: 45 }]);
    expect(await scripted(ALL)).toEqual([{ yaw: 45 }]);
    window.__zuvoraFaceReadings?.set(null);
    expect(await scripted(ALL)).toEqual(detected);
    // Three frames, three detector runs: the scripted frame ran it too.
    expect(detect).toHaveBeenCalledTimes(3);
    expect(detect).toHaveBeenLastCalledWith(ALL);
  });
});
