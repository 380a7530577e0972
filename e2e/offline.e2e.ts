/*
 * Loads figures while the backend answers, cuts it off, and checks that the kept ones come back
 * with a line telling their age. The order matters: what is to be shown offline must have been
 * fetched before the cut. The test then visits the three tabs, tries an action that needs the
 * backend, and finally reconnects and pulls for fresh data.
 */
import { expect, test } from './support/fixtures';
import { pullToRefresh, shownTab } from './support/home';
import { expectHome, signInWithDeviceChallenge } from './support/journeys';
import { cutBackend, OFFLINE_LINE, restoreBackend } from './support/offline';
import { openProfileTab } from './support/profile';
import { demo } from './support/sandbox';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

test('cut off, the home shows the kept figures with their time; actions say why they wait; back online, fresh figures', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await signInWithDeviceChallenge(page, sandbox, demo.amina);
  const home = shownTab(page, 0);
  await expect(home.getByTestId('credit-score-pill')).toHaveText('712 Score - Eligible');
  await expect(home.getByRole('button', { name: 'Lipa Mkopo' })).toBeVisible();
  // The line must be absent while online, otherwise finding it after the cut would mean nothing.
  await expect(home.getByTestId('offline-line')).toHaveCount(0);
  // The profile is kept too once it has been shown.
  await expect((await openProfileTab(page)).getByTestId('profile-name')).toHaveText('Amina Mushi');
  await page.getByRole('tab', { name: 'Home' }).click();

  await cutBackend(page);
  // The reload empties the page's memory, so whatever appears now comes from what was kept on the
  // device.
  await page.reload();
  await expectHome(page);
  await expect(home.getByTestId('offline-line')).toHaveText(OFFLINE_LINE.sw);
  await expect(home.getByTestId('credit-score-pill')).toHaveText('712 Score - Eligible');
  await expect(home.getByRole('button', { name: 'Lipa Mkopo' })).toBeVisible();

  const profile = await openProfileTab(page);
  await expect(profile.getByTestId('offline-line')).toHaveText(OFFLINE_LINE.sw);
  await expect(profile.getByTestId('profile-name')).toHaveText('Amina Mushi');
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(shownTab(page, 2).getByTestId('offline-line')).toHaveText(OFFLINE_LINE.sw);
  // This tab was not opened while online, so its loans must have been fetched and kept without
  // being shown.
  await expect(shownTab(page, 2).getByTestId('loan-history-card').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();

  // What needs the backend says at once why it is not available.
  await page.getByRole('button', { name: 'Fungua mkopo wangu' }).click();
  const loanPage = page.getByTestId('active-loan-page');
  await loanPage.getByRole('button', { name: 'Lipa Sasa' }).click();
  await expect(page.getByTestId('app-toast')).toContainText('Uko nje ya mtandao');
  // The repay sheet stays closed: offline, the button answers with the message alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await loanPage.getByRole('button', { name: 'Rudi' }).click();

  // Back online, with the loan repaid meanwhile: a pull shows the fresh figures and no line.
  await restoreBackend(page);
  // Settled before the pull, so that the fresh answer differs from the kept one.
  await sandbox.settleLoans(demo.amina.msisdn);
  await pullToRefresh(page);
  await expect(home.getByTestId('credit-score-limit')).toBeVisible();
  await expect(home.getByTestId('offline-line')).toHaveCount(0);
});
