import { type DetectFaces, type FaceReading } from './faceCamera.types';

/** What a journey's page calls to choose the faces the next frames report; null gives back the detector's own. */
export interface ScriptedFaceReadingsHook {
  set(faces: readonly FaceReading[] | null): void;
}

declare global {
  interface Window {
    __zuvoraFaceReadings?: ScriptedFaceReadingsHook;
  }
}

let scripted: readonly FaceReading[] | null = null;

/**
 * `detect` itself, except in a build with test hooks: there the detector still runs on every frame,
 * but the faces handed on are those set through `window.__zuvoraFaceReadings` while any are set.
 * Chromium's fake camera shows no face, so this is how a journey walks the challenges.
 */
export function scriptedOrDetected(detect: DetectFaces): DetectFaces {
  // Written out here, not imported: the build replaces it by its value, so that every other build
  // folds the test away and carries none of what follows. Only the journeys' build sets it.
  if (process.env.EXPO_PUBLIC_ZUVORA_TEST_HOOKS !== '1') return detect;
  window.__zuvoraFaceReadings ??= {
    set(faces) {
      scripted = faces;
    },
  };
  return async (wanted) => {
    const detected = await detect(wanted);
    return scripted ?? detected;
  };
}
