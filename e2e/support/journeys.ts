import { expect, type Page } from '@playwright/test';

import { barTab } from './home';
import { type Language, names } from './names';
import { type Sandbox } from './sandbox';

export interface DemoAccount {
  phone: string;
  msisdn: string;
  pin: string;
}

/** The keys of the keypad are named by their digits. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Waits for the sign-in page, known by its heading. */
export async function expectSignIn(page: Page, language: Language = 'sw'): Promise<void> {
  await expect(page.getByRole('heading', { name: names.signInHeading[language], exact: true })).toBeVisible();
}

/** Waits for the one-time-code page, known by its heading. */
export async function expectCodePage(page: Page, language: Language = 'sw'): Promise<void> {
  await expect(page.getByRole('heading', { name: names.codeHeading[language], exact: true })).toBeVisible();
}

/** From welcome: the phone, then on to sign-in. */
export async function openSignInFromWelcome(
  page: Page,
  account: DemoAccount,
  language: Language = 'sw',
): Promise<void> {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.getByRole('textbox', { name: names.phoneField[language] }).fill(account.phone);
  await page.getByRole('button', { name: names.continue[language], exact: true }).click();
  await expectSignIn(page, language);
}

/** From welcome: the PIN on a device the sandbox does not trust yet, then the code it sent. */
export async function passDeviceChallenge(
  page: Page,
  sandbox: Sandbox,
  account: DemoAccount,
  language: Language = 'sw',
): Promise<void> {
  await openSignInFromWelcome(page, account, language);
  await typePin(page, account.pin);
  await expectCodePage(page, language);
  await page
    .getByRole('textbox', { name: names.codeField[language] })
    .fill(await sandbox.lastCode(account.msisdn));
}

/** A sign-in from a device the sandbox does not trust yet, completed with the code it sent. */
export async function signInWithDeviceChallenge(
  page: Page,
  sandbox: Sandbox,
  account: DemoAccount,
  language: Language = 'sw',
): Promise<void> {
  await passDeviceChallenge(page, sandbox, account, language);
  await expectHome(page);
}

/** Reopens the app twenty minutes later, when the stored access token has expired: sign-in asks for the PIN. */
export async function reopenWithExpiredSession(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(Date.now() + 20 * 60_000) });
  await page.reload();
  await expectSignIn(page);
}

/** The signed-in app's main screen on its Home tab, in either language. */
export async function expectHome(page: Page): Promise<void> {
  await expect(barTab(page, 'home', undefined, { selected: true })).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Home, opened with nothing below it: no way back to the page that opened it, whose heading is
 * gone from the document. Its page arrives with the home screens.
 */
export async function expectHomeWithNoWayBack(page: Page, headingLeft: string): Promise<void> {
  await expectHome(page);
  await expect(page.getByText(headingLeft, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: names.back.sw })).toHaveCount(0);
  await expect(page.getByRole('button', { name: names.back.en })).toHaveCount(0);
}

/** Waits for the KYC questionnaire, known by its heading. */
export async function expectQuestionnaire(page: Page, language: Language = 'sw'): Promise<void> {
  await expect(
    page.getByRole('heading', { name: names.questionnaireHeading[language], exact: true }),
  ).toBeVisible();
}

/** Picks the look on the welcome page: the language through its sheet, then the theme. */
export async function chooseLook(page: Page, look: Look): Promise<void> {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  if (look.language === 'en') {
    await page.getByRole('button', { name: names.languageSwitch.sw }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', { name: names.englishOption.sw }).click();
    await sheet.getByRole('button', { name: names.continue.sw }).click();
    await expect(page.getByText('Access Smart Loans')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  if (look.theme === 'dark') await page.getByRole('button', { name: names.darkTheme[look.language] }).click();
}

export interface Look {
  theme: 'light' | 'dark';
  language: Language;
}

/** Every look a new page is shown in: both themes in both languages. */
export const looks: readonly Look[] = [
  { theme: 'light', language: 'sw' },
  { theme: 'dark', language: 'sw' },
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'en' },
];

/** Opens, through the journeys' build hooks, the support-ticket page that no screen opens. */
export async function openCustomerSupportByHook(page: Page): Promise<void> {
  await page.evaluate(() => window.__zuvoraJourney?.openCustomerSupport());
}

/** The keys the app keeps in the browser's encrypted store (the values themselves are sealed). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zuvora-secure-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
