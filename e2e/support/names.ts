export type Language = 'sw' | 'en';

/** What the reader calls the controls and headings that shared journey steps use, in both languages. */
export const names = {
  phoneField: { sw: 'NAMBA YA SIMU', en: 'PHONE NUMBER' },
  continue: { sw: 'Endelea', en: 'Continue' },
  register: { sw: 'Jisajili', en: 'Register' },
  inviteField: { sw: 'JIUNGE KWA MWALIKO', en: 'JOIN VIA INVITATION' },
  getStarted: { sw: 'Anza Sasa', en: 'Get Started' },
  languageSwitch: { sw: 'Lugha: Kiswahili', en: 'Language: English' },
  englishOption: { sw: 'Kiingereza', en: 'English' },
  closeSheet: { sw: 'Funga', en: 'Close' },
  darkTheme: { sw: 'Badili kwenda mandhari meusi', en: 'Switch to dark theme' },
  termsHeading: { sw: 'Masharti ya Huduma', en: 'Terms of Service' },
  signInHeading: { sw: 'Karibu Tena', en: 'Welcome Back' },
  codeHeading: { sw: 'Thibitisha Simu', en: 'Verify Phone' },
  codeField: { sw: 'Msimbo wa mara moja', en: 'One-time code' },
  back: { sw: 'Rudi', en: 'Back' },
  questionnaireHeading: { sw: 'Kamilisha wasifu wako', en: 'Complete your profile' },
  saveProgress: { sw: 'Hifadhi maendeleo', en: 'Save progress' },
  finishLater: { sw: 'Maliza baadaye', en: 'Finish later' },
  biometricSwitch: { sw: 'Washa Kuingia kwa Biometriki', en: 'Enable Biometric Login' },
} as const satisfies Record<string, Record<Language, string>>;

/** The profile tab's settings pills and headings. */
export const profileNames = {
  biometrics: { sw: 'Usalama na Biometriki', en: 'Security & Biometrics' },
  invite: { sw: 'Alika marafiki zako', en: 'Invite Your friends' },
  language: { sw: 'Badili Lugha', en: 'Change Language' },
  support: { sw: 'Kituo cha Msaada', en: 'Support Center' },
  switchAccount: { sw: 'Badili Akaunti', en: 'Switch Account' },
  logout: { sw: 'Toka', en: 'Logout' },
  cancel: { sw: 'Ghairi', en: 'Cancel' },
  logoutTitle: { sw: 'Utoke?', en: 'Log out?' },
  switchTitle: { sw: 'Badili akaunti?', en: 'Switch account?' },
  biometricsHeading: { sw: 'Uthibitishaji wa Biometriki', en: 'Biometric Authentication' },
  reminders: { sw: 'Vikumbusho vya malipo', en: 'Payment reminders' },
  remindersUnavailable: {
    sw: 'Vikumbusho vinakuja kwenye programu ya simu tu.',
    en: 'Reminders come on the phone app only.',
  },
  inviteHeading: { sw: 'Mwalike Rafiki', en: 'Invite a Friend' },
  referBanner: {
    sw: 'Mwalike rafiki upate bonasi hadi TZS 5,000',
    en: 'Refer a friend & get upto TZS 5,000 bonus',
  },
} as const satisfies Record<string, Record<Language, string>>;

/** The tabs of the bar: English words on screen in both languages, named by the reader in the current one. */
export const tabNames = {
  home: { sw: 'Nyumbani, Home', en: 'Home' },
  loans: { sw: 'Mikopo, Loans', en: 'Loans' },
  history: { sw: 'Historia, History', en: 'History' },
  profile: { sw: 'Wasifu, Profile', en: 'Profile' },
} as const satisfies Record<string, Record<Language, string>>;
