import { type Page } from '@playwright/test';

import { APP_SCREENS } from '../screens';

import { pageNow, seenAt, watchScreen } from './probe';

/** The sandbox's demo borrower; with the benchmark's sandbox every one-time code is 123456. */
const DEMO = { phone: '0712345678', pin: '1234', code: '123456' };

/** The accessible names of the controls used, in the language of a first start. */
const NAMES = {
  phoneField: 'NAMBA YA SIMU',
  continue: 'Endelea',
  codeField: 'Msimbo wa mara moja',
};

/**
 * The demo borrower from welcome to the signed-in page, through the new device's one-time code;
 * resolves with how long each step took to show its page.
 */
export async function signInDemoBorrower(
  page: Page,
): Promise<{ pinToCodePage: number; codeToSignedIn: number }> {
  await page.getByRole('textbox', { name: NAMES.phoneField }).fill(DEMO.phone);
  await page.getByRole('button', { name: NAMES.continue, exact: true }).click();
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true });
  for (const digit of DEMO.pin.slice(0, -1)) await key(digit).click();
  await watchScreen(page, 'codePage', APP_SCREENS.codePage);
  const lastDigitAt = await pageNow(page);
  await key(DEMO.pin.slice(-1)).click();
  const codePageAt = await seenAt(page, 'codePage');

  await watchScreen(page, 'signedIn', APP_SCREENS.signedIn);
  const codeAt = await pageNow(page);
  await page.getByRole('textbox', { name: NAMES.codeField }).fill(DEMO.code);
  const signedInAt = await seenAt(page, 'signedIn');
  return { pinToCodePage: codePageAt - lastDigitAt, codeToSignedIn: signedInAt - codeAt };
}
