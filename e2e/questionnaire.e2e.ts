import { type Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  chooseLook,
  expectHome,
  expectHomeWithNoWayBack,
  expectQuestionnaire,
  passDeviceChallenge,
} from './support/journeys';
import { names } from './support/names';
import { demo, type LoggedRequest, type Sandbox } from './support/sandbox';
import { snap } from './support/screens';

const ANSWERS_PATH = '/kyc/kyc-b7d2f4e1-0001/answers';

async function savedAnswers(sandbox: Sandbox): Promise<LoggedRequest[]> {
  return (await sandbox.requests()).filter((entry) => entry.path === ANSWERS_PATH);
}

/** Chooses an option of a dropdown named by its question. */
async function choose(page: Page, question: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${question.replace(/[?()]/g, '\\$&')} \\*`) }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

const field = (page: Page, question: string) => page.getByRole('textbox', { name: question, exact: true });

test('the gate opens the questionnaire; answers are saved in parts, the national ID as digits; finishing lands on home with no way back', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await passDeviceChallenge(page, sandbox, demo.juma);
  await expectQuestionnaire(page);

  // The NIDA number comes from the profile; with it cleared, nothing is filled.
  const nida = field(page, 'NIDA number *');
  await expect(nida).toHaveValue('19940817-14123-00001-25');
  await nida.fill('');
  await page.getByRole('button', { name: names.saveProgress.sw }).click();
  await expect(page.getByText('Jaza angalau jibu moja ili kuhifadhi.')).toBeVisible();
  expect(await savedAnswers(sandbox)).toEqual([]);

  await choose(page, 'What is your main source of income?', 'EMPLOYED');
  await field(page, 'What is your average monthly income (Tsh)? *').fill('450000');
  // Filled at once: the menu just closed gives the focus back to its button as it fades out.
  await nida.fill('19940817141230000125');
  await expect(nida).toHaveValue('19940817-14123-00001-25');
  await page.getByRole('button', { name: names.saveProgress.sw }).click();
  await expect(page.getByText('Maendeleo yamehifadhiwa.')).toBeVisible();

  const [firstSave] = await savedAnswers(sandbox);
  expect(firstSave?.body).toEqual({
    answers: [
      { code: 'EMPLOYMENT_TYPE', value: 'EMPLOYED' },
      { code: 'MONTHLY_INCOME', value: '450000' },
      { code: 'NATIONAL_ID', value: '19940817141230000125' },
    ],
  });
  // The backend's next questions: the employer follows the option chosen.
  await expect(field(page, 'Who is your employer? *')).toBeVisible();
  await expect(nida).toHaveCount(0);

  await page.getByRole('button', { name: names.finishLater.sw }).click();
  await expectHome(page);

  // Coming back later, the session resumes where it was left.
  await page.reload();
  await expectQuestionnaire(page);
  // Opened by the gate in place of home: there is nothing to go back to.
  await expect(page.getByRole('button', { name: names.back.sw })).toHaveCount(0);
  await field(page, 'Who is your employer? *').fill('Bandari Logistics');
  await field(page, 'Where do you live? (street, ward, district, region) *').fill(
    'Uhuru Street, Mchikichini, Ilala, Dar es Salaam',
  );
  await field(page, 'Full name of your next of kin *').fill('Rehema Bakari');
  await page.getByRole('button', { name: names.saveProgress.sw }).click();
  await expect(page.getByText('Uthibitishaji umekamilika.')).toBeVisible();
  await expectHomeWithNoWayBack(page, names.questionnaireHeading.sw);
});

test('a questionnaire served whole shows a conditional question once its option is chosen, takes a date from the picker, and keeps what was saved', async ({
  page,
  sandbox,
}) => {
  await sandbox.kycForm('snapshot');
  await page.goto('/');
  await chooseLook(page, { theme: 'dark', language: 'en' });
  await passDeviceChallenge(page, sandbox, demo.juma, 'en');
  await expectQuestionnaire(page, 'en');

  const employer = field(page, 'Who is your employer? *');
  const business = field(page, 'What is the name of your business? *');
  await expect(employer).toHaveCount(0);
  await expect(business).toHaveCount(0);
  await choose(page, 'What is your main source of income?', 'BUSINESS OWNER');
  await expect(business).toBeVisible();
  await expect(employer).toHaveCount(0);
  await choose(page, 'What is your main source of income?', 'EMPLOYED');
  await expect(employer).toBeVisible();
  await expect(business).toHaveCount(0);

  // The stored birth date shows; the browser's picker takes another day. The picker's field has no
  // role of its own, and the drawn field under it carries the same name, so it goes by its test id.
  const birthDate = page.getByTestId('kyc-DOB-picker');
  await expect(birthDate).toHaveAccessibleName('Date of birth *');
  await expect(birthDate).toHaveValue('1994-08-17');
  // A day typed outside 1900 to today is refused with a message, as the phone's picker offers none.
  const drawnDate = page.getByPlaceholder('Tap to choose date');
  await birthDate.fill('1899-12-31');
  await expect(page.getByText('Choose a date from 1 Jan 1900 to today.')).toBeVisible();
  await expect(drawnDate).toHaveValue('1994-08-17');
  await snap(page, 'questionnaire-date-refused-dark-en');
  await birthDate.fill('1994-08-18');
  await expect(drawnDate).toHaveValue('1994-08-18');
  await expect(page.getByText('Choose a date from 1 Jan 1900 to today.')).toHaveCount(0);

  await employer.fill('Bandari Logistics');
  await field(page, 'What is your average monthly income (Tsh)? *').fill('450000');
  await page.getByRole('button', { name: names.saveProgress.en }).click();
  await expect(page.getByText('Progress saved.')).toBeVisible();
  const [save] = await savedAnswers(sandbox);
  expect(save?.body).toEqual({
    answers: [
      { code: 'EMPLOYMENT_TYPE', value: 'EMPLOYED' },
      { code: 'EMPLOYER_NAME', value: 'Bandari Logistics' },
      { code: 'MONTHLY_INCOME', value: '450000' },
      { code: 'DOB', value: '1994-08-18' },
      { code: 'NATIONAL_ID', value: '19940817141230000125' },
    ],
  });

  await page.getByRole('button', { name: names.finishLater.en }).click();
  await expectHome(page);
  await page.reload();
  await expectQuestionnaire(page, 'en');
  await expect(
    page.getByRole('button', { name: /^What is your main source of income\? \*, EMPLOYED$/ }),
  ).toBeVisible();
  await expect(employer).toHaveValue('Bandari Logistics');
  await expect(field(page, 'What is your average monthly income (Tsh)? *')).toHaveValue('450000');
  await expect(page.getByPlaceholder('Tap to choose date')).toHaveValue('1994-08-18');
  await snap(page, 'questionnaire-resumed-dark-en');
});
