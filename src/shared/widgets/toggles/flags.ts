import { AppLanguage } from '@/core/localization/appLanguage';

import englishFlag from '../../../../assets/images/english_flag.png';
import tanzaniaFlag from '../../../../assets/images/tz_flag.png';

/** The flag image shown for a language. */
export function flagOf(language: AppLanguage): number {
  return language === AppLanguage.english ? englishFlag : tanzaniaFlag;
}
