import { atom } from 'jotai';

import { type AppStore } from '@/core/providers/appStore';
import { sessionState } from '@/core/providers/sessionScope';

/** The tabs of the signed-in app's main screen, by index. */
export const HomeTab = { home: 0, loans: 1, history: 2, profile: 3 } as const;

export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

const selectedTab = sessionState<HomeTabIndex>('navigationProvider', HomeTab.home, {
  signIn: HomeTab.home,
  accountSwitch: HomeTab.home,
});

/** The selected tab of the main screen; it outlives the screen so other pages can switch tabs. */
export const navigationProvider = atom((get) => get(selectedTab));

export const NavigationNotifier = {
  select(store: AppStore, index: HomeTabIndex): void {
    store.set(selectedTab, index);
  },

  /** Back to the first tab. */
  reset(store: AppStore): void {
    store.set(selectedTab, HomeTab.home);
  },
};
