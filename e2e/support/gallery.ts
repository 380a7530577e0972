import { type Page } from '@playwright/test';

import { auditAccessibility } from './accessibility';
import { snap as snapOnly, snapMoving as snapMovingOnly } from './screens';

/** Saves what a gallery journey sees once it has settled, and audits it for accessibility. */
export async function snap(page: Page, name: string): Promise<void> {
  await snapOnly(page, name);
  await auditAccessibility(page, name);
}

/** The same for a page that never stops moving (a live camera, a spinner). */
export async function snapMoving(page: Page, name: string): Promise<void> {
  await snapMovingOnly(page, name);
  await auditAccessibility(page, name);
}
