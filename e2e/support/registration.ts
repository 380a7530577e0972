import { expect, type Page } from '@playwright/test';

import { typePin } from './journeys';
import { type Language, names } from './names';
import { demo, type Sandbox } from './sandbox';

/** The invited newcomer of the sandbox, as the wizard shows and sends her. */
export const newcomer = {
  phone: '0765432100',
  msisdn: '255765432100',
  pin: '2468',
  nida: '19990101141230000133',
};

/** What the reader calls the wizard's controls, in both languages. */
export const wizard = {
  continue: { sw: 'Endelea', en: 'Continue' },
  confirmPin: { sw: 'Thibitisha PIN', en: 'Confirm PIN' },
  nida: { sw: 'NAMBA YA NIDA', en: 'NIDA NUMBER' },
  gender: { sw: /^JINSIA/, en: /^GENDER/ },
  female: { sw: 'Mwanamke', en: 'Female' },
  channel: { sw: /^NJIA YA KUPOKEA FEDHA/, en: /^DISBURSEMENT CHANNEL/ },
  wallet: { sw: 'Vodacom M-Pesa (Mobile money)', en: 'Vodacom M-Pesa (Mobile money)' },
  bank: { sw: 'CRDB Bank (Benki)', en: 'CRDB Bank (Bank)' },
  bankAccount: { sw: 'NAMBA YA AKAUNTI YA BENKI', en: 'BANK ACCOUNT NUMBER' },
  camera: { sw: 'Onyesho la kamera', en: 'Camera preview' },
  selfieTitle: { sw: 'Uthibitisho wa Selfie', en: 'Selfie Verification' },
  selfieDone: { sw: 'Uthibitisho umekamilika', en: 'Verification complete' },
  pinTitle: { sw: 'Mpangilio wa PIN', en: 'PIN Setup' },
  detailsTitle: { sw: 'Fungua Akaunti', en: 'Create Account' },
  biometricSwitch: { sw: 'Washa Kuingia kwa Biometriki', en: 'Enable Biometric Login' },
  previewTerms: { sw: 'Hakiki Masharti ya Huduma', en: 'Preview Terms of Service' },
  acceptTerms: {
    sw: 'Ninakubali Masharti ya Huduma na Sera ya Faragha',
    en: 'I agree to the Terms of Service and Privacy Policy',
  },
  acceptAndContinue: { sw: 'Kubali na Endelea', en: 'Accept and Continue' },
} as const satisfies Record<string, Record<Language, string | RegExp>>;

export const neutral = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
/** A face that meets each challenge, in the order the wizard asks them. */
export const challengeFaces = [
  { ...neutral, yaw: -45 },
  { ...neutral, yaw: 45 },
  { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  { ...neutral, smiling: 0.9 },
];

/** Sets the faces the camera's next frames report (null hands back the detector's own). */
export async function showFaces(page: Page, faces: object[] | null): Promise<void> {
  await page.evaluate((next) => window.__zuvoraFaceReadings?.set(next), faces);
}

/** The ring's active dots: the larger ones. */
export function activeRingDots(page: Page): Promise<number> {
  return page.getByTestId('liveness-progress-ring').locator('circle[r="4.5"]').count();
}

/** From the welcome page through the invitation and the terms to the wizard's first step. */
export async function openRegistration(page: Page, language: Language = 'sw'): Promise<void> {
  await page.getByRole('button', { name: names.register[language], exact: true }).click();
  await page.getByRole('textbox', { name: names.inviteField[language] }).fill(demo.inviteCode);
  await page.getByRole('button', { name: names.getStarted[language] }).click();
  await expect(page.getByRole('heading', { name: names.termsHeading[language], exact: true })).toBeVisible();
  const preview = page.waitForEvent('popup');
  await page.getByRole('button', { name: wizard.previewTerms[language] }).click();
  await (await preview).close();
  await page.getByRole('checkbox', { name: wizard.acceptTerms[language] }).click();
  await page.getByRole('button', { name: wizard.acceptAndContinue[language] }).click();
  await expect(page.getByRole('heading', { name: wizard.detailsTitle[language], exact: true })).toBeVisible();
}

/** The NIDA number, the gender and a payout channel; the rest came with the invitation. */
export async function fillDetails(page: Page, language: Language, channel: 'wallet' | 'bank' = 'wallet') {
  await page.getByRole('textbox', { name: wizard.nida[language] }).fill(newcomer.nida);
  await page.getByRole('button', { name: wizard.gender[language] }).click();
  await page.getByRole('menuitem', { name: wizard.female[language] }).click();
  await page.getByRole('button', { name: wizard.channel[language] }).click();
  await page.getByRole('menuitem', { name: wizard[channel][language] }).click();
  if (channel === 'bank')
    await page.getByRole('textbox', { name: wizard.bankAccount[language] }).fill('0150123456');
}

function challengeFace(index: number): object {
  const face = challengeFaces[index];
  if (!face) throw new Error(`There is no challenge ${index}`);
  return face;
}

/** Shows a face that meets challenge `index` (not the last) until the ring counts it as passed. */
export async function meetChallenge(page: Page, index: number): Promise<void> {
  await showFaces(page, [challengeFace(index)]);
  await expect.poll(() => activeRingDots(page), { timeout: 20_000 }).toBe((index + 1) * 15);
}

/**
 * Waits for the camera to stream, then meets the challenges from `first` on, each after its pause;
 * after the last the photo is taken and shown in place of the camera.
 */
export async function passChallenges(page: Page, language: Language, first = 0): Promise<void> {
  await expect(page.getByRole('img', { name: wizard.camera[language] })).toBeVisible();
  await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 30_000 });
  const last = challengeFaces.length - 1;
  for (let index = first; index < last; index += 1) await meetChallenge(page, index);
  await showFaces(page, [challengeFace(last)]);
  await expect(page.getByRole('heading', { name: wizard.selfieDone[language] })).toBeVisible({
    timeout: 20_000,
  });
  await showFaces(page, null);
}

export async function continueTo(page: Page, language: Language, heading: string): Promise<void> {
  await page.getByRole('button', { name: wizard.continue[language], exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

/**
 * Types the PIN and its confirmation (only the confirmation once the first entry is in); the
 * wizard sends the code by itself, and the code the sandbox sent goes into the code page.
 */
export async function confirmPinAndCode(
  page: Page,
  sandbox: Sandbox,
  language: Language,
  keys = newcomer.pin + newcomer.pin,
): Promise<void> {
  await typePin(page, keys);
  await expect(page.getByRole('heading', { name: names.codeHeading[language], exact: true })).toBeVisible();
  await page
    .getByRole('textbox', { name: names.codeField[language] })
    .fill(await sandbox.lastCode(newcomer.msisdn));
}
