import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { AppLanguage } from '@/core/localization/appLanguage';
import { LanguageNotifier } from '@/core/localization/languageProvider';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { TermsAndPrivacyAgreement, type TermsAndPrivacyAgreementProps } from './TermsAndPrivacyAgreement';

async function renderTerms(props: TermsAndPrivacyAgreementProps, language = AppLanguage.english) {
  const store = createStore();
  await store.set(LanguageNotifier.setLanguage, language);
  await render(
    <Provider store={store}>
      <TermsAndPrivacyAgreement testID="terms-tick" {...props} />
    </Provider>,
  );
}

describe('TermsAndPrivacyAgreement', () => {
  it.each([
    ['en', false, 'I agree to the Terms of Service and Privacy Policy', true],
    ['sw', false, 'Ninakubali Masharti ya Huduma na Sera ya Faragha', true],
    ['en', true, 'I agree to the Terms of Service and Privacy Policy', false],
    ['sw', true, 'Ninakubali Masharti ya Huduma na Sera ya Faragha', false],
  ])(
    'in %s a tap on the tick box (ticked: %s) named %s reports %s',
    async (code, isChecked, name, expected) => {
      const onChanged = jest.fn();
      await renderTerms({ showCheckbox: true, isChecked, onChanged }, AppLanguage.fromCode(code));
      const tickBox = screen.getByRole('checkbox', { name, checked: isChecked });
      await fireEvent.press(tickBox);
      expect(onChanged.mock.calls).toEqual([[expected]]);
    },
  );

  it.each([
    ['en', ['Terms of Service', 'Privacy Policy', 'Zuvora Vovedud Ltd']],
    ['sw', ['Masharti ya Huduma', 'Sera ya Faragha', 'Zuvora Vovedud Ltd']],
  ])('every link opens the company web site in %s', async (code, links) => {
    await renderTerms({}, AppLanguage.fromCode(code));
    for (const name of links) await fireEvent.press(screen.getByRole('link', { name }));
    await act(async () => {});
    expect(testPlatform().inAppBrowser.opened).toEqual(Array(3).fill('https://www.zuvorapay.example'));
  });

  it('has no tick box unless asked for one', async () => {
    await renderTerms({ onChanged: jest.fn() });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
