/*
 * Reads the seeded loan history as a borrower scrolls it, refreshes it and opens its cards.
 * openHistory signs in and hands back the history tab, and the other helpers count its cards,
 * scroll its list or read the sandbox's log. The paging tests disturb the loading with a fault or
 * a delay, scroll until the list is complete, then compare the cards with the pages that were
 * asked for. The last test follows cards of different statuses to the page or sheet they open.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { barTab, pullToRefresh, shownTab } from './support/home';
import { signInWithDeviceChallenge } from './support/journeys';
import { demo, type Sandbox } from './support/sandbox';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

/** The seeded demo history: 24 loans in three pages of ten. */
const HISTORY_LENGTH = 24;

/**
 * Returns once the heading is visible, which does not mean that the first loans have arrived; a
 * test that needs cards waits for them itself.
 */
async function openHistory(page: Page, sandbox: Sandbox): Promise<Locator> {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  await barTab(page, 'history', 'sw').click();
  const history = shownTab(page, 2);
  await expect(history.getByRole('heading', { name: 'Historia ya Mikopo' })).toBeVisible();
  return history;
}

const cards = (history: Locator) => history.getByTestId('loan-history-card');

/** Every card's accessible name, from the top of the list to its end. */
async function cardNames(history: Locator): Promise<string[]> {
  // A card without a label yields an empty string. Two such cards become one entry in a Set, so
  // the checks for distinct loans fail on them.
  return cards(history).evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label') ?? ''),
  );
}

/** Scrolls the list to its end (a further page then starts loading). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('history-list').evaluate((element) => {
    // The test id may sit on the scrolling element or on a wrapper around another element with the
    // same id. The one whose content is taller than its view is scrolled.
    const scroller = element.querySelector('[data-testid="history-list"]') ?? element;
    const target = scroller.scrollHeight > scroller.clientHeight ? scroller : element;
    target.scrollTop = target.scrollHeight;
    // Setting scrollTop fires no scroll event when the list is already at its end. Sending one by
    // hand lets the page react again, which matters after a failed page.
    target.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Gives "page:status" for each request in the order of the log, so a failed second page reads
 * 1:503, as pages count from 0.
 */
async function pagesAsked(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests())
    .filter((entry) => entry.path === '/me/loans')
    .map((entry) => `${entry.query.page ?? ''}:${entry.status}`);
}

test('every page of the history by scrolling, no loan twice; a failed page is asked for again', async ({
  page,
  sandbox,
}) => {
  const history = await openHistory(page, sandbox);
  // A dash stands for the total while the history is incomplete; the sum is expected at the end of
  // the test, once the 24 loans are there.
  await expect(history.getByTestId('history-total-repaid')).toHaveText('—');
  await sandbox.fault('/me/loans', 'status', { status: 503 });
  // A scroll may bring just one further page, and 24 loans need 10 + 10 + 4, plus one more try for
  // the page that fails. The scroll is therefore repeated together with the count, which does not
  // wait by itself.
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
  const history = await openHistory(page, sandbox);
  await expect(cards(history).first()).toBeVisible();
  // The delay starts after the first cards are drawn. It keeps the second page on its way long
  // enough for the pull to begin.
  await sandbox.latency(1500);
  await scrollToEnd(page);
  await expect(history.getByTestId('history-loading-more')).toHaveCount(1);
  // The list has to be back at its top before it can be pulled down.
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
  // A card's name holds its status between commas and before the amount, as in ", LIPA, Tsh ".
  // Matching the commas too keeps the word from being found inside another one. Several loans can
  // share a status, so the first is taken.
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
    // The status page must be gone before the next card is opened, or the heading check of the
    // next round could pass on the page left from this one.
    await expect(page.getByRole('heading', { name: 'Hali ya Ombi la Mkopo' })).toHaveCount(0);
  }

  await card('IMECHELEWA').scrollIntoViewIfNeeded();
  await card('IMECHELEWA').click();
  const summary = page.getByRole('dialog');
  await expect(summary.getByText('Ratiba ya Marejesho')).toBeVisible();
  // A late loan opens the summary sheet first; the active loan is reached from there with the
  // payment button.
  await summary.getByRole('button', { name: 'Fanya malipo' }).click();
  await expect(
    page.getByTestId('active-loan-page').getByRole('heading', { name: 'Mkopo Hai' }),
  ).toBeVisible();
});
