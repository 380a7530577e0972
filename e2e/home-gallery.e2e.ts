import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { pullToRefresh, shownTab } from './support/home';
import { chooseLook, looks, signInWithDeviceChallenge } from './support/journeys';
import { cutBackend, OFFLINE_LINE, restoreBackend } from './support/offline';
import { demo } from './support/sandbox';

const texts = {
  seeAll: { sw: 'Tazama Zote', en: 'See All' },
  back: { sw: 'Rudi', en: 'Back' },
  repayNow: { sw: 'Lipa Sasa', en: 'Repay Now' },
  phoneField: { sw: 'NAMBA YA SIMU', en: 'PHONE NUMBER' },
  confirm: { sw: 'Thibitisha Malipo', en: 'Confirm Payment' },
  invalidPhone: { sw: 'Tafadhali weka namba halali ya simu.', en: 'Please enter a valid phone number.' },
  gotIt: { sw: 'Sawa, nimeelewa', en: 'OK, got it' },
  openLoan: { sw: 'Fungua mkopo wangu', en: 'Open my loan' },
  allLoans: { sw: 'Bidhaa Zote za Mkopo', en: 'All Loan Products' },
} as const;

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const say = (key: keyof typeof texts) => texts[key][look.language];

  test(`every page of the signed-in home, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await chooseLook(page, look);
    // A restart keeps the chosen look.
    await page.goto('/');
    await signInWithDeviceChallenge(page, sandbox, demo.amina, look.language);
    await expect(shownTab(page, 0).getByTestId('loan-product-card')).toBeVisible();
    // The sign-in's toast goes by itself after three seconds.
    await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });
    await snap(page, `home-${suffix}`);

    // Cut off: the kept figures under the line that says from when.
    await cutBackend(page);
    await page.reload();
    await expect(shownTab(page, 0).getByTestId('offline-line')).toHaveText(OFFLINE_LINE[look.language]);
    await expect(shownTab(page, 0).getByTestId('loan-product-card')).toBeVisible();
    await snap(page, `home-offline-${suffix}`);
    await restoreBackend(page);
    await page.reload();
    await expect(shownTab(page, 0).getByTestId('loan-product-card')).toBeVisible();
    await expect(shownTab(page, 0).getByTestId('offline-line')).toHaveCount(0);

    await shownTab(page, 0)
      .getByRole('link', { name: say('seeAll') })
      .click();
    await expect(page.getByTestId('loan-product-card')).toHaveCount(3 + 1 + 3);
    await snap(page, `home-all-loans-${suffix}`);
    await page.getByRole('button', { name: say('back') }).click();

    for (const [index, tab] of [
      [1, 'Loans'],
      [2, 'History'],
      [3, 'Profile'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
      await expect(shownTab(page, index)).toBeVisible();
      await snap(page, `home-tab-${tab.toLowerCase()}-${suffix}`);
    }
    await page.getByRole('tab', { name: 'Home' }).click();

    await page.getByRole('button', { name: say('openLoan') }).click();
    const loanPage = page.getByTestId('active-loan-page');
    await expect(loanPage.getByTestId('active-loan-balance')).toBeVisible();
    await snap(page, `home-active-loan-${suffix}`);

    await loanPage.getByRole('button', { name: say('repayNow') }).click();
    await page.getByRole('textbox', { name: say('phoneField') }).fill('0712');
    await page.getByRole('button', { name: say('confirm') }).click();
    await expect(page.getByText(say('invalidPhone'))).toBeVisible();
    await snap(page, `home-repay-sheet-${suffix}`);
    await page.getByRole('textbox', { name: say('phoneField') }).fill('0712345678');
    await page.getByRole('button', { name: say('confirm') }).click();
    const notice = page.getByTestId('repayment-notice');
    await expect(notice).toBeVisible();
    await snap(page, `home-repay-notice-${suffix}`);
    await notice.getByRole('button', { name: say('gotIt') }).click();
    await loanPage.getByRole('button', { name: say('back') }).click();

    // A borrower without a loan sees the limit in the score card.
    await sandbox.settleLoans(demo.amina.msisdn);
    await pullToRefresh(page);
    await expect(shownTab(page, 0).getByTestId('credit-score-limit')).toBeVisible();
    await snap(page, `home-no-loan-${suffix}`);
  });
}
