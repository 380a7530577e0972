import { expect, type Locator, type Page } from '@playwright/test';

import { barTab, shownTab } from './home';
import { type Language, profileNames } from './names';

export const PROFILE_TAB = 3;

/** Opens the Profile tab (in either language) and waits for the details. */
export async function openProfileTab(page: Page): Promise<Locator> {
  await barTab(page, 'profile').click();
  const profile = shownTab(page, PROFILE_TAB);
  await expect(profile.getByTestId('profile-details')).toBeVisible();
  return profile;
}

/** Taps a settings pill of the profile tab and returns the sheet it opens. */
export async function openSheetFromProfile(
  page: Page,
  pill: keyof typeof profileNames,
  language: Language,
): Promise<Locator> {
  await shownTab(page, PROFILE_TAB)
    .getByRole('button', { name: profileNames[pill][language], exact: true })
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}
