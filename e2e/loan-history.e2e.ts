import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { barTab, pullToRefresh, shownTab } from './support/home';
import { chooseLook, signInWithDeviceChallenge } from './support/journeys';
import { type Language } from './support/names';
import { demo, type Sandbox } from './support/sandbox';
import { snap, snapMoving } from './support/screens';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

/** The seeded demo history: 24 loans in three pages of ten. */
const HISTORY_LENGTH = 24;

const HEADINGS: Record<Language, string> = { sw: 'Historia ya Mikopo', en: 'Loan History' };

/**
 * Signs in and opens the History tab; `beforeTab` runs once the first page is in (the signed-in app
 * loads it as it starts) and before the tab, which asks for the next pages ahead of the borrower.
 */
async function openHistory(
  page: Page,
  sandbox: Sandbox,
  { language = 'sw', beforeTab }: { language?: Language; beforeTab?: () => Promise<unknown> } = {},
): Promise<Locator> {
  await page.goto('/');
  await chooseLook(page, { theme: 'light', language });
  await signInWithDeviceChallenge(page, sandbox, demo.amina, language);
  await expect
    .poll(async () => (await pagesAsked(sandbox)).some((asked) => asked.startsWith('0:')))
    .toBe(true);
  await beforeTab?.();
  await barTab(page, 'history', language).click();
  const history = shownTab(page, 2);
  await expect(history.getByRole('heading', { name: HEADINGS[language] })).toBeVisible();
  return history;
}

const cards = (history: Locator) => history.getByTestId('loan-history-card');

/** Every card's accessible name, from the top of the list to its end. */
async function cardNames(history: Locator): Promise<string[]> {
  return cards(history).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** Scrolls the list to its end (a further page then starts loading). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('history-list').evaluate((element) => {
    const scroller = element.querySelector('[data-testid="history-list"]') ?? element;
    const target = scroller.scrollHeight > scroller.clientHeight ? scroller : element;
    target.scrollTop = target.scrollHeight;
    target.dispatchEvent(new Event('scroll'));
  });
}

async function pagesAsked(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests())
    .filter((entry) => entry.path === '/me/loans')
    .map((entry) => `${entry.query.page ?? ''}:${entry.status}`);
}

test('every page of the history by scrolling, no loan twice; a failed page is asked for again', async ({
  page,
  sandbox,
}) => {
  const history = await openHistory(page, sandbox, {
    beforeTab: () => sandbox.fault('/me/loans', 'status', { status: 503 }),
  });
  await expect.poll(async () => (await pagesAsked(sandbox)).includes('1:503')).toBe(true);
  await expect(history.getByTestId('history-total-repaid')).toHaveText('—');
  await expect(async () => {
    await scrollToEnd(page);
    expect(await cards(history).count()).toBe(HISTORY_LENGTH);
  }).toPass({ timeout: 20_000 });
  const names = await cardNames(history);
  expect(new Set(names).size).toBe(HISTORY_LENGTH);
  expect((await pagesAsked(sandbox)).filter((asked) => asked !== '0:200')).toContain('1:503');
  await expect(history.getByTestId('history-total-repaid')).toHaveText(/^Tsh [\d,]+\.\d\d$/);
});

test('a pull while a further page loads leaves the list exact', async ({ page, sandbox }) => {
  const history = await openHistory(page, sandbox, { beforeTab: () => sandbox.latency(1500) });
  await expect(cards(history).first()).toBeVisible();
  await expect(history.getByTestId('history-loading-more')).toHaveCount(1);
  await page.getByTestId('history-list').evaluate((element) => {
    element.scrollTop = 0;
  });
  await pullToRefresh(page, 'history-list');
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(1);
  await sandbox.latency(0);
  await expect(async () => {
    await scrollToEnd(page);
    expect(await cards(history).count()).toBe(HISTORY_LENGTH);
  }).toPass({ timeout: 20_000 });
  expect(new Set(await cardNames(history)).size).toBe(HISTORY_LENGTH);
  // The pull asked for the first page while the second was on its way; that second page was
  // dropped and asked for again after the refresh.
  expect((await pagesAsked(sandbox)).slice(-4)).toEqual(['1:200', '0:200', '1:200', '2:200']);
});

test('each status opens what fits it: the active loan, the request status, or the summary', async ({
  page,
  sandbox,
}) => {
  const history = await openHistory(page, sandbox);
  const card = (word: string) => history.getByRole('button', { name: new RegExp(`, ${word}, Tsh `) }).first();
  const back = () => page.getByRole('button', { name: 'Rudi' }).last().click();

  await card('LIPA').click();
  await expect(
    page.getByTestId('active-loan-page').getByRole('heading', { name: 'Mkopo Hai' }),
  ).toBeVisible();
  await back();

  for (const word of ['IMELIPWA', 'IMEIDHINISHWA', 'INASUBIRI']) {
    await card(word).scrollIntoViewIfNeeded();
    await card(word).click();
    await expect(page.getByRole('heading', { name: 'Hali ya Ombi la Mkopo' })).toBeVisible();
    await back();
    await expect(page.getByRole('heading', { name: 'Hali ya Ombi la Mkopo' })).toHaveCount(0);
  }

  await card('IMECHELEWA').scrollIntoViewIfNeeded();
  await card('IMECHELEWA').click();
  const summary = page.getByRole('dialog');
  await expect(summary.getByText('Ratiba ya Marejesho')).toBeVisible();
  await summary.getByRole('button', { name: 'Fanya malipo' }).click();
  await expect(
    page.getByTestId('active-loan-page').getByRole('heading', { name: 'Mkopo Hai' }),
  ).toBeVisible();
});

const TEXTS = {
  failed: { sw: 'Imeshindikana kupakia historia yako ya mikopo.', en: 'Could not load your loan history.' },
  empty: { sw: 'Bado hakuna historia ya mkopo', en: 'No loan history yet' },
  apply: { sw: 'Omba mkopo mpya', en: 'Apply for a new loan' },
};

for (const language of ['sw', 'en'] as const) {
  test(`a pull on a failed history says it failed until the answer, never that there is none (${language})`, async ({
    page,
    sandbox,
  }) => {
    // The first page fails, for the history and for the active-loan lookup alike.
    await sandbox.fault('/me/loans', 'status', { status: 503, count: 50 });
    const history = await openHistory(page, sandbox, { language });
    await expect(history.getByText(TEXTS.failed[language])).toBeVisible();
    await snap(page, `history-failed-light-${language}`);

    await sandbox.clearFaults();
    await sandbox.latency(1500);
    await pullToRefresh(page, 'history-list');
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(1);
    await expect(history.getByText(TEXTS.failed[language])).toBeVisible();
    await expect(history.getByText(TEXTS.empty[language])).toHaveCount(0);
    await expect(history.getByRole('button', { name: TEXTS.apply[language] })).toHaveCount(0);
    await snapMoving(page, `history-failed-refreshing-light-${language}`);
    await sandbox.latency(0);
    await expect(cards(history).first()).toBeVisible();
  });
}

test('a failed further page is asked for once, then again on the next scroll only', async ({
  page,
  sandbox,
}) => {
  const history = await openHistory(page, sandbox, {
    beforeTab: () => sandbox.fault('/me/loans', 'status', { status: 503, count: 50 }),
  });
  await expect(cards(history).first()).toBeVisible();
  const failedAsks = async () => (await pagesAsked(sandbox)).filter((asked) => asked === '1:503').length;
  await expect.poll(failedAsks).toBe(1);
  // The spinner comes and goes, the list's size changes: no request follows from that.
  await page.waitForTimeout(1500);
  expect(await failedAsks()).toBe(1);
  await scrollToEnd(page);
  await expect.poll(failedAsks).toBe(2);
  await page.waitForTimeout(1000);
  expect(await failedAsks()).toBe(2);
});

test('a page sorted in above the cards in view moves none of them; each status icon is drawn once', async ({
  page,
  sandbox,
}) => {
  // Two pages in, the third on its way: the shortest loans at the end, where the list is scrolled.
  const history = await openHistory(page, sandbox, { beforeTab: () => sandbox.latency(2500) });
  await expect(cards(history)).toHaveCount(20, { timeout: 20_000 });
  await expect(history.getByTestId('history-loading-more')).toHaveCount(1);
  await scrollToEnd(page);
  // The first card wholly in view is the one the list keeps in place.
  const firstInView = await history
    .getByTestId('history-list')
    .first()
    .evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      const card = [...list.querySelectorAll('[data-testid="loan-history-card"]')].find(
        (element) => element.getBoundingClientRect().top >= top,
      );
      return { name: card?.getAttribute('aria-label') ?? '', y: card?.getBoundingClientRect().top ?? 0 };
    });
  const card = history.getByRole('button', { name: firstInView.name, exact: true });
  await sandbox.latency(0);
  // The third page brings a longer loan and two of the same tenure, sorted in above the card.
  await expect(cards(history)).toHaveCount(HISTORY_LENGTH, { timeout: 20_000 });
  expect((await card.boundingBox())?.y).toBeCloseTo(firstInView.y, 0);

  const drawings = await page.evaluate(() => ({
    kinds: [...document.querySelectorAll('#zuvora-glyphs symbol')].map((symbol) => symbol.id),
    uses: document.querySelectorAll('[data-testid="loan-history-card"] use').length,
    paths: document.querySelectorAll('[data-testid="loan-history-card"] path').length,
  }));
  expect(new Set(drawings.kinds).size).toBe(drawings.kinds.length);
  expect(drawings.uses).toBe(2 * HISTORY_LENGTH);
  expect(drawings.paths).toBe(0);
});
