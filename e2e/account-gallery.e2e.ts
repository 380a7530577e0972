import { expect, test } from './support/fixtures';
import { snap } from './support/gallery';
import {
  chooseLook,
  expectQuestionnaire,
  looks,
  openCustomerSupportByHook,
  passDeviceChallenge,
} from './support/journeys';
import { demo } from './support/sandbox';

for (const look of looks) {
  const suffix = `${look.theme}-${look.language}`;

  test(`the questionnaire and the support page, ${look.theme} theme, language ${look.language}`, async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await chooseLook(page, look);
    await passDeviceChallenge(page, sandbox, demo.juma, look.language);
    await expectQuestionnaire(page, look.language);
    // The sign-in's toast goes first: the pages are shown as they stand.
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await snap(page, `gallery-questionnaire-${suffix}`);

    // The support page is English only, and no screen opens it.
    if (look.language === 'en') {
      await openCustomerSupportByHook(page);
      await expect(page.getByRole('heading', { name: 'Customer Support', exact: true })).toBeVisible();
      await snap(page, `gallery-customer-support-${look.theme}`);
    }
  });
}
