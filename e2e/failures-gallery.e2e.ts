import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { barTab, shownTab } from './support/home';
import { chooseLook, looks, signInWithDeviceChallenge } from './support/journeys';
import { demo } from './support/sandbox';

const texts = {
  unavailable: { sw: 'Alama ya mkopo haipatikani', en: 'Credit score unavailable' },
  loanNotChecked: {
    sw: 'Imeshindikana kuangalia kama una mkopo hai.',
    en: 'We could not check whether you have an active loan.',
  },
  productsFailed: { sw: 'Imeshindikana kupakia bidhaa za mkopo.', en: 'Could not load the loan products.' },
  noProducts: { sw: 'Hakuna bidhaa za mkopo', en: 'No loan products' },
  borrowUpTo: { sw: 'Kopa hadi', en: 'Borrow up to' },
  retry: { sw: 'Jaribu Tena', en: 'Retry' },
  requestLoan: { sw: 'Omba Mkopo', en: 'Request Loan' },
  repayLoan: { sw: 'Lipa Mkopo', en: 'Repay Loan' },
} as const;

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const say = (key: keyof typeof texts) => texts[key][look.language];

  test(`a failed load is said as such, never as nothing there, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await page.goto('/');
    // The first eligibility and the first active-loan lookup after signing in fail.
    await sandbox.fault('/eligibility/me', 'status', { status: 503 });
    await sandbox.fault('/me/loans', 'status', { status: 503 });
    await signInWithDeviceChallenge(page, sandbox, demo.amina, look.language);
    await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });

    // Home: the score is unavailable, and the loan could not be checked, so no limit is offered.
    const home = shownTab(page, 0);
    await expect(home.getByTestId('credit-score-pill')).toHaveText(say('unavailable'));
    const box = home.getByTestId('credit-score-box');
    await expect(box).toContainText(say('loanNotChecked'));
    await expect(box.getByRole('button', { name: say('retry') })).toBeVisible();
    await expect(box).not.toContainText(say('borrowUpTo'));
    // The products section says its list could not be loaded, rather than staying empty.
    await expect(home.getByText(say('productsFailed'))).toBeVisible();
    await snap(page, `failures-home-${suffix}`);

    // The product list says it could not load the products, not that there are none.
    await barTab(page, 'loans', look.language).click();
    const loans = shownTab(page, 1);
    await expect(loans.getByText(say('productsFailed'))).toBeVisible();
    await expect(loans.getByText(say('noProducts'))).toHaveCount(0);
    await snap(page, `failures-products-${suffix}`);

    // Its retry brings the products; while the loan is unchecked no card offers a new loan.
    await loans.getByRole('button', { name: say('retry') }).click();
    const cards = loans.getByTestId('loan-product-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.getByText(say('loanNotChecked'))).toHaveCount(3);
    await expect(loans.getByRole('button', { name: say('requestLoan'), exact: true })).toHaveCount(0);
    await snap(page, `failures-products-unchecked-${suffix}`);

    // A retry of the lookup finds the active loan: every card repays it.
    await cards
      .first()
      .getByRole('button', { name: say('retry') })
      .click();
    await expect(loans.getByRole('button', { name: say('repayLoan') })).toHaveCount(3);
    await expect(cards.getByText(say('loanNotChecked'))).toHaveCount(0);
  });
}
