import { expect, test } from './support/fixtures';
import {
  expectCodePage,
  expectHome,
  openSignInFromWelcome,
  reopenWithExpiredSession,
  signInWithDeviceChallenge,
  storedKeys,
  typePin,
} from './support/journeys';
import { names } from './support/names';
import { demo } from './support/sandbox';
import { snap } from './support/screens';

test('welcome refuses invalid phones; a new device signs in through the one-time code', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  for (const typed of ['071234567', '+25571234', '7123456789']) {
    await page.getByRole('textbox', { name: names.phoneField.sw }).fill(typed);
    await page.getByRole('button', { name: names.continue.sw, exact: true }).click();
    await expect(page.getByText('Tafadhali weka namba halali ya simu')).toBeVisible();
  }

  await openSignInFromWelcome(page, demo.amina);
  await snap(page, 'sign-in-light-sw');
  await typePin(page, demo.amina.pin);
  await expectCodePage(page);
  await expect(page.getByText('+255 *** *** 678', { exact: true })).toBeVisible();
  await snap(page, 'verify-otp-light-sw');

  const code = page.getByRole('textbox', { name: names.codeField.sw });
  await code.fill('000000');
  await expect(page.getByText('Uthibitishaji umeshindikana.')).toBeVisible();
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await snap(page, 'verify-otp-error-light-sw');

  await page.getByRole('button', { name: 'Hujapata msimbo? Tuma tena' }).click();
  await expect(page.getByText('Msimbo umetumwa kwenye simu yako')).toBeVisible();
  await code.fill(await sandbox.lastCode(demo.amina.msisdn));
  await expectHome(page);
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['access_token', 'auth_phone', 'auth_pin_encrypted', 'refresh_token']),
  );
});

test('a stored session reopens home; an expired one asks for the PIN, with no code on a trusted device', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);

  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expectHome(page);

  await reopenWithExpiredSession(page);
  expect(await storedKeys(page)).not.toContain('access_token');
  await typePin(page, demo.amina.pin);
  await expectHome(page);
  const verifications = (await sandbox.requests()).filter((entry) => entry.path === '/auth/otp/verify');
  expect(verifications).toHaveLength(1);
});

test('nothing of the way in stays below home: the browser back leaves the app, and coming back shows home, never welcome', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  // Welcome, sign-in and the code page are gone from the document, not merely covered.
  for (const left of ['welcome-page', 'sign-in-page']) await expect(page.getByTestId(left)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: names.codeHeading.sw })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByTestId('navigation-page')).toHaveCount(0);
  await page.goForward();
  await expectHome(page);
  await expect(page.getByTestId('welcome-page')).toHaveCount(0);
});
