import { expect, type Page } from '@playwright/test';

import { type Sandbox } from './sandbox';

export interface DemoAccount {
  phone: string;
  msisdn: string;
  pin: string;
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** From welcome: the phone, then the PIN on the keypad. */
export async function openSignInFromWelcome(page: Page, account: DemoAccount): Promise<void> {
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await page.getByTestId('welcome-phone').fill(account.phone);
  await page.getByTestId('welcome-continue').click();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
}

/** A sign-in from a device the sandbox does not trust yet, completed with the code it sent. */
export async function signInWithDeviceChallenge(
  page: Page,
  sandbox: Sandbox,
  account: DemoAccount,
): Promise<void> {
  await openSignInFromWelcome(page, account);
  await typePin(page, account.pin);
  await expect(page.getByTestId('verify-otp-page')).toBeVisible();
  await page.getByTestId('otp-input').fill(await sandbox.lastCode(account.msisdn));
  await expectHome(page);
}

/** Reopens the app twenty minutes later, when the stored access token has expired: sign-in asks for the PIN. */
export async function reopenWithExpiredSession(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(Date.now() + 20 * 60_000) });
  await page.reload();
  await expect(page.getByTestId('sign-in-page')).toBeVisible();
}

/** The signed-in app's entry; its page arrives with the home screens. */
export async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('No route defined for /home')).toBeVisible();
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
