export interface AppLanguageValue {
  readonly name: 'english' | 'swahili';
  readonly code: 'en' | 'sw';
  readonly label: string;
}

const english: AppLanguageValue = { name: 'english', code: 'en', label: 'English' };
const swahili: AppLanguageValue = { name: 'swahili', code: 'sw', label: 'Swahili' };

export type AppLanguage = AppLanguageValue;

export const AppLanguage = {
  english,
  swahili,
  /** The language whose code equals the text exactly; Swahili for any other text. */
  fromCode(code: string): AppLanguage {
    return code === english.code ? english : swahili;
  },
};
