import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { barTab, expectFramed, pullToRefresh, shownTab } from './support/home';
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
  paid: { sw: 'IMELIPWA', en: 'PAID' },
  due: { sw: 'INADAIWA', en: 'DUE' },
  nextDue: { sw: 'Tarehe Inayofuata ya Malipo', en: 'Next Due Date' },
  progress: { sw: 'Maendeleo ya marejesho', en: 'Repayment progress' },
  noticeTitle: {
    sw: 'Kulipa kupitia programu bado hakupatikani',
    en: 'Repaying in the app is not available yet',
  },
  contactSupport: { sw: 'Wasiliana na Msaada', en: 'Contact Support' },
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
    // The product list opened above the shell (the last one in the document) shows all three.
    await expect(page.getByTestId('loans-page').last().getByTestId('loan-product-card')).toHaveCount(3);
    await snap(page, `home-all-loans-${suffix}`);
    await page.getByRole('button', { name: say('back') }).click();

    for (const [index, tab] of [
      [1, 'loans'],
      [2, 'history'],
      [3, 'profile'],
    ] as const) {
      await barTab(page, tab, look.language).click();
      await expect(barTab(page, tab, look.language, { selected: true })).toBeVisible();
      await expect(shownTab(page, index)).toBeVisible();
      await snap(page, `home-tab-${tab}-${suffix}`);
    }
    await barTab(page, 'home', look.language).click();

    await page.getByRole('button', { name: say('openLoan') }).click();
    const loanPage = page.getByTestId('active-loan-page');
    await expect(loanPage.getByTestId('active-loan-balance')).toBeVisible();
    // The paid instalment reads paid; the first one not paid is framed and dates the next payment.
    const paid = loanPage.getByTestId('repayment-card-0');
    const due = loanPage.getByTestId('repayment-card-1');
    await expect(paid).toContainText(say('paid'));
    await expectFramed(paid, false);
    await expect(due).toContainText(say('due'));
    await expectFramed(due, true);
    const nextDue = (await due.textContent())?.match(/\d{1,2} [A-Z][a-z]{2} \d{4}/)?.[0] ?? 'none';
    await expect(loanPage.getByTestId('active-loan-summary')).toContainText(`${say('nextDue')}${nextDue}`);
    await expect(loanPage.getByRole('progressbar', { name: say('progress') })).toBeVisible();
    await snap(page, `home-active-loan-${suffix}`);

    await loanPage.getByRole('button', { name: say('repayNow') }).click();
    await page.getByRole('textbox', { name: say('phoneField') }).fill('0712');
    await page.getByRole('button', { name: say('confirm') }).click();
    await expect(page.getByText(say('invalidPhone'))).toBeVisible();
    await snap(page, `home-repay-sheet-${suffix}`);
    await page.getByRole('textbox', { name: say('phoneField') }).fill('0712345678');
    await page.getByRole('button', { name: say('confirm') }).click();
    const notice = page.getByTestId('repayment-notice');
    await expect(notice.getByRole('heading', { name: say('noticeTitle') })).toBeVisible();
    await expect(notice).not.toContainText(/#[0-9A-F]{6}|Tsh/);
    await expect(notice.getByRole('button', { name: say('contactSupport') })).toBeVisible();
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
