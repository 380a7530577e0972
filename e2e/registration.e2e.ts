import { expect, test } from './support/fixtures';
import { expectQuestionnaire, expectSignIn, typePin } from './support/journeys';
import {
  activeRingDots,
  confirmPinAndCode,
  continueTo,
  fillDetails,
  meetChallenge,
  neutral,
  newcomer,
  openRegistration,
  passChallenges,
  showFaces,
  wizard,
} from './support/registration';
import { snap, snapMoving } from './support/screens';

test('a newcomer registers with the invitation and signs in with the new PIN', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await openRegistration(page);
  const next = page.getByRole('button', { name: 'Endelea', exact: true });
  await expect(next).toBeDisabled();

  // The invitation's names and its phone, locked in the local form.
  await expect(page.getByRole('textbox', { name: 'JINA LA KWANZA' })).toHaveValue('Neema');
  const phone = page.getByRole('textbox', { name: 'NAMBA YA SIMU' });
  await expect(phone).toHaveValue(newcomer.phone);
  await expect(phone).not.toBeEditable();

  // 19 digits are not a NIDA number; the field groups them as they come.
  const nida = page.getByRole('textbox', { name: wizard.nida.sw });
  await nida.fill(newcomer.nida.slice(0, 19));
  await expect(nida).toHaveValue('19990101-14123-00001-3');
  await page.getByRole('button', { name: wizard.gender.sw }).click();
  await page.getByRole('menuitem', { name: 'Mwanamke' }).click();
  await page.getByRole('button', { name: wizard.channel.sw }).click();
  await page.getByRole('menuitem', { name: wizard.bank.sw }).click();
  await page.getByRole('textbox', { name: wizard.bankAccount.sw }).fill('0150123456');
  await expect(next).toBeDisabled();
  await nida.fill(newcomer.nida);
  await expect(next).toBeEnabled();

  // A wallet pays out to the locked phone instead of an account.
  await page.getByRole('button', { name: wizard.channel.sw }).click();
  await page.getByRole('menuitem', { name: wizard.wallet.sw }).click();
  await expect(page.getByRole('textbox', { name: wizard.bankAccount.sw })).toHaveCount(0);
  await expect(page.getByText('Mkopo utatumwa kwenye namba hii kupitia Vodacom M-Pesa.')).toBeVisible();
  await snap(page, 'registration-details-light-sw');

  await continueTo(page, 'sw', wizard.selfieTitle.sw);
  await expect(page.getByText('HATUA YA 2 KATI YA 3')).toBeVisible();
  await expect(page.getByRole('img', { name: wizard.camera.sw })).toBeVisible();
  await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 30_000 });
  const instruction = page.getByTestId('selfie-instruction');
  await expect(instruction).toHaveText('Weka uso wako ndani ya fremu');
  // The first challenge opens 3 s after the check starts, by the time the detector has loaded.
  await showFaces(page, [neutral]);
  await expect(instruction).toHaveText('Geuza kichwa kuelekea bega lako la kulia');
  await expect(page.getByRole('group', { name: '1. Geuka kulia, inaendelea' })).toBeVisible();
  expect(await activeRingDots(page)).toBe(0);
  await snapMoving(page, 'registration-selfie-light-sw');

  // A passed challenge fills a quarter of the ring, and the next one waits for its countdown.
  await meetChallenge(page, 0);
  await expect(instruction).toHaveText(/^Kaa bila kusogea\.\.\. \([123]\)$/);
  await expect(page.getByRole('group', { name: '1. Geuka kulia, imekamilika' })).toBeVisible();
  await expect(page.getByRole('group', { name: '2. Geuka kushoto, inaendelea' })).toBeVisible();
  await expect(instruction).toHaveText('Geuza kichwa kuelekea bega lako la kushoto', { timeout: 5_000 });
  await passChallenges(page, 'sw', 1);
  await expect(page.getByRole('img', { name: 'Picha yako' })).toBeVisible();
  await snap(page, 'registration-selfie-done-light-sw');

  await continueTo(page, 'sw', wizard.pinTitle.sw);
  await typePin(page, '24682467');
  await expect(page.getByText('PIN hazifanani. Tafadhali jaribu tena.')).toBeVisible();
  await expect(page.getByRole('button', { name: wizard.confirmPin.sw })).toBeDisabled();
  await snap(page, 'registration-pin-mismatch-light-sw');
  await confirmPinAndCode(page, sandbox, 'sw', newcomer.pin);

  // The browser has no biometrics: the sheet says so, and "Continue" is its only way out.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Uthibitishaji wa biometriki haupatikani kwenye kifaa hiki')).toBeVisible();
  // The browser build shows the switch's frame and its input as two switches; the input is the control.
  await expect(sheet.getByRole('switch', { name: wizard.biometricSwitch.sw }).last()).toBeDisabled();
  await snap(page, 'registration-biometric-light-sw');
  await sheet.getByRole('button', { name: 'Endelea' }).click();

  // Sign-in is all that is left; the onboarding trusted this browser, so the PIN is enough.
  await expectSignIn(page);
  await typePin(page, newcomer.pin);
  // A new account still owes its KYC questionnaire: the profile gate opens it in place of home.
  await expectQuestionnaire(page);
  const accepted = (await sandbox.requests()).filter((request) => request.path === '/onboarding/accept');
  expect(accepted.map((request) => request.status)).toEqual([201]);
});

test('a face detector that cannot load is said so, loaded once per try, and tried again on request', async ({
  page,
}) => {
  const modelLoads: string[] = [];
  await page.route('**/models/face/**', (route) => {
    modelLoads.push(route.request().url());
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await page.goto('/');
  await openRegistration(page);
  await fillDetails(page, 'sw');
  await continueTo(page, 'sw', wizard.selfieTitle.sw);
  await expect(page.getByRole('heading', { name: 'Uthibitisho wa uso haupatikani' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('selfie-instruction')).toHaveCount(0);
  await snap(page, 'registration-selfie-detector-unavailable-light-sw');
  // The camera went on streaming for a while: no frame asked for the models again.
  await page.waitForTimeout(1500);
  const firstTry = modelLoads.filter((url) => url.endsWith('tiny_face_detector_model-weights_manifest.json'));
  expect(firstTry).toHaveLength(1);

  await page.unroute('**/models/face/**');
  await page.getByRole('button', { name: 'Jaribu Tena' }).click();
  await expect(page.getByRole('img', { name: wizard.camera.sw })).toBeVisible();
  await page.waitForFunction(() => window.__zuvoraFaceReadings !== undefined, null, { timeout: 30_000 });
  // A face reaches the engine only through the loaded detector.
  await showFaces(page, [neutral]);
  await expect(page.getByTestId('selfie-instruction')).toHaveText(/^Kaa bila kusogea\.\.\. \([123]\)$/, {
    timeout: 30_000,
  });
});
