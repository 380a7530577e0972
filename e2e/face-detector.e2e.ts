import path from 'node:path';

import { type FaceSample, faceSamples, SAMPLES_DIR, selfieWindow } from './support/faceSamples';
import { expect, test } from './support/fixtures';

interface Reading {
  yaw?: number;
  leftEyeOpen?: number;
  rightEyeOpen?: number;
  smiling?: number;
}

interface FrameCase {
  name: string;
  file: string;
  window: ReturnType<typeof selfieWindow>;
  isFlipped: boolean;
  /** The share of the frame's width the window is drawn in, centred on grey. */
  drawnShare: number;
}

/** The faces that the first search of a new stream and the search near the last face give. */
interface FrameReadings {
  name: string;
  searched: Reading[];
  tracked: Reading[];
}

/**
 * Runs in the page: draws each case as a 640x480 camera frame (mirrored when asked) and lets the
 * app's own detector, on its own backend, read it twice, as two frames of one stream.
 */
async function readFrames(cases: FrameCase[]): Promise<{ backend: string; frames: FrameReadings[] }> {
  const hook = window.__zuvoraFaceDetector;
  if (!hook) throw new Error('This build offers no face detector to tests');
  const detector = await hook.load();
  const wanted = new Set(['yaw', 'eyes', 'smiling'] as const);
  const frames: FrameReadings[] = [];
  for (const { name, file, window: part, isFlipped, drawnShare } of cases) {
    const picture = new Image();
    picture.src = `/face-samples/${file}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = '#808080';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (isFlipped) {
      context.translate(canvas.width, 0);
      context.scale(-1, 1);
    }
    const [width, height] = [canvas.width * drawnShare, canvas.height * drawnShare];
    const [x, y] = [(canvas.width - width) / 2, (canvas.height - height) / 2];
    context.drawImage(picture, part.x, part.y, part.width, part.height, x, y, width, height);
    const tracker = detector.track();
    const searched = await tracker.detect(canvas, wanted);
    const tracked = await tracker.detect(canvas, wanted);
    frames.push({ name, searched, tracked });
  }
  return { backend: detector.backend, frames };
}

function frameCase(name: keyof typeof faceSamples, isFlipped: boolean, drawnShare = 1): FrameCase {
  const sample: FaceSample = faceSamples[name];
  return {
    name: `${name}${isFlipped ? ' mirrored' : ''}`,
    file: sample.file,
    window: selfieWindow(sample),
    isFlipped,
    drawnShare,
  };
}

const NAMES = Object.keys(faceSamples) as (keyof typeof faceSamples)[];
/** The borrower's face in each frame, as the search of a new stream and the search near it found it. */
type Passes = Record<string, { searched: Reading; tracked: Reading }>;

test.describe('the browser face detector on real photographs', () => {
  const passes: Passes = {};
  let smallFace: FrameReadings | undefined;
  let backend = '';

  test.beforeAll(async ({ browser }) => {
    test.setTimeout(120_000);
    const page = await browser.newPage();
    await page.route('**/face-samples/*', (route) =>
      route.fulfill({ path: path.join(SAMPLES_DIR, path.basename(new URL(route.request().url()).pathname)) }),
    );
    await page.goto('/');
    await page.waitForFunction(() => window.__zuvoraFaceDetector !== undefined, null, { timeout: 30_000 });
    const cases = NAMES.flatMap((name) => [frameCase(name, false), frameCase(name, true)]);
    // Near the smallest face the detector reports: a third of the frame drawn a third as wide, so the
    // face is a ninth of the frame's width.
    const small = { ...frameCase('frontalSmiling', false, 1 / 3), name: 'small' };
    const result = await page.evaluate(readFrames, [...cases, small]);
    backend = result.backend;
    for (const { name, searched, tracked } of result.frames) {
      if (name === 'small') {
        smallFace = { name, searched, tracked };
        continue;
      }
      const [first, second] = [searched[0], tracked[0]];
      if (!first || !second)
        throw new Error(`No face found in ${name}: ${JSON.stringify({ searched, tracked })}`);
      passes[name] = { searched: first, tracked: second };
    }
    await page.close();
  });

  const both = (name: string) => {
    const found = passes[name];
    if (!found) throw new Error(`No readings of ${name}`);
    return [found.searched, found.tracked];
  };

  test('runs on WebAssembly and finds a face of about a tenth of the frame', () => {
    expect(backend).toBe('wasm');
    // The smiling woman, found by the search and then near where she was, first of the faces.
    for (const [face] of [smallFace?.searched ?? [], smallFace?.tracked ?? []]) {
      expect(face?.smiling).toBeGreaterThan(0.5);
      expect(Math.abs(face?.yaw ?? Number.NaN)).toBeLessThan(20);
    }
  });

  test('reads the turns a person sees: own left positive, own right negative, frontal near zero', () => {
    // Far enough for the turn challenges, whose threshold is 40°.
    for (const reading of both('turnedLeftFar')) expect(reading.yaw).toBeGreaterThan(40);
    for (const reading of both('turnedLeftFar mirrored')) expect(reading.yaw).toBeLessThan(-40);
    for (const reading of both('turnedRight')) expect(reading.yaw).toBeLessThan(-20);
    for (const name of ['frontalNeutral', 'frontalSmiling']) {
      for (const reading of both(name)) expect(Math.abs(reading.yaw ?? Number.NaN)).toBeLessThan(20);
    }
  });

  test('a mirror image turns the other way and keeps the eyes and the smile', () => {
    for (const name of NAMES) {
      const [searched, tracked] = both(name);
      const [mirroredSearched, mirroredTracked] = both(`${name} mirrored`);
      for (const [face, mirrored] of [
        [searched, mirroredSearched],
        [tracked, mirroredTracked],
      ] as const) {
        const yawSum = Math.abs((face?.yaw ?? Number.NaN) + (mirrored?.yaw ?? Number.NaN));
        expect(yawSum, `${name}: yaw plus the mirror's yaw`).toBeLessThan(10);
        expect(
          (mirrored?.smiling ?? Number.NaN) > 0.5,
          `${name}: smiles in the mirror as in the picture`,
        ).toBe((face?.smiling ?? Number.NaN) > 0.5);
      }
    }
  });

  test('reads open eyes above 0.6, a clear smile above 0.5 and a neutral mouth below it', () => {
    for (const name of NAMES) {
      for (const reading of [...both(name), ...both(`${name} mirrored`)]) {
        expect(reading.leftEyeOpen, `${name}: left eye`).toBeGreaterThan(0.6);
        expect(reading.rightEyeOpen, `${name}: right eye`).toBeGreaterThan(0.6);
      }
    }
    for (const name of ['frontalSmiling', 'turnedLeftFar']) {
      for (const reading of both(name)) expect(reading.smiling).toBeGreaterThan(0.5);
    }
    for (const reading of both('frontalNeutral')) expect(reading.smiling).toBeLessThan(0.5);
  });
});
