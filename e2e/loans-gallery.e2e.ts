/*
 * Walks through the loan pages and sheets once for each combination of theme and language, and
 * takes a picture at every stop. The order follows the data: the history pictures need the seeded
 * loans, so these are settled only afterwards, when the request pages need a borrower with nothing
 * open. Between the pictures the test checks texts in the chosen language, so that a picture is
 * taken of the intended state. The request part ends with a lost answer and its retry.
 */
import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { barTab, shownTab } from './support/home';
import { chooseLook, looks, signInWithDeviceChallenge } from './support/journeys';
import { demo } from './support/sandbox';

/**
 * Holds both languages for each text. Keeping the object constant lets the compiler check the keys
 * passed to say, so a misspelt key is an error before any test runs.
 */
const texts = {
  history: { sw: 'Historia ya Mikopo', en: 'Loan History' },
  late: { sw: 'IMECHELEWA', en: 'LATE' },
  approved: { sw: 'IMEIDHINISHWA', en: 'APPROVED' },
  statusHeading: { sw: 'Hali ya Ombi la Mkopo', en: 'Loan Request Status' },
  detailsHeading: { sw: 'Maelezo ya Mkopo', en: 'Loan Details' },
  schedule: { sw: 'Ratiba ya Marejesho', en: 'Repayment Schedule' },
  requestThis: { sw: 'Omba Mkopo Huu', en: 'Request This Loan' },
  requestLoan: { sw: 'Omba Mkopo', en: 'Request Loan' },
  amountField: {
    sw: 'KIASI CHA MKOPO (Min 50000.00 - Max 1500000.00)',
    en: 'LOAN AMOUNT (Min 50000.00 - Max 1500000.00)',
  },
  purposeField: { sw: 'SABABU YA MKOPO', en: 'LOAN PURPOSE' },
  business: { sw: 'Biashara', en: 'Business' },
  tooLow: { sw: 'Kiasi hakiwezi kuwa chini ya 50000.', en: 'Amount cannot be less than 50000.' },
  close: { sw: 'Funga', en: 'Close' },
  notConfirmed: { sw: 'Hatukuweza kuthibitisha ombi lako.', en: 'We could not confirm your request.' },
  back: { sw: 'Rudi', en: 'Back' },
} as const;

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

// The loop runs while the file is loaded and registers one test per look. The suffix keeps the
// test's pictures apart from those of other looks.
for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const say = (key: keyof typeof texts) => texts[key][look.language];

  test(`the loan pages and sheets, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    // A page is opened first so that the look can be chosen in it; the start page is then loaded
    // again with that look before signing in.
    await page.goto('/');
    await chooseLook(page, look);
    await page.goto('/');
    await signInWithDeviceChallenge(page, sandbox, demo.amina, look.language);
    // The message left from signing in would otherwise lie over the first picture, so the test
    // gives it up to six seconds to go.
    await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });

    await barTab(page, 'history', look.language).click();
    const history = shownTab(page, 2);
    await expect(history.getByRole('heading', { name: say('history') })).toBeVisible();
    await expect(history.getByTestId('loan-history-card').first()).toBeVisible();
    await snap(page, `loans-history-${suffix}`);

    const card = (word: 'late' | 'approved') =>
      history.getByRole('button', { name: new RegExp(`, ${say(word)}, Tsh `) }).first();
    await card('late').scrollIntoViewIfNeeded();
    await card('late').click();
    await expect(page.getByRole('dialog').getByText(say('schedule'))).toBeVisible();
    await snap(page, `loans-history-summary-${suffix}`);
    await page.getByRole('button', { name: say('close') }).click();
    // An open sheet would cover the list, so it must be gone before the next card is used.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await card('approved').scrollIntoViewIfNeeded();
    await card('approved').click();
    await expect(page.getByRole('heading', { name: say('statusHeading') })).toBeVisible();
    await snap(page, `loans-history-status-${suffix}`);
    await page
      .getByRole('button', { name: say('back') })
      .last()
      .click();

    // Settling comes after the late and approved loans have been photographed. The reload makes
    // the page fetch its data again, and the product card then offers a request.
    await sandbox.settleLoans(demo.amina.msisdn, { all: true });
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await shownTab(page, 0)
      .getByTestId('loan-product-card')
      .getByRole('button', { name: say('requestLoan') })
      .click();
    await expect(page.getByRole('heading', { name: say('detailsHeading') })).toBeVisible();
    await snap(page, `loans-details-${suffix}`);

    await page.getByRole('button', { name: say('requestThis') }).click();
    const sheet = page.getByRole('dialog');
    // 40,000 lies below the minimum of 50,000, so the tap further down is refused in the sheet and
    // sends nothing.
    await sheet.getByRole('textbox', { name: say('amountField') }).fill('40000');
    await page.getByRole('button', { name: new RegExp(`^${say('purposeField')}, `) }).click();
    // The whole list opens within the screen, its last option too.
    const options = page.getByRole('menuitem');
    // Waiting for the five options matters because all() takes whatever is there at that moment
    // and does not wait.
    await expect(options).toHaveCount(5);
    for (const option of await options.all()) {
      const box = await option.boundingBox();
      // An option at y 780 with height 48 ends at 828 and passes; one at 800 ends at 848 and
      // fails. A missing box gives null, which is not true, so a hidden option fails as well.
      expect(box && box.y >= 0 && box.y + box.height <= 844, 'an option within the screen').toBe(true);
    }
    await snap(page, `loans-purpose-list-${suffix}`);
    await page.getByRole('menuitem', { name: say('business'), exact: true }).click();
    await page.getByRole('button', { name: say('requestLoan'), exact: true }).click();
    await expect(sheet.getByRole('alert')).toHaveText(say('tooLow'));
    await snap(page, `loans-confirm-sheet-${suffix}`);

    await sheet.getByRole('textbox', { name: say('amountField') }).fill('230000');
    // One answer is dropped: the first tap ends in the message that the request could not be
    // confirmed, and the second tap reaches the status page.
    await sandbox.fault('/loans/apply', 'drop-reply');
    await page.getByRole('button', { name: say('requestLoan'), exact: true }).click();
    await expect(sheet.getByRole('alert')).toContainText(say('notConfirmed'));
    await snap(page, `loans-confirm-lost-answer-${suffix}`);
    await page.getByRole('button', { name: say('requestLoan'), exact: true }).click();
    await expect(page.getByRole('heading', { name: say('statusHeading') })).toBeVisible();
    // The status heading can be visible while the sheet is still closing, so the picture waits for
    // the sheet to go.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snap(page, `loans-request-status-${suffix}`);
  });
}
