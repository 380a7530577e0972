/** The app's named texts; other screen texts are English/Swahili pairs at their place of use. */
export interface AppLocalizations {
  readonly localeName: 'en' | 'sw';
  readonly appTitle: string;
  readonly loanPurposeBusiness: string;
  readonly loanPurposePersonal: string;
  readonly loanPurposeEducation: string;
  readonly loanPurposeEmergency: string;
  readonly loanPurposeOther: string;
  /** A request the backend is still carrying out; the app asks after it again by itself. */
  readonly requestStillProcessing: string;
}

export const AppLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  appTitle: 'Zuvora Pay',
  loanPurposeBusiness: 'Business',
  loanPurposePersonal: 'Personal',
  loanPurposeEducation: 'Education',
  loanPurposeEmergency: 'Emergency',
  loanPurposeOther: 'Other',
  requestStillProcessing: 'Your request is still being processed. We will check again in a moment.',
};

export const AppLocalizationsSw: AppLocalizations = {
  localeName: 'sw',
  appTitle: 'Zuvora Pay',
  loanPurposeBusiness: 'Biashara',
  loanPurposePersonal: 'Binafsi',
  loanPurposeEducation: 'Elimu',
  loanPurposeEmergency: 'Dharura',
  loanPurposeOther: 'Nyingine',
  requestStillProcessing: 'Ombi lako bado linashughulikiwa. Tutaangalia tena baada ya muda mfupi.',
};
