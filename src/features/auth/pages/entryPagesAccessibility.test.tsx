/*
 * Renders the pages a user meets before being signed in, in English and in Swahili, and checks
 * what a screen reader would find there. A table gives each page a list of roles with a name per
 * language, and one shared test body walks through it. It checks in two directions: the listed
 * entries must be found, and no control on the page may lack a role or a name. A control added
 * with a proper name but not listed here does not fail the test.
 */
import { screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { AppLanguage } from '@/core/localization/appLanguage';
import { VerifyOtpArgs } from '@/core/models/verifyOtpArgs';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { OnboardingPage } from './OnboardingPage';
import { SignInPage } from './SignInPage';
import { TermsAgreementPage } from './TermsAgreementPage';
import { VerifyOtpPage } from './VerifyOtpPage';
import { WelcomePage } from './WelcomePage';

/** A control or landmark the reader meets: its role ("field" for a text field) and its name in each language. */
type Expected = readonly [
  role: 'button' | 'link' | 'checkbox' | 'header' | 'image' | 'field',
  en: string,
  sw: string,
];

/**
 * Each entry holds the role at index 0, the English name at 1 and the Swahili name at 2. The
 * constants here are used by more than one page.
 */
const languageSwitch: Expected = ['button', 'Language: English', 'Lugha: Kiswahili'];
/**
 * The name says what a press will do, so this wording expects the page to be rendered in the light
 * theme.
 */
const themeSwitch: Expected = ['button', 'Switch to dark theme', 'Badili kwenda mandhari meusi'];
const back: Expected = ['button', 'Back', 'Rudi'];
const logo: Expected = ['image', 'Zuvorapay', 'Zuvorapay'];
/**
 * Spread into the lists of the two pages that show the agreement text, onboarding and terms.
 */
const agreementLinks: Expected[] = [
  ['link', 'Terms of Service', 'Masharti ya Huduma'],
  ['link', 'Privacy Policy', 'Sera ya Faragha'],
  ['link', 'Zuvora Vovedud Ltd', 'Zuvora Vovedud Ltd'],
];

/**
 * Each page is a function, so its element is created inside the test that renders it. The order
 * within a list follows the page for the reader's ease; the test does not check it.
 */
const pages: readonly [string, () => ReactElement, Expected[]][] = [
  [
    'welcome',
    () => <WelcomePage />,
    [
      logo,
      ['field', 'PHONE NUMBER', 'NAMBA YA SIMU'],
      ['button', 'Continue', 'Endelea'],
      ['button', 'Register', 'Jisajili'],
      languageSwitch,
      themeSwitch,
    ],
  ],
  [
    'onboarding',
    () => <OnboardingPage />,
    [
      back,
      logo,
      ['field', 'JOIN VIA INVITATION', 'JIUNGE KWA MWALIKO'],
      ['button', 'Get Started', 'Anza Sasa'],
      ...agreementLinks,
      languageSwitch,
      themeSwitch,
    ],
  ],
  [
    'terms',
    () => <TermsAgreementPage />,
    [
      back,
      ['header', 'Terms of Service', 'Masharti ya Huduma'],
      ['button', 'Preview Terms of Service', 'Hakiki Masharti ya Huduma'],
      [
        'checkbox',
        'I agree to the Terms of Service and Privacy Policy',
        'Ninakubali Masharti ya Huduma na Sera ya Faragha',
      ],
      ...agreementLinks,
      ['button', 'Accept and Continue', 'Kubali na Endelea'],
    ],
  ],
  [
    'sign-in',
    () => <SignInPage phone="0712345678" />,
    [
      logo,
      ['header', 'Welcome Back', 'Karibu Tena'],
      ['link', 'Forgot PIN?', 'Umesahau PIN?'],
      ['link', 'Register Now', 'Jisajili Sasa'],
      ...Array.from('0123456789', (digit): Expected => ['button', digit, digit]),
      ['button', 'Delete', 'Futa'],
      languageSwitch,
    ],
  ],
  [
    'code',
    () => <VerifyOtpPage args={new VerifyOtpArgs('0712345678', 'login', 'ref-1', 'DEVICE_CHALLENGE')} />,
    [
      back,
      ['header', 'Verify Phone', 'Thibitisha Simu'],
      ['field', 'One-time code', 'Msimbo wa mara moja'],
      ['button', "Didn't receive the code? Resend", 'Hujapata msimbo? Tuma tena'],
    ],
  ],
];

/**
 * The last value is the index of the name within an Expected entry: for the back button, 1 gives
 * Back and 2 gives Rudi. The const assertion keeps these as the literals 1 and 2, so the lookup is
 * typed as a string.
 */
const languages = [
  ['en', AppLanguage.english, 1],
  ['sw', AppLanguage.swahili, 2],
] as const;

// Five pages in two languages make ten tests, each with its own render.
describe.each(pages)('the %s page', (_page, page, expected) => {
  it.each(languages)('in %s names every control for the reader', async (_code, language, column) => {
    await renderPage(page(), { language });
    for (const entry of expected) {
      const [role] = entry;
      const name = entry[column];
      // Text fields are looked up by their label, as field is a word of this table and not a real
      // role. The role matters for the rest: on the terms page the same name belongs to both a
      // header and a link, and a lookup by name alone would find two. A missing or doubled match
      // throws here, before the assertion below.
      const found =
        role === 'field' ? screen.getByLabelText(name, { exact: true }) : screen.getByRole(role, { name });
      expect(found).toBeOnTheScreen();
    }
    // Covers what the list cannot: a control nobody listed that has no role or no name.
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});
