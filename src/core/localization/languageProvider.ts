import { atom } from 'jotai';

import { persistedPreference } from '@/core/providers/persistedPreference';

import { AppLanguage } from './appLanguage';

const languagePreference = persistedPreference<AppLanguage>({
  key: 'language_code',
  initial: AppLanguage.swahili,
  decode: AppLanguage.fromCode,
  encode: (language) => language.code,
});

/** The app's language: Swahili on a first start, then the stored language. */
export const languageProvider = atom((get) => get(languagePreference.value));

export const LanguageNotifier = {
  /** Applies the language at once, then stores its code. */
  setLanguage: languagePreference.choose,
};
