import { type Page } from '@playwright/test';

import { APP_SCREENS } from '../screens';

import { armInput, inputAt, seenAt, watchScreen } from './probe';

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
 * resolves with how long each step took from the borrower's input (the lift of the finger from
 * the last PIN key; the code's arrival in its field) to its page painted.
 */
export async function signInDemoBorrower(
  page: Page,
): Promise<{ pinToCodePage: number; codeToSignedIn: number }> {
  await page.getByRole('textbox', { name: NAMES.phoneField }).fill(DEMO.phone);
  await page.getByRole('button', { name: NAMES.continue, exact: true }).click();
  const key = (digit: string) => page.getByRole('button', { name: digit, exact: true });
  for (const digit of DEMO.pin.slice(0, -1)) await key(digit).click();
  const lastKey = key(DEMO.pin.slice(-1));
  // Found and ready before the clock starts: the wait for it is the runner's, not the app's.
  await lastKey.waitFor();
  await watchScreen(page, 'codePage', APP_SCREENS.codePage);
  await armInput(page, 'lastDigit', ['pointerup', 'mouseup']);
  await lastKey.click();
  const pinToCodePage = (await seenAt(page, 'codePage')) - (await inputAt(page, 'lastDigit'));

  const codeField = page.getByRole('textbox', { name: NAMES.codeField });
  await codeField.waitFor();
  await watchScreen(page, 'signedIn', APP_SCREENS.signedIn);
  await armInput(page, 'code', ['input']);
  await codeField.fill(DEMO.code);
  const codeToSignedIn = (await seenAt(page, 'signedIn')) - (await inputAt(page, 'code'));
  return { pinToCodePage, codeToSignedIn };
}
