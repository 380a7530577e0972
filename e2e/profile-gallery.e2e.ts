import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import { shownTab } from './support/home';
import { chooseLook, looks, signInWithDeviceChallenge } from './support/journeys';
import { names, profileNames } from './support/names';
import { openProfileTab, openSheetFromProfile } from './support/profile';
import { demo } from './support/sandbox';

test.use({ timezoneId: 'Africa/Dar_es_Salaam' });

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;
  const say = (key: keyof typeof profileNames) => profileNames[key][look.language];

  test(`the profile tab, its sheets and the invite page, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await signInWithDeviceChallenge(page, sandbox, demo.amina, look.language);
    await expect(page.getByTestId('app-toast')).toBeHidden({ timeout: 6000 });

    // The invite page, from the home banner.
    await shownTab(page, 0)
      .getByRole('button', { name: say('referBanner') })
      .click();
    await expect(page.getByRole('heading', { name: say('inviteHeading'), exact: true })).toBeVisible();
    await snap(page, `profile-create-invite-${suffix}`);
    await page.getByRole('button', { name: names.back[look.language] }).last().click();

    const profile = await openProfileTab(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Amina Mushi');
    await snap(page, `profile-${suffix}`);
    await profile.getByTestId('profile-scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await snap(page, `profile-settings-${suffix}`);

    // The browser cannot wake itself on a due day: the reminders say so, switched off.
    const reminders = profile.getByTestId('payment-reminders');
    await reminders.scrollIntoViewIfNeeded();
    await expect(reminders.getByRole('switch', { name: say('reminders') })).toBeDisabled();
    await expect(reminders).toContainText(say('remindersUnavailable'));
    await snap(page, `profile-reminders-${suffix}`);

    // A browser offers no biometrics: the sheet shows its unavailable state.
    const biometrics = await openSheetFromProfile(page, 'biometrics', look.language);
    await expect(biometrics.getByRole('heading', { name: say('biometricsHeading') })).toBeVisible();
    await snap(page, `profile-biometric-sheet-${suffix}`);
    await biometrics.getByRole('button', { name: names.continue[look.language], exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    for (const [pill, title] of [
      ['logout', 'logoutTitle'],
      ['switchAccount', 'switchTitle'],
    ] as const) {
      const sheet = await openSheetFromProfile(page, pill, look.language);
      await expect(sheet.getByRole('heading', { name: say(title) })).toBeVisible();
      await snap(page, `profile-${pill}-sheet-${suffix}`);
      await sheet.getByRole('button', { name: say('cancel'), exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await expect(profile.getByTestId('profile-name')).toHaveText('Amina Mushi');
  });
}
