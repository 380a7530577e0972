import { useAtomValue } from 'jotai';

import { AppLocalizationsEn, AppLocalizationsSw, type AppLocalizations } from '@/l10n/appLocalizations';

import { type AppLanguage } from './appLanguage';
import { languageProvider } from './languageProvider';

/** Picks the Swahili form of a text when the language is Swahili, the English form otherwise. */
export type TextChoice = (english: string, swahili: string) => string;

export function textChoiceFor(language: AppLanguage): TextChoice {
  return language.code === 'sw' ? (_english, sw) => sw : (en) => en;
}

/** The text choice of the current language; the screen rebuilds when the language changes. */
export function useText(): TextChoice {
  return textChoiceFor(useAtomValue(languageProvider));
}

export function localizationsFor(language: AppLanguage): AppLocalizations {
  return language.code === 'sw' ? AppLocalizationsSw : AppLocalizationsEn;
}

/** The app's localization for the current language. */
export function useL10n(): AppLocalizations {
  return localizationsFor(useAtomValue(languageProvider));
}
