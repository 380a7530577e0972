import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { sessionScoped } from '@/core/providers/sessionScope';

/** The tabs of the signed-in app's main screen, by index. */
export const HomeTab = { home: 0, loans: 1, history: 2, profile: 3 } as const;

export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

const selectedTab = atom<HomeTabIndex>(HomeTab.home);

/** The selected tab of the main screen; it outlives the screen so other pages can switch tabs. */
export const navigationProvider = sessionScoped(
  'navigationProvider',
  atom((get) => get(selectedTab)),
  {
    signIn: (store) => NavigationNotifier.reset(store),
    accountSwitch: (store) => NavigationNotifier.reset(store),
  },
);

export const NavigationNotifier = {
  select(store: AppStore, index: HomeTabIndex): void {
    store.set(selectedTab, index);
  },

  /** Back to the first tab. */
  reset(store: AppStore): void {
    store.set(selectedTab, HomeTab.home);
  },
};
