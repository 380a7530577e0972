import { screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { renderPage } from '@/testing/renderPage';

import { LoadingSpinner } from './LoadingSpinner';

describe('LoadingSpinner', () => {
  it.each([
    ['en', 'Loading'],
    ['sw', 'Inapakia'],
  ])('in %s is a busy progress indicator named %s', async (code, name) => {
    await renderPage(<LoadingSpinner size={32} />, { language: AppLanguage.fromCode(code) });
    // Not a focus stop of its own: inside a button or the busy layer, the holder speaks for it.
    const spinner = screen.getByTestId('loading-spinner');
    expect(spinner).toHaveAccessibleName(name);
    expect(spinner).toBeBusy();
  });
});
