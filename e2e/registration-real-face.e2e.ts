import fs from 'node:fs';

import { REAL_FACE_VIDEO } from './support/faceVideo';
import { expect, test } from './support/fixtures';
import {
  activeRingDots,
  continueTo,
  fillDetails,
  openRegistration,
  passChallenges,
  wizard,
} from './support/registration';
import { snapMoving } from './support/screens';

test('the selfie step passes both turns on real faces from the camera, read by the browser detector', async ({
  page,
}) => {
  test.setTimeout(150_000);
  expect(fs.existsSync(REAL_FACE_VIDEO), `${REAL_FACE_VIDEO} is missing: scripts/e2e.sh makes it`).toBe(true);
  await page.goto('/');
  await openRegistration(page);
  await fillDetails(page, 'sw');
  await continueTo(page, 'sw', wizard.selfieTitle.sw);
  await expect(page.getByRole('img', { name: wizard.camera.sw })).toBeVisible();

  // Nothing is scripted: every face below is the detector's own reading of the camera's video, a
  // frontal face, then a head turned to its own left, then the same turn mirrored (to its right).
  const instruction = page.getByTestId('selfie-instruction');
  await expect(instruction).toHaveText(/^Kaa bila kusogea\.\.\. \([123]\)$/, { timeout: 30_000 });
  await expect(page.getByRole('group', { name: '1. Geuka kulia, imekamilika' })).toBeVisible({
    timeout: 30_000,
  });
  await expect.poll(() => activeRingDots(page)).toBe(15);
  await expect(page.getByRole('group', { name: '2. Geuka kushoto, inaendelea' })).toBeVisible();
  await snapMoving(page, 'registration-selfie-real-face-light-sw');
  await expect(page.getByRole('group', { name: '2. Geuka kushoto, imekamilika' })).toBeVisible({
    timeout: 30_000,
  });
  await expect.poll(() => activeRingDots(page)).toBe(30);

  // The camera's faces neither blink nor smile: scripted readings walk the rest.
  await passChallenges(page, 'sw', 2);
  await expect(page.getByRole('img', { name: 'Picha yako' })).toBeVisible();
  await expect(page.getByRole('button', { name: wizard.continue.sw, exact: true })).toBeEnabled();
});
