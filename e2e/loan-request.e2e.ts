/*
 * Takes a loan request from the product card through the confirmation sheet to the status page and
 * the history. Each test starts with openFirstProduct, which clears the borrower's loans and opens
 * the details, and reads what was sent with applications. The first test covers the checks in the
 * sheet and a double tap. The other two lose the answer to a request that did arrive, then confirm
 * again, and rely on both requests carrying the same idempotency key so that one loan results.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { barTab, pullToRefresh, shownTab } from './support/home';
import { signInWithDeviceChallenge } from './support/journeys';
import { demo, type Sandbox } from './support/sandbox';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

/**
 * The limits are part of the field's accessible name, so a product with other limits would not be
 * found by this text.
 */
const AMOUNT_FIELD = 'KIASI CHA MKOPO (Min 50000.00 - Max 1500000.00)';

/** Signs in a borrower with nothing open, and opens the details of the home's first product. */
async function openFirstProduct(page: Page, sandbox: Sandbox): Promise<void> {
  // Done before the page loads: with an active loan the card offers repayment instead of the
  // request button clicked below.
  await sandbox.settleLoans(demo.amina.msisdn, { all: true });
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const card = shownTab(page, 0).getByTestId('loan-product-card');
  await expect(card.getByRole('heading', { name: 'Biashara Boost' })).toBeVisible();
  await card.getByRole('button', { name: 'Omba Mkopo' }).click();
  await expect(page.getByRole('heading', { name: 'Maelezo ya Mkopo' })).toBeVisible();
}

async function choosePurpose(page: Page, purpose: string): Promise<void> {
  // The button's name is the field label, a comma and then more text, so the pattern fixes the
  // start and leaves the rest open.
  await page.getByRole('button', { name: /^SABABU YA MKOPO, / }).click();
  await page.getByRole('menuitem', { name: purpose, exact: true }).click();
}

/**
 * Counts requests of any outcome, including those whose answer was lost. An empty result therefore
 * means that nothing left the page.
 */
async function applications(sandbox: Sandbox) {
  return (await sandbox.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/loans/apply',
  );
}

test('a loan requested from the first product: the sheet checks the amount and purpose, two taps send one request', async ({
  page,
  sandbox,
}) => {
  await openFirstProduct(page, sandbox);
  const details = page.getByTestId('loan-details-page');
  await expect(details.getByTestId('loan-details-amount')).toHaveText('Tsh 900,000.00');
  await expect(details.getByText('Ratiba ya Marejesho')).toBeVisible();
  await expect(details.getByTestId('repayment-card-0')).toBeVisible();

  // A double tap opens one sheet, and its second tap does not close it again.
  await page.getByRole('button', { name: 'Omba Mkopo Huu' }).dblclick();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByRole('heading', { name: 'Thibitisha Mkopo' })).toBeVisible();
  const amount = sheet.getByRole('textbox', { name: AMOUNT_FIELD });
  // The sheet starts with the amount from the details page, grouped by thousands.
  await expect(amount).toHaveValue('900,000');

  // Only digits survive: the letters o are not read as zeros. What remains is 2, 3, 0, 0, 0, shown
  // as 23,000, which is below the minimum of 50,000.
  await amount.fill('23o,oo0abc00');
  await expect(amount).toHaveValue('23,000');
  await expect(sheet.getByText('Kiasi cha chini ni 50000')).toBeVisible();
  const request = page.getByRole('button', { name: 'Omba Mkopo', exact: true });
  // Both the amount and the purpose are wrong at this point, and the missing purpose is reported
  // first. Once it is chosen, the same amount is refused for being too low.
  await request.click();
  await expect(sheet.getByRole('alert')).toHaveText('Tafadhali weka kiasi na sababu ya mkopo');
  await choosePurpose(page, 'Biashara');
  await request.click();
  await expect(sheet.getByRole('alert')).toHaveText('Kiasi hakiwezi kuwa chini ya 50000.');
  await amount.fill('2000000');
  await expect(sheet.getByText('Kiasi cha juu ni 1500000')).toBeVisible();
  await request.click();
  await expect(sheet.getByRole('alert')).toHaveText('Kiasi hakiwezi kuzidi 1500000.');
  // Each of the three refusals happened in the sheet, before any request was made.
  expect(await applications(sandbox)).toHaveLength(0);

  await amount.fill('230000');
  // The delay keeps the first answer away, so the second tap falls while the request is still
  // running. With a quick answer the status page could already be there and the double tap would
  // test nothing.
  await sandbox.latency(1500);
  await request.dblclick();
  const status = page.getByTestId('loan-request-status-page');
  await expect(status.getByRole('heading', { name: 'Hali ya Ombi la Mkopo' })).toBeVisible();
  const sent = await applications(sandbox);
  expect(sent).toHaveLength(1);
  // The amount goes out as a plain number without grouping. toEqual refuses further fields, so
  // this also fixes that the chosen purpose is not in the body.
  expect(sent[0]?.body).toEqual({ productCode: 'BIASHARA_BOOST', amount: 230000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an answer lost after the loan was made, then a retry, leaves exactly one loan; the status page follows it', async ({
  page,
  context,
  sandbox,
}) => {
  // The test reads the clipboard back later, which the browser refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFirstProduct(page, sandbox);
  await page.getByRole('button', { name: 'Omba Mkopo Huu' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: AMOUNT_FIELD }).fill('230000');
  await choosePurpose(page, 'Dharura');

  // The request reaches the sandbox and the loan is made, but the answer never gets back to the
  // page. The fault is spent on one request, so the retry is answered.
  await sandbox.fault('/loans/apply', 'drop-reply');
  const request = page.getByRole('button', { name: 'Omba Mkopo', exact: true });
  await request.click();
  // Waiting for the error separates the two attempts; a tap during the first would not be a retry.
  await expect(sheet.getByRole('alert')).toBeVisible();
  await request.click();

  const status = page.getByTestId('loan-request-status-page');
  await expect(status.getByTestId('request-status-badge')).toHaveText('Inasubiri');
  await expect(status.getByText('Tsh 230,000.00')).toBeVisible();
  const loanId = status.getByTestId('request-status-loan-id');
  await expect(loanId).toHaveText(/^#[0-9A-F]{6}$/);
  const sent = await applications(sandbox);
  // A status of null marks the request whose answer was dropped, and 201 the answered retry.
  expect(sent.map((entry) => entry.status)).toEqual([null, 201]);
  // The shared key is how the backend can tell a repeated request from a new one. A fresh key on
  // the retry would ask for a second loan of the same amount.
  expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);

  await status.getByRole('button', { name: 'Nakili namba ya mkopo' }).click();
  await expect(page.getByTestId('app-toast')).toContainText('Namba ya mkopo imenakiliwa');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await loanId.textContent());

  // The sandbox's clock takes the loan to its payout; the history shows it there, once.
  for (let step = 0; step < 3; step += 1) await sandbox.advanceLoans();
  await status.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('loan-details-page').getByRole('button', { name: 'Rudi' }).click();
  await barTab(page, 'history', 'sw').click();
  const history = shownTab(page, 2);
  // The history still shows the loan as pending, although the sandbox has already moved it on. The
  // pull below brings the new status.
  await expect(history.getByRole('button', { name: /, INASUBIRI, Tsh 230,000\.00, / })).toHaveCount(1);
  await pullToRefresh(page, 'history-list');
  const newLoan = history.getByRole('button', { name: /^Biashara Boost, LIPA, Tsh 230,000\.00, / });
  // Exactly one match also shows that the retry did not leave a second loan of this amount.
  await expect(newLoan).toHaveCount(1);
  await newLoan.scrollIntoViewIfNeeded();
  await newLoan.click();
  await expect(
    page.getByTestId('active-loan-page').getByRole('heading', { name: 'Mkopo Hai' }),
  ).toBeVisible();
});

test('an answer lost, the sheet closed and opened again, the same loan confirmed: one loan, which the history shows without a pull', async ({
  page,
  sandbox,
}) => {
  await openFirstProduct(page, sandbox);
  // The history has been drawn before the request, so that only a reload can bring the new loan.
  await page.getByTestId('loan-details-page').getByRole('button', { name: 'Rudi' }).click();
  await barTab(page, 'history', 'sw').click();
  await expect(
    shownTab(page, 2)
      .getByRole('button', { name: /, IMELIPWA, Tsh / })
      .first(),
  ).toBeVisible();
  await barTab(page, 'home', 'sw').click();
  const openProduct = () =>
    shownTab(page, 0).getByTestId('loan-product-card').getByRole('button', { name: 'Omba Mkopo' }).click();
  await openProduct();
  const request = page.getByRole('button', { name: 'Omba Mkopo', exact: true });
  // Fills the sheet but does not send it. Both rounds use the same amount and purpose, which makes
  // the second a repeat of the first request and not a new one.
  const ask = async () => {
    await page.getByRole('button', { name: 'Omba Mkopo Huu' }).click();
    await page.getByRole('dialog').getByRole('textbox', { name: AMOUNT_FIELD }).fill('230000');
    await choosePurpose(page, 'Elimu');
  };
  await ask();
  await sandbox.fault('/loans/apply', 'drop-reply');
  await request.click();
  const banner = page.getByRole('dialog').getByRole('alert');
  await expect(banner).toContainText('No internet connection.');
  await expect(banner).toContainText('Hatukuweza kuthibitisha ombi lako');
  // Closing the sheet drops what was typed, so the second round has to fill it in again.
  await page.getByRole('dialog').getByRole('button', { name: 'Funga' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The loans were looked at again after the lost answer: the history holds the loan made behind it.
  await page.getByTestId('loan-details-page').getByRole('button', { name: 'Rudi' }).click();
  await barTab(page, 'history', 'sw').click();
  // A locator is looked up anew each time it is used, so the same one serves again at the end of
  // the test, after the second confirmation.
  const made = shownTab(page, 2).getByRole('button', { name: /, INASUBIRI, Tsh 230,000\.00, / });
  await expect(made).toHaveCount(1);

  await barTab(page, 'home', 'sw').click();
  await shownTab(page, 0)
    .getByTestId('loan-product-card')
    .getByRole('button', { name: 'Omba Mkopo' })
    .click();
  await ask();
  await request.click();
  const status = page.getByTestId('loan-request-status-page');
  await expect(status.getByText('Tsh 230,000.00')).toBeVisible();
  const sent = await applications(sandbox);
  expect(sent.map((entry) => entry.status)).toEqual([null, 201]);
  // The key has outlived the closed sheet and the way through the history and home. If it were
  // made afresh with every opened sheet, this confirmation would count as another loan.
  expect(sent[1]?.headers['idempotency-key']).toBe(sent[0]?.headers['idempotency-key']);

  await status.getByRole('button', { name: 'Rudi' }).click();
  await page.getByTestId('loan-details-page').getByRole('button', { name: 'Rudi' }).click();
  await barTab(page, 'history', 'sw').click();
  await expect(made).toHaveCount(1);
});
