import { faceReadingFromLandmarks, MIN_FACE_SIZE } from './faceApiReadings';
import { type FaceReading } from './faceCamera.types';

/** Where the web build serves the detector's model files (scripts/build-web.sh copies them there). */
const MODEL_URL = '/models/face';

export interface WebFaceDetector {
  detect(video: HTMLVideoElement): Promise<FaceReading[]>;
}

let loading: Promise<WebFaceDetector> | null = null;

/**
 * The in-browser face detector. Its code is a separate chunk of the web build and its models are
 * files beside it: both load on first use, not at start-up. A failed load is tried again next time.
 */
export function loadWebFaceDetector(): Promise<WebFaceDetector> {
  loading ??= load();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

async function load(): Promise<WebFaceDetector> {
  const faceapi = await import('@vladmandic/face-api');
  await Promise.all([
    faceapi.nets.tinyFaceDetector.loadFromUri(MODEL_URL),
    faceapi.nets.faceLandmark68Net.loadFromUri(MODEL_URL),
    faceapi.nets.faceExpressionNet.loadFromUri(MODEL_URL),
  ]);
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize: 320, scoreThreshold: 0.5 });
  return {
    async detect(video) {
      const faces = await faceapi.detectAllFaces(video, options).withFaceLandmarks().withFaceExpressions();
      const minWidth = video.videoWidth * MIN_FACE_SIZE;
      return faces
        .filter((face) => face.detection.box.width >= minWidth)
        .map((face) => faceReadingFromLandmarks(face.landmarks.positions, face.expressions.happy));
    },
  };
}
