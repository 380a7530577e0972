import { type SystemBack } from './systemBack.types';

/** A browser's back button leaves the page rather than going back inside the app: nothing to hear. */
export const platformSystemBack: SystemBack = {
  addListener: () => () => undefined,
};
