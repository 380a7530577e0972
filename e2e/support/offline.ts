import { type Page } from '@playwright/test';

import { type Language } from './names';

const API = '**/api/**';

/** The line over kept figures: when they came, in the phone's zone (the journeys run in Dar es Salaam). */
export const OFFLINE_LINE: Record<Language, RegExp> = {
  sw: /^Nje ya mtandao · kufikia \d{2}:\d{2}, \d{1,2} (Jan|Feb|Mac|Apr|Mei|Jun|Jul|Ago|Sep|Okt|Nov|Des)$/,
  en: /^Offline · as of \d{2}:\d{2}, \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/,
};

/** Cuts the app off from the backend, as a lost connection does: every request fails at once. */
export async function cutBackend(page: Page): Promise<void> {
  await page.route(API, (route) => route.abort('internetdisconnected'));
}

/** Gives the connection back. */
export async function restoreBackend(page: Page): Promise<void> {
  await page.unroute(API);
}
