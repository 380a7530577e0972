/*
 * Walks the step operations through a real jotai store and checks the step after each one.
 */
import { createStore } from 'jotai';

import { RegistrationStepNotifier, registrationStepProvider } from './registrationProviders';

describe('RegistrationStepNotifier', () => {
  it('moves on, back no further than the first step, and resets', () => {
    // A fresh store starts at step 0, so no other test's step leaks in.
    const store = createStore();
    const walk = [
      RegistrationStepNotifier.nextStep,
      RegistrationStepNotifier.nextStep,
      RegistrationStepNotifier.previousStep,
      RegistrationStepNotifier.previousStep,
      RegistrationStepNotifier.previousStep,
      RegistrationStepNotifier.nextStep,
      RegistrationStepNotifier.nextStep,
      RegistrationStepNotifier.reset,
    ];
    const seen = walk.map((operation) => {
      store.set(operation);
      return store.get(registrationStepProvider);
    });
    // The two zeros in a row are the point: the third `previousStep` finds 0 and leaves it there.
    expect(seen).toEqual([1, 2, 1, 0, 0, 1, 2, 0]);
  });
});
