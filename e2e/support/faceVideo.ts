// Makes a camera video from faces of the detector package's photographs, for Chromium's fake camera
// (--use-file-for-fake-video-capture plays an MJPEG file at 30 frames a second, over and over).
// Usage: tsx e2e/support/faceVideo.ts [OUT.mjpeg [journey|frontal]] (the journey's video by default)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { FRAME, type FaceSample, faceSamples, SAMPLES_DIR, selfieWindow } from './faceSamples';

export interface VideoSegment {
  sample: FaceSample;
  isMirrored: boolean;
  seconds: number;
}

/** Where scripts/e2e.sh writes the journey's video, which the real-face camera project plays. */
export const REAL_FACE_VIDEO = 'e2e-artifacts/real-face.mjpeg';

const FPS = 30;
/** Grey around each photograph, so that a window reaching past its edges still crops. */
const MARGIN = 400;

/** The journey's camera: a frontal face, then a head turned to its own left, then the same mirrored. */
export const JOURNEY_VIDEO: readonly VideoSegment[] = [
  { sample: faceSamples.frontalNeutral, isMirrored: false, seconds: 2 },
  { sample: faceSamples.turnedLeftFar, isMirrored: false, seconds: 2 },
  { sample: faceSamples.turnedLeftFar, isMirrored: true, seconds: 2 },
];

/** The bench's camera: a face that looks at it and meets no challenge. */
export const FRONTAL_VIDEO: readonly VideoSegment[] = [
  { sample: faceSamples.frontalNeutral, isMirrored: false, seconds: 2 },
];

function segmentFilter({ sample, isMirrored, seconds }: VideoSegment, index: number): string {
  const part = selfieWindow(sample);
  const [x, y, width, height] = [part.x + MARGIN, part.y + MARGIN, part.width, part.height].map(Math.round);
  return [
    `[${index}:v]pad=iw+${2 * MARGIN}:ih+${2 * MARGIN}:${MARGIN}:${MARGIN}:color=gray`,
    `crop=${width}:${height}:${x}:${y}`,
    `scale=${FRAME.width}:${FRAME.height}`,
    ...(isMirrored ? ['hflip'] : []),
    'setsar=1',
    'format=yuvj420p',
    // One picture, held for the segment's frames.
    `loop=loop=${seconds * FPS - 1}:size=1:start=0`,
    `setpts=N/${FPS}/TB[v${index}]`,
  ].join(',');
}

/** Writes `segments` as an MJPEG file at `out` with Debian's ffmpeg (installed when missing). */
export function writeFaceVideo(out: string, segments: readonly VideoSegment[]): void {
  const ffmpeg = execFileSync('bash', [path.resolve(__dirname, '../../scripts/find-ffmpeg.sh')], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const inputs = segments.flatMap(({ sample }) => ['-i', path.join(SAMPLES_DIR, sample.file)]);
  const labels = segments.map((_segment, index) => `[v${index}]`).join('');
  const graph = [...segments.map(segmentFilter), `${labels}concat=n=${segments.length}:v=1:a=0[out]`].join(
    ';',
  );
  execFileSync(
    ffmpeg,
    [
      '-loglevel',
      'error',
      '-y',
      ...inputs,
      '-filter_complex',
      graph,
      '-map',
      '[out]',
      '-r',
      `${FPS}`,
      '-q:v',
      '3',
      '-f',
      'mjpeg',
      out,
    ],
    { stdio: 'inherit' },
  );
}

if (require.main === module) {
  const [out = REAL_FACE_VIDEO, kind = 'journey'] = process.argv.slice(2);
  writeFaceVideo(out, kind === 'frontal' ? FRONTAL_VIDEO : JOURNEY_VIDEO);
}
