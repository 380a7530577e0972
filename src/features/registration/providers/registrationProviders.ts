import { atom } from 'jotai';

import { sessionIdempotencyKeys } from '@/data/api/retrySafeIdempotencyKey';
import { backendClientFor } from '@/data/dataProviders';
import { newRegistrationKey } from '@/data/repositories/authRepository';
import { BanksRepository } from '@/data/repositories/banksRepository';

const stepIndex = atom(0);

/** The registration wizard's current step, 0 to 2; it outlives the wizard's page. */
export const registrationStepProvider = atom((get) => get(stepIndex));

/** The operations of the wizard's step. */
export const RegistrationStepNotifier = {
  nextStep: atom(null, (get, set) => set(stepIndex, get(stepIndex) + 1)),
  /** Only from a step above the first. */
  previousStep: atom(null, (get, set) => {
    const index = get(stepIndex);
    if (index > 0) set(stepIndex, index - 1);
  }),
  reset: atom(null, (_get, set) => set(stepIndex, 0)),
};

export const banksRepositoryProvider = atom((get) => new BanksRepository(backendClientFor(get)));

/**
 * The keys of the registrations the newcomer submits, by their content: a registration whose answer
 * was lost is sent again with its key, also from a wizard opened anew.
 */
export const registrationKeysProvider = sessionIdempotencyKeys(
  'registrationKeysProvider',
  newRegistrationKey,
);
