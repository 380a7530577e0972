import { expect, type Locator, type Page } from '@playwright/test';

import { type Language, tabNames } from './names';

/** Tanzania is three hours ahead of UTC all year. */
const DAR_OFFSET_HOURS = 3;

/**
 * The latest moment before now at which it was `hour`:30 in Dar es Salaam. A moment in the past
 * keeps the sandbox's tokens valid for the app's clock.
 */
export function lastTimeInDar(hour: number): Date {
  const now = new Date();
  const moment = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hour - DAR_OFFSET_HOURS, 30),
  );
  while (moment.getTime() > now.getTime()) moment.setUTCDate(moment.getUTCDate() - 1);
  return moment;
}

/**
 * A tab of the bar by its role and name: in `language` when given, else in either language (for
 * steps shared by journeys in both).
 */
export function barTab(
  page: Page,
  tab: keyof typeof tabNames,
  language?: Language,
  options: { selected?: boolean } = {},
): Locator {
  const { sw, en } = tabNames[tab];
  const name = language ? tabNames[tab][language] : new RegExp(`^(${sw}|${en})$`);
  return page.getByRole('tab', { name, exact: true, ...options });
}

/** The tab page shown now (hidden tabs stay laid out, out of sight and out of the reader's reach). */
export function shownTab(page: Page, index: number): Locator {
  return page.getByTestId(`tab-page-${index}`);
}

/** Pulls a list (the home page's unless named) down from its top, as a finger would, and lets go. */
export async function pullToRefresh(page: Page, listTestId = 'home-scroll'): Promise<void> {
  const list = page.getByTestId(listTestId).first();
  const box = await list.boundingBox();
  if (!box) throw new Error(`the list ${listTestId} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 16);
  await page.mouse.up();
}

/** Whether the element is framed by the 2-point highlight. */
export async function expectFramed(card: Locator, isFramed: boolean): Promise<void> {
  await expect(card).toHaveCSS('border-top-width', isFramed ? '2px' : '1px');
}
