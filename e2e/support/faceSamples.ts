import path from 'node:path';

/** The photographs that the face detector package ships; the tests cut their faces out as they run. */
export const SAMPLES_DIR = path.resolve(__dirname, '../../node_modules/@vladmandic/face-api/demo');

/** One face in one of those photographs: its box in the photograph's pixels, as the detector finds it. */
export interface FaceSample {
  file: string;
  box: readonly [x: number, y: number, width: number, height: number];
}

/** Faces whose look a person can tell at a glance; left and right are the person's own. */
export const faceSamples = {
  /** The laughing woman half-way up the stairs: head turned well to her own left, eyes open. */
  turnedLeftFar: { file: 'sample5.jpg', box: [569, 460, 242, 231] },
  /** The woman leaning on the wall at the right of the stairs: head turned to her own right, eyes open. */
  turnedRight: { file: 'sample5.jpg', box: [1363, 434, 255, 278] },
  /** The third woman of the four by the window: facing the camera, lips pursed, no smile. */
  frontalNeutral: { file: 'sample6.jpg', box: [1124, 355, 262, 262] },
  /** The fourth woman by the window: facing the camera with a broad smile. */
  frontalSmiling: { file: 'sample6.jpg', box: [1441, 319, 274, 276] },
} as const satisfies Record<string, FaceSample>;

/** A 640 by 480 camera frame. */
export const FRAME = { width: 640, height: 480 } as const;

/**
 * The 4:3 part of the photograph shown as one camera frame, centred on the face, the face taking
 * `faceShare` of the frame's width (a third: a selfie at arm's length). It may reach past the
 * photograph's edges, which stay grey in the frame.
 */
export function selfieWindow(sample: FaceSample, faceShare = 1 / 3) {
  const [x, y, width, height] = sample.box;
  const windowWidth = width / faceShare;
  const windowHeight = (windowWidth * FRAME.height) / FRAME.width;
  return {
    x: x + width / 2 - windowWidth / 2,
    y: y + height / 2 - windowHeight / 2,
    width: windowWidth,
    height: windowHeight,
  };
}
