/*
 * Runs the signed-in home against the sandbox, with the browser set to Dar es Salaam time. The
 * sandbox is prepared first, then the demo borrower signs in, and the tests read the visible tab
 * through its position: 0 for home, 1 for loans. One test clears the active loan before signing
 * in, while the others keep the seeded one. The last test also reads the sandbox's request log, so
 * it checks how often the page asked as well as what it drew.
 */
import { expect, test } from './support/fixtures';
import { barTab, expectFramed, lastTimeInDar, pullToRefresh, shownTab } from './support/home';
import { signInWithDeviceChallenge } from './support/journeys';
import { demo } from './support/sandbox';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

test('a borrower without a loan lands on home: greeting, score, limit and the first product; See All lists them all', async ({
  page,
  sandbox,
}) => {
  // Settled before the page opens, so the first answers the home receives already describe a
  // borrower with no active loan.
  await sandbox.settleLoans(demo.amina.msisdn);
  // The clock has to be in place before the page loads, because the greeting depends on the hour.
  // Nine o'clock in Dar es Salaam gives the morning text expected below.
  await page.clock.install({ time: lastTimeInDar(9) });
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);

  const home = shownTab(page, 0);
  await expect(home.getByText('Habari, Habari za Asubuhi 👋')).toBeVisible();
  await expect(home.getByTestId('credit-score-pill')).toHaveText('712 Score - Eligible');
  await expect(home.getByTestId('credit-score-limit')).toHaveText('Tsh 1,500,000.00');
  const card = home.getByTestId('loan-product-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByRole('heading', { name: 'Biashara Boost' })).toBeVisible();
  await expect(card.getByText('Tsh 1,500,000.00')).toBeVisible();

  await home.getByRole('link', { name: 'Tazama Zote' }).click();
  // Several pages in the document may carry this test id at once; last() takes the one that comes
  // last in document order.
  const list = page.getByTestId('loans-page').last();
  const title = list.getByRole('heading', { name: 'Bidhaa Zote za Mkopo' });
  await expect(title).toBeVisible();
  const titleBox = await title.boundingBox();
  // The middle of the title must lie within 2 pixels of 195. A title at x 95 with width 200 has
  // its middle at 95 + 100 = 195 and passes. A missing box counts as 0, which is 195 away and
  // fails.
  expect(Math.abs((titleBox?.x ?? 0) + (titleBox?.width ?? 0) / 2 - 195)).toBeLessThan(2);
  await expect(list.getByTestId('loan-product-card')).toHaveCount(3);
  await list.getByRole('button', { name: 'Rudi' }).click();
  await expect(home.getByTestId('credit-score-card')).toBeVisible();

  // Without an active loan the action button opens the first product's details.
  await page.getByRole('button', { name: 'Fungua mkopo wangu' }).click();
  await expect(page.getByTestId('loan-details-amount')).toHaveText('Tsh 900,000.00');
});

test('the action button opens the active loan; the repay sheet refuses bad numbers and then tells the truth', async ({
  page,
  sandbox,
}) => {
  // The loans are not settled here, so the seeded active loan is what the action button opens.
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const home = shownTab(page, 0);
  await expect(home.getByTestId('credit-score-box')).toContainText(
    'Lipa mkopo wako hai kwa wakati ili kuongeza alama yako ya mkopo.',
  );
  await expect(
    home.getByTestId('loan-product-card').getByRole('button', { name: 'Lipa Mkopo' }),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Fungua mkopo wangu' }).click();
  const loanPage = page.getByTestId('active-loan-page');
  await expect(loanPage.getByRole('heading', { name: 'Mkopo Hai' })).toBeVisible();
  // The first digit may not be zero, so a balance of Tsh 0.00 fails, while Tsh 450,000.00 passes.
  // The cents must be 00.
  await expect(loanPage.getByTestId('active-loan-balance')).toHaveText(/^Tsh [1-9][\d,]*\.00$/);
  // Accepts 1 to 99, so the loan must be partly repaid: neither 0 nor 100 matches.
  await expect(loanPage.getByRole('progressbar', { name: 'Maendeleo ya marejesho' })).toHaveAttribute(
    'aria-valuenow',
    /^([1-9]|[1-9]\d)$/,
  );
  await expect(loanPage.getByText('% Paid')).toBeVisible();
  // The first instalment is paid: the second is framed, and its day is the next due date.
  const paid = loanPage.getByTestId('repayment-card-0');
  const due = loanPage.getByTestId('repayment-card-1');
  await expectFramed(paid, false);
  await expectFramed(due, true);
  await expect(paid).toContainText(/Imelipwa tarehe \d{1,2} [A-Z][a-z]{2} \d{4}.*IMELIPWA/);
  await expect(due).toContainText(/Inatakiwa tarehe \d{1,2} [A-Z][a-z]{2} \d{4}.*INADAIWA/);
  // Takes the date out of the card's text, such as "5 Mar 2025" from "Inatakiwa tarehe 5 Mar
  // 2025". Without a date the word none is looked for in the summary, so the next check fails
  // instead of passing on an empty string.
  const nextDue = (await due.textContent())?.match(/\d{1,2} [A-Z][a-z]{2} \d{4}/)?.[0] ?? 'none';
  await expect(loanPage.getByTestId('active-loan-summary')).toContainText(
    `Tarehe Inayofuata ya Malipo${nextDue}`,
  );
  await expect(loanPage.getByText('Awamu #03')).toBeVisible();

  await loanPage.getByRole('button', { name: 'Lipa Sasa' }).click();
  const sheet = page.getByRole('dialog');
  const field = sheet.getByRole('textbox', { name: 'NAMBA YA SIMU' });
  // The first number is too short. The second has ten digits, as many as the valid local number
  // below, but it starts with the country code 255 and has seven digits after it, so a check of
  // length alone would let it through.
  for (const typed of ['0712', '2557123456']) {
    await field.fill(typed);
    await page.getByRole('button', { name: 'Thibitisha Malipo' }).click();
    await expect(sheet.getByText('Tafadhali weka namba halali ya simu.')).toBeVisible();
  }
  // A valid local number: the notice shows it in international form, with the leading 0 replaced
  // by +255.
  await field.fill('0712345678');
  await page.getByRole('button', { name: 'Thibitisha Malipo' }).click();
  const notice = page.getByTestId('repayment-notice');
  await expect(notice).toContainText('Kulipa kupitia programu bado hakupatikani');
  await expect(notice).toContainText('Hakuna ombi la malipo lililotumwa kwenda +255712345678');
  // Nothing to pay with: no payee, reference or amount.
  await expect(notice).not.toContainText(/#[0-9A-F]{6}|Tsh/);
  await expect(notice.getByRole('button', { name: 'Wasiliana na Msaada' })).toBeVisible();
  await notice.getByRole('button', { name: 'Sawa, nimeelewa' }).click();
  await expect(notice).toBeHidden();
  await expect(loanPage.getByRole('button', { name: 'Lipa Sasa' })).toBeVisible();
});

test('a pull-to-refresh shows a failing eligibility and restores a healthy one; tabs keep their scroll position', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const home = shownTab(page, 0);
  const pill = home.getByTestId('credit-score-pill');
  await expect(pill).toHaveText('712 Score - Eligible');

  // The fault is not lifted anywhere in this test, yet the second pull succeeds: it is spent on
  // the one request that fails.
  await sandbox.fault('/eligibility/me', 'status', { status: 503 });
  await pullToRefresh(page);
  await expect(pill).toHaveText('Alama ya mkopo haipatikani');
  await expect(home.getByText('Imeshindikana kupakia alama yako ya mkopo.', { exact: false })).toBeVisible();
  // The first refresh must be over before the next pull starts, or the two could run into one and
  // the count of requests below would no longer hold.
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);

  await pullToRefresh(page);
  await expect(pill).toHaveText('712 Score - Eligible');
  // The three requests are the load after sign-in, the pull that got the 503 and the pull that
  // succeeded. The log holds failed requests too.
  const eligibilityCalls = (await sandbox.requests()).filter((entry) => entry.path === '/eligibility/me');
  // One request per pull, shared by the score card and the product list.
  expect(eligibilityCalls).toHaveLength(3);

  const scroller = page.getByTestId('home-scroll');
  // The position is read back because a browser limits scrollTop to the range the content allows.
  // If the home were less than 100 pixels taller than its view, the result would be smaller and
  // the check after this would fail, rather than compare a position that never moved.
  const scrolled = await scroller.evaluate((element) => {
    element.scrollTop = 100;
    return element.scrollTop;
  });
  expect(scrolled).toBe(100);
  await barTab(page, 'loans', 'sw').click();
  // The other tab must really be in front before going back, otherwise the home would never have
  // been left and its position would prove nothing.
  await expect(barTab(page, 'loans', 'sw', { selected: true })).toBeVisible();
  await expect(shownTab(page, 1).getByRole('heading', { name: 'Bidhaa Zote za Mkopo' })).toBeVisible();
  await barTab(page, 'home', 'sw').click();
  await expect(barTab(page, 'home', 'sw', { selected: true })).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
});
