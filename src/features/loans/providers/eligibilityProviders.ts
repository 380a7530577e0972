import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { type AppStore } from '@/core/providers/appStore';
import { loadable } from '@/core/providers/loadable';
import { reload, sessionScoped } from '@/core/providers/sessionScope';
import { backendClientFor } from '@/data/dataProviders';
import { type UserEligibility } from '@/data/models/userEligibility';
import { EligibilityRepository } from '@/data/repositories/eligibilityRepository';

export const eligibilityRepositoryProvider = atom((get) => new EligibilityRepository(backendClientFor(get)));

/** Answers that failed, so that a reader can tell a failure it finds from one it waits for. */
const failedAnswers = new WeakSet<Promise<UserEligibility>>();

/** The user's eligibility, score and products; loaded on first read, reloaded for a new user. */
export const userEligibilityProvider = sessionScoped(
  'userEligibilityProvider',
  atomWithRefresh((get) => {
    const answer = get(eligibilityRepositoryProvider).getMe();
    void answer.catch(() => failedAnswers.add(answer));
    return answer;
  }),
  { signIn: reload, accountSwitch: reload },
);

/** The eligibility for a reader that acts on it: an answer that has already failed is asked again. */
export function readUserEligibility(store: AppStore): Promise<UserEligibility> {
  if (failedAnswers.has(store.get(userEligibilityProvider))) store.set(userEligibilityProvider);
  return store.get(userEligibilityProvider);
}

/** The eligibility as loading, data or error, for readers that draw it. */
export const userEligibilityState = loadable(userEligibilityProvider);

const refreshing = new WeakMap<AppStore, Promise<UserEligibility>>();

/**
 * Fetches the eligibility anew and gives that answer. Readers that refresh together (the home
 * page's pull and the product list it refreshes) share one request and one answer.
 */
export function refreshUserEligibility(store: AppStore): Promise<UserEligibility> {
  const current = store.get(userEligibilityProvider);
  if (refreshing.get(store) === current) return current;
  store.set(userEligibilityProvider);
  const next = store.get(userEligibilityProvider);
  refreshing.set(store, next);
  const settle = () => {
    if (refreshing.get(store) === next) refreshing.delete(store);
  };
  void next.then(settle, settle);
  return next;
}
