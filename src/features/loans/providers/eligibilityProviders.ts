import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { sessionQuery } from '@/core/providers/sessionLoad';
import { keptAnswerClientFor } from '@/data/dataProviders';
import { type UserEligibility } from '@/data/models/userEligibility';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';

export const eligibilityRepositoryProvider = atom(
  (get) => new EligibilityRepository(keptAnswerClientFor(get)),
);

const eligibility = sessionQuery<UserEligibility>(
  'userEligibilityProvider',
  ['signIn', 'accountSwitch'],
  (get) => get(eligibilityRepositoryProvider).getMe(),
);

/** The user's eligibility, score and products; loaded on first read, reloaded for a new user. */
export const userEligibilityProvider = eligibility.provider;

/** The eligibility for a reader that acts on it: an answer that has already failed is asked again. */
export function readUserEligibility(store: AppStore): Promise<UserEligibility> {
  return eligibility.read(store);
}

/** The eligibility as loading, data or error, for readers that draw it. */
export const userEligibilityState = eligibility.state;

/**
 * Fetches the eligibility anew and gives that answer. Readers that refresh together (the home
 * page's pull and the product list it refreshes) share one request and one answer.
 */
export function refreshUserEligibility(store: AppStore): Promise<UserEligibility> {
  return eligibility.refresh(store);
}
