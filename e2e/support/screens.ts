import path from 'node:path';

import { type Page } from '@playwright/test';

const SCREENS_DIR = path.resolve(__dirname, '../../e2e-artifacts/screens');

/** Saves what the journey sees, for a person to look at afterwards. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}
