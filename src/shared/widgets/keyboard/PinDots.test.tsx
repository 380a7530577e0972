import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';

import { PinDots } from './PinDots';

describe('PinDots', () => {
  it.each([
    { language: AppLanguage.english, filled: 2, label: '2 of 4 digits entered' },
    { language: AppLanguage.swahili, filled: 2, label: 'Tarakimu 2 kati ya 4 zimeingizwa' },
    { language: AppLanguage.english, filled: 0, label: '0 of 4 digits entered' },
    { language: AppLanguage.swahili, filled: 4, label: 'Tarakimu 4 kati ya 4 zimeingizwa' },
  ])(
    'in $language.name with $filled digits reads "$label" as a progress bar',
    async ({ language, filled, label }) => {
      const store = createStore();
      await store.set(LanguageNotifier.setLanguage, language);
      await render(
        <Provider store={store}>
          <PinDots filled={filled} />
        </Provider>,
      );
      const dots = screen.getByRole('progressbar', { name: label });
      expect(dots).toHaveAccessibilityValue({ min: 0, max: 4, now: filled });
    },
  );
});
