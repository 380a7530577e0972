import type * as FaceApiModule from '@vladmandic/face-api';

import { faceReadingFromLandmarks, type LandmarkPoint, MIN_FACE_SIZE } from './faceApiReadings';
import { type FaceAttribute, type FaceReading } from './faceCamera.types';
import { boxInFrame, type FaceBox, regionAround } from './faceRegion';

/** Where the web build serves the detector's files (scripts/build-web.sh copies them there). */
const MODEL_URL = '/models/face';
const WASM_URL = '/models/wasm/';

/**
 * The input sizes of a search of the whole frame, tried in turn until one finds a face. The detector
 * finds a face best when it is some 45 to 100 px of its input: 224 finds a selfie's face (a fifth
 * to a half of the frame's width), 416 one down to the minimum size (a tenth of a 640 px frame,
 * which 320 mostly misses), 128 one that fills most of the frame.
 */
const SEARCH_INPUT_SIZES = [224, 416, 128];
/** The input size in the region around the last face, which the face fills about half of. */
const REGION_INPUT_SIZE = 160;
/** The cut-out of that region is drawn this wide, so the face reaches the 112 px nets unscaled. */
const REGION_CANVAS_SIZE = 224;
const SCORE_THRESHOLD = 0.5;

/** A camera frame, or a picture in its place. */
export type FaceFrame = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement;

/** Detects faces in the frames of one camera stream, each search starting where the last face was. */
export interface FaceTracker {
  detect(frame: FaceFrame, wanted: ReadonlySet<FaceAttribute>): Promise<FaceReading[]>;
}

export interface WebFaceDetector {
  /** The compute backend the detector runs on ("wasm" where the browser has WebAssembly). */
  readonly backend: string;
  /** A tracker for a new camera stream. */
  track(): FaceTracker;
}

type FaceApi = typeof FaceApiModule;

/** The engine calls of the bundled tfjs that the package's types leave out. */
interface TfEngine {
  setWasmPaths(prefix: string): void;
  setBackend(name: string): Promise<boolean>;
  getBackend(): string;
}

interface FoundFace {
  box: FaceBox;
  points?: readonly LandmarkPoint[];
  happy?: number;
}

let loading: Promise<WebFaceDetector> | null = null;

/**
 * The in-browser face detector. Its code is a separate chunk of the web build and its models and
 * WebAssembly files are files beside it: all load on first use, not at start-up. A failed load is
 * tried again by the next call.
 */
export function loadWebFaceDetector(): Promise<WebFaceDetector> {
  loading ??= load();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** WebAssembly with SIMD where the browser has it (tfjs picks the SIMD build itself), else WebGL, else plain JavaScript. */
async function startBackend(tf: TfEngine): Promise<string> {
  tf.setWasmPaths(WASM_URL);
  for (const backend of ['wasm', 'webgl', 'cpu']) {
    if (await tf.setBackend(backend).catch(() => false)) return tf.getBackend();
  }
  throw new Error('No compute backend for the face detector');
}

async function load(): Promise<WebFaceDetector> {
  const faceapi = await import('@vladmandic/face-api');
  const backend = await startBackend(faceapi.tf as unknown as TfEngine);
  await Promise.all([
    faceapi.nets.tinyFaceDetector.loadFromUri(MODEL_URL),
    faceapi.nets.faceLandmark68Net.loadFromUri(MODEL_URL),
    faceapi.nets.faceExpressionNet.loadFromUri(MODEL_URL),
  ]);
  return { backend, track: () => createTracker(faceapi) };
}

/**
 * The faces in `input` with what `wanted` asks for: the landmarks (yaw and eyes) and the expression
 * (the smile) each cost a model run per face, so only what is asked for runs.
 */
async function findFaces(
  faceapi: FaceApi,
  input: FaceFrame,
  inputSize: number,
  wanted: ReadonlySet<FaceAttribute>,
): Promise<FoundFace[]> {
  const options = new faceapi.TinyFaceDetectorOptions({ inputSize, scoreThreshold: SCORE_THRESHOLD });
  const detections = faceapi.detectAllFaces(input, options);
  const withSmile = wanted.has('smiling');
  if (wanted.has('yaw') || wanted.has('eyes')) {
    const shaped = detections.withFaceLandmarks();
    if (!withSmile) {
      return (await shaped).map((face) => ({ box: face.detection.box, points: face.landmarks.positions }));
    }
    return (await shaped.withFaceExpressions()).map((face) => ({
      box: face.detection.box,
      points: face.landmarks.positions,
      happy: face.expressions.happy,
    }));
  }
  if (withSmile) {
    return (await detections.withFaceExpressions()).map((face) => ({
      box: face.detection.box,
      happy: face.expressions.happy,
    }));
  }
  return (await detections).map((detection) => ({ box: detection.box }));
}

function frameSize(frame: FaceFrame): { width: number; height: number } {
  if (frame instanceof HTMLVideoElement) return { width: frame.videoWidth, height: frame.videoHeight };
  if (frame instanceof HTMLImageElement) return { width: frame.naturalWidth, height: frame.naturalHeight };
  return { width: frame.width, height: frame.height };
}

function createTracker(faceapi: FaceApi): FaceTracker {
  let lastFace: FaceBox | null = null;
  const cutOut = document.createElement('canvas');
  cutOut.width = REGION_CANVAS_SIZE;
  cutOut.height = REGION_CANVAS_SIZE;

  /** The faces in the region around the last face, their boxes in the frame's pixels. */
  const findNearLastFace = async (
    frame: FaceFrame,
    last: FaceBox,
    width: number,
    height: number,
    wanted: ReadonlySet<FaceAttribute>,
  ): Promise<FoundFace[]> => {
    const region = regionAround(last, width, height);
    const context = cutOut.getContext('2d');
    if (!context) return [];
    context.drawImage(
      frame,
      region.x,
      region.y,
      region.width,
      region.height,
      0,
      0,
      cutOut.width,
      cutOut.height,
    );
    const scale = cutOut.width / region.width;
    // The readings are ratios of landmark distances: the cut-out's own points serve as they are.
    const faces = await findFaces(faceapi, cutOut, REGION_INPUT_SIZE, wanted);
    return faces.map((face) => ({ ...face, box: boxInFrame(face.box, region, scale) }));
  };

  return {
    async detect(frame, wanted) {
      const { width, height } = frameSize(frame);
      if (width === 0 || height === 0) return [];
      const largeEnough = (faces: FoundFace[]) =>
        faces.filter((face) => face.box.width >= width * MIN_FACE_SIZE);
      let faces = lastFace ? largeEnough(await findNearLastFace(frame, lastFace, width, height, wanted)) : [];
      // No face near the last one (or none yet): search the whole frame in this same frame.
      for (const inputSize of SEARCH_INPUT_SIZES) {
        if (faces.length > 0) break;
        faces = largeEnough(await findFaces(faceapi, frame, inputSize, wanted));
      }
      const borrowerFirst = faces.sort((a, b) => b.box.width - a.box.width);
      lastFace = borrowerFirst[0]?.box ?? null;
      return borrowerFirst.map((face) => faceReadingFromLandmarks(face.points ?? [], face.happy));
    },
  };
}
