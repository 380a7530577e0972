// The page that bench/liveness.ts builds and measures: the liveness screen on the browser's face
// camera, with each frame's detector and engine times kept for the bench to read.
import { registerRootComponent } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import {
  type DetectFaces,
  type FaceCamera,
  type FaceCameraController,
  type FaceCameraPreviewProps,
  setFaceCameraImplementation,
} from '../src/core/platform/faceCamera';
import { platformFaceCamera } from '../src/core/platform/faceCamera.platform';
import { FaceDetectorView } from '../src/liveness/FaceDetectorView';
import { Rulesets } from '../src/liveness/rulesets';

export interface LivenessBenchSamples {
  /** Milliseconds per detection, in frame order; the first one includes loading the detector. */
  detectorMs: number[];
  /** Milliseconds from a detection's result until the engine had handled it. */
  engineMs: number[];
  frames: number;
  dropped: number;
  completedRules: string[];
  photo: string | null;
  /** The detector's compute backend (webgl, cpu, ...). */
  backend?: string;
  /** The rules in the order the screen asks them. */
  rules?: string[];
  /** Per detection, in frame order: what the engine asked of it ("" for a face only) ... */
  wanted?: string[];
  /** ... when it started (ms since the page opened) ... */
  startedAt?: number[];
  /** ... and how many faces it found. */
  faceCounts?: number[];
  /** When the liveness screen was first shown, and when a detection first found a face (ms since the page opened). */
  openedAt?: number;
  firstFaceAt?: number;
}

declare global {
  interface Window {
    __livenessBench?: LivenessBenchSamples;
  }
}

const RULES = [Rulesets.toRight, Rulesets.toLeft, Rulesets.blink, Rulesets.smiling];

const samples: Required<Omit<LivenessBenchSamples, 'backend' | 'openedAt' | 'firstFaceAt'>> &
  LivenessBenchSamples = {
  detectorMs: [],
  engineMs: [],
  frames: 0,
  dropped: 0,
  completedRules: [],
  photo: null,
  rules: [...RULES],
  wanted: [],
  startedAt: [],
  faceCounts: [],
};
window.__livenessBench = samples;

function timedFrame(onFrame: FaceCameraPreviewProps['onFrame']) {
  return (detect: DetectFaces) => {
    samples.frames += 1;
    let detectedAt = 0;
    const handled = onFrame(async (wanted) => {
      const start = performance.now();
      let faceCount = 0;
      try {
        const faces = await detect(wanted);
        faceCount = faces.length;
        return faces;
      } finally {
        detectedAt = performance.now();
        samples.detectorMs.push(detectedAt - start);
        samples.wanted.push([...wanted].join('+'));
        samples.startedAt.push(start);
        samples.faceCounts.push(faceCount);
        if (faceCount > 0) samples.firstFaceAt ??= detectedAt;
        if (samples.backend === undefined) void recordBackend();
      }
    });
    if (handled === null) {
      samples.dropped += 1;
      return null;
    }
    return handled.then(() => {
      samples.engineMs.push(performance.now() - detectedAt);
    });
  };
}

const TimedPreview = (props: FaceCameraPreviewProps) => {
  const { Preview } = platformFaceCamera;
  return <Preview {...props} onFrame={timedFrame(props.onFrame)} />;
};
const timedCamera: FaceCamera = { ...platformFaceCamera, Preview: TimedPreview };
setFaceCameraImplementation(timedCamera);

async function recordBackend(): Promise<void> {
  const { tf } = await import('@vladmandic/face-api');
  // The package's types leave out the engine calls that its bundled tfjs has.
  samples.backend = (tf as unknown as { getBackend(): string }).getBackend();
}

function recordRule(rule: Rulesets): void {
  samples.completedRules.push(rule);
}

function recordPhoto(photo: string | null): void {
  samples.photo = photo;
}

function Harness() {
  const hasStartedCapture = useRef(false);
  const [photo, setPhoto] = useState<string | null>(null);
  useEffect(() => {
    samples.openedAt = performance.now();
  }, []);
  const capture = async (controller: FaceCameraController) => {
    const taken = await controller.takePhoto();
    recordPhoto(taken);
    setPhoto(taken);
  };
  return (
    <FaceDetectorView
      ruleset={RULES}
      onRulesetCompleted={recordRule}
      onValidationDone={(controller) => {
        if (!hasStartedCapture.current) {
          hasStartedCapture.current = true;
          setTimeout(() => void capture(controller), 0);
        }
        return <Text>{photo ? 'photo taken' : 'taking the photo'}</Text>;
      }}
      child={({ state, countdown, hasFace }) => (
        <Text testID="challenge">{`${state} countdown ${countdown} face ${hasFace ? 'yes' : 'no'}`}</Text>
      )}
    />
  );
}

registerRootComponent(Harness);
