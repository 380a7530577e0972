import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shownTab } from './support/home';
import {
  expectHome,
  expectQuestionnaire,
  expectSignIn,
  passDeviceChallenge,
  signInWithDeviceChallenge,
  storedKeys,
  typePin,
} from './support/journeys';
import { names, profileNames } from './support/names';
import { openProfileTab, openSheetFromProfile } from './support/profile';
import { demo } from './support/sandbox';
import { snap } from './support/screens';

const AMINA_ID = 'a3c1e9d0-5b2f-4c7a-9e11-2d4f6a8b0c01';
const sessionKeys = ['access_token', 'refresh_token', 'user_id'];
const credentialKeys = ['auth_phone', 'auth_pin_encrypted'];

async function confirmFromProfile(page: Page, pill: 'logout' | 'switchAccount'): Promise<void> {
  const sheet = await openSheetFromProfile(page, pill, 'sw');
  await sheet.getByRole('button', { name: profileNames[pill].sw, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the profile tab shows the details the backend holds, formatted; its language sheet switches to English', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const profile = await openProfileTab(page);

  await expect(profile.getByTestId('profile-name')).toHaveText('Amina Mushi');
  await expect(profile.getByText('EMPLOYED • Kariakoo Traders Ltd • Dar es Salaam • Ilala')).toBeVisible();
  await expect(profile.getByTestId('profile-score-pill')).toHaveText('712 Score - Eligible');
  const details = profile.getByTestId('profile-details');
  for (const [label, value] of [
    ['Simu iliyounganishwa', '+255 712 345 678'],
    ['Barua pepe', 'amina.mushi@example.com'],
    ['Kitambulisho cha Taifa', '19880312-14123-00001-17'],
    ['JINSIA', 'Mwanamke'],
    ['Tarehe ya kuzaliwa', '12 Mar 1988'],
    ['Anwani', 'Msimbazi Street, Kariakoo, Ilala, Dar es Salaam'],
    ['Simu ya ndugu wa karibu', '+255 713 000 222'],
  ] as const) {
    await expect(details.getByText(label, { exact: true })).toBeVisible();
    await expect(details.getByText(value, { exact: true }).first()).toBeVisible();
  }
  // A complete profile offers no questionnaire.
  await expect(profile.getByRole('button', { name: 'Kamilisha wasifu' })).toHaveCount(0);

  const sheet = await openSheetFromProfile(page, 'language', 'sw');
  await sheet.getByRole('radio', { name: names.englishOption.sw }).click();
  await sheet.getByRole('button', { name: names.continue.sw }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(profile.getByRole('heading', { name: 'ACCOUNT DETAILS' })).toBeVisible();
  await expect(profile.getByText('Female', { exact: true })).toBeVisible();
  await expect(profile.getByRole('button', { name: profileNames.logout.en, exact: true })).toBeVisible();
});

test('logout against a failing backend keeps the session; then it keeps phone and PIN, so sign-in asks only for the PIN', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const profile = await openProfileTab(page);

  await sandbox.fault('/auth/logout', 'status', { status: 503 });
  await confirmFromProfile(page, 'logout');
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(page.getByTestId('blocking-overlay')).toHaveCount(0);
  await expect(profile.getByTestId('profile-name')).toHaveText('Amina Mushi');
  // (A sign-in through the one-time code stores no user id.)
  expect(await storedKeys(page)).toEqual(
    expect.arrayContaining(['access_token', 'refresh_token', ...credentialKeys]),
  );

  await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });
  await confirmFromProfile(page, 'logout');
  await expectSignIn(page);
  const keys = await storedKeys(page);
  expect(keys).toEqual(expect.arrayContaining(credentialKeys));
  for (const key of sessionKeys) expect(keys).not.toContain(key);
  const logouts = (await sandbox.requests()).filter((entry) => entry.path.endsWith('/auth/logout'));
  expect(logouts.map((entry) => entry.status)).toEqual([503, 200]);
  expect(logouts[1]?.body).toEqual({ refreshToken: expect.any(String) });

  // No way back to the signed-in app, and no phone to type: the PIN alone signs in.
  await expect(page.getByRole('button', { name: names.back.sw })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: names.phoneField.sw })).toHaveCount(0);
  await typePin(page, demo.amina.pin);
  await expectHome(page);
});

test('switching account clears the saved sign-in and lands on welcome with nothing below', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  await openProfileTab(page);

  await confirmFromProfile(page, 'switchAccount');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByRole('textbox', { name: names.phoneField.sw })).toHaveValue('');
  const keys = await storedKeys(page);
  for (const key of [...sessionKeys, ...credentialKeys, 'auth_biometrics_enabled'])
    expect(keys).not.toContain(key);
  await expect(page.getByRole('button', { name: names.back.sw })).toHaveCount(0);

  // A restart finds nothing to sign in with either.
  await page.reload();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
});

test('invite a friend from the home banner, then the same friend again from the profile', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const fill = async () => {
    await expect(
      page.getByRole('heading', { name: profileNames.inviteHeading.sw, exact: true }),
    ).toBeVisible();
    await page.getByRole('textbox', { name: 'JINA LA KWANZA' }).fill('Zawadi');
    await page.getByRole('textbox', { name: 'JINA LA MWISHO' }).fill('Mrisho');
    await page.getByRole('textbox', { name: 'NAMBA YA SIMU' }).fill('0765 111 222');
    await page.getByRole('button', { name: 'TENGENEZA MSIMBO WA MWALIKO' }).click();
  };

  await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });
  await shownTab(page, 0).getByRole('button', { name: profileNames.referBanner.sw }).click();
  await fill();
  const toast = page.getByTestId('app-toast');
  await expect(toast).toContainText(/Invite code \S+ was sent to Zawadi/);
  const shown = /Invite code (\S+) was sent/.exec((await toast.textContent()) ?? '')?.[1];
  await expect(page.getByRole('heading', { name: profileNames.inviteHeading.sw })).toHaveCount(0);

  const invites = (await sandbox.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/invites'),
  );
  expect(invites.map((entry) => entry.body)).toEqual([
    {
      referrerId: AMINA_ID,
      campaignCode: 'ZUVORA_REFER',
      channel: 'MOBILE',
      maxUses: 1,
      multiUse: true,
      prefill: { phoneNumber: '255765111222', firstName: 'Zawadi', lastName: 'Mrisho' },
    },
  ]);
  expect(invites[0]?.headers['idempotency-key']).toMatch(/^zuvora-invites-/);
  expect(shown).toMatch(/\w/);

  await expect(toast).toBeHidden({ timeout: 6000 });
  await openProfileTab(page);
  await shownTab(page, 3).getByRole('button', { name: profileNames.invite.sw, exact: true }).click();
  await fill();
  await expect(toast).toHaveText('Mtumiaji unayejaribu kumwalika tayari ameshawahi kualikwa.');
  await expect(page.getByRole('heading', { name: profileNames.inviteHeading.sw, exact: true })).toBeVisible();
});

test('an unfinished profile offers the questionnaire from the profile tab', async ({ page, sandbox }) => {
  await page.goto('/');
  await passDeviceChallenge(page, sandbox, demo.juma);
  await expectQuestionnaire(page);
  await page.getByRole('button', { name: names.finishLater.sw }).click();
  await expectHome(page);

  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Juma Bakari');
  await expect(profile.getByTestId('profile-score-pill')).toHaveCSS('background-color', 'rgb(255, 213, 48)');
  await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });
  await snap(page, 'profile-unfinished-light-sw');
  await profile.getByRole('button', { name: 'Kamilisha wasifu' }).click();
  await expectQuestionnaire(page);
  await page.getByRole('button', { name: names.back.sw }).click();
  await expect(profile.getByRole('button', { name: 'Kamilisha wasifu' })).toBeVisible();
});
