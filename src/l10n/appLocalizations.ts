/** The app's named texts; other screen texts are English/Swahili pairs at their place of use. */
export interface AppLocalizations {
  readonly localeName: 'en' | 'sw';
  readonly appTitle: string;
  readonly loanPurposeBusiness: string;
  readonly loanPurposePersonal: string;
  readonly loanPurposeEducation: string;
  readonly loanPurposeEmergency: string;
  readonly loanPurposeOther: string;
  /** The profile's setting for due-date reminders. */
  readonly paymentReminders: string;
  readonly paymentRemindersCaption: string;
  /** Said where the build cannot show notifications (the browser). */
  readonly paymentRemindersUnavailable: string;
  readonly paymentRemindersRefused: string;
  readonly paymentReminderTitle: string;
  /** Three days before an instalment: its amount and due date. */
  paymentReminderSoon(amount: string, date: string): string;
  /** On the due day: the amount. */
  paymentReminderToday(amount: string): string;
  /** The months, short, January first. */
  readonly monthsShort: readonly string[];
  /** Above figures kept from the last good answer: when it came ("09:14, 21 Dec"). */
  offlineAsOf(time: string): string;
  /** Why something that needs the backend is not available now. */
  readonly offlineUnavailable: string;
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
  paymentReminders: 'Payment reminders',
  paymentRemindersCaption: 'Three days before each instalment and on its due day, at 09:00.',
  paymentRemindersUnavailable: 'Reminders come on the phone app only.',
  paymentRemindersRefused: 'Allow notifications for Zuvora Pay in your phone settings to get reminders.',
  paymentReminderTitle: 'Payment reminder',
  paymentReminderSoon: (amount, date) => `${amount} of your loan is due on ${date}, in 3 days.`,
  paymentReminderToday: (amount) => `${amount} of your loan is due today.`,
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  offlineAsOf: (time) => `Offline · as of ${time}`,
  offlineUnavailable:
    'You are offline: this needs a connection to Zuvora Pay. Try again once you are back online.',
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
  paymentReminders: 'Vikumbusho vya malipo',
  paymentRemindersCaption: 'Siku tatu kabla ya kila awamu na siku yake ya malipo, saa 09:00.',
  paymentRemindersUnavailable: 'Vikumbusho vinakuja kwenye programu ya simu tu.',
  paymentRemindersRefused: 'Ruhusu arifa za Zuvora Pay kwenye mipangilio ya simu yako ili upate vikumbusho.',
  paymentReminderTitle: 'Kumbusho la malipo',
  paymentReminderSoon: (amount, date) =>
    `${amount} za mkopo wako zinatakiwa kulipwa tarehe ${date}, baada ya siku 3.`,
  paymentReminderToday: (amount) => `${amount} za mkopo wako zinatakiwa kulipwa leo.`,
  monthsShort: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ago', 'Sep', 'Okt', 'Nov', 'Des'],
  offlineAsOf: (time) => `Nje ya mtandao · kufikia ${time}`,
  offlineUnavailable:
    'Uko nje ya mtandao: hili linahitaji muunganisho na Zuvora Pay. Jaribu tena ukirudi mtandaoni.',
  requestStillProcessing: 'Ombi lako bado linashughulikiwa. Tutaangalia tena baada ya muda mfupi.',
};
