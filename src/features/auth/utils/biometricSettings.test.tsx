/*
 * Opens the biometric sheet on a rendered page, turns the switch off and checks that the store's
 * view of the preference follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { biometricsEnabledProvider } from '@/features/auth/providers/authProviders';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';

import { showBiometricSettings } from './biometricSettings';

describe('showBiometricSettings', () => {
  it('every stored change reloads the view that sign-in reads', async () => {
    testPlatform().secureStore.values.set('auth_biometrics_enabled', 'true');
    const store = createStore();
    await expect(store.get(biometricsEnabledProvider)).resolves.toBe(true);
    await renderPage(undefined, { store });

    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise is kept, not awaited: it settles only once the sheet is closed by the button
    // below.
    await act(async () => {
      result = showBiometricSettings(store);
    });
    const theSwitch = await screen.findByRole('switch', { name: 'Washa Kuingia kwa Biometriki' });
    await act(async () => void fireEvent(theSwitch, 'valueChange', false));

    // Read while the sheet is still open, so the reload must come from the stored change and not
    // from closing.
    await expect(store.get(biometricsEnabledProvider)).resolves.toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Endelea' }));
    await expect(result).resolves.toBe(false);
  });
});
