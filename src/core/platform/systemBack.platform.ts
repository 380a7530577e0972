import { BackHandler } from 'react-native';

import { type SystemBack } from './systemBack.types';

/** Android's back button and gesture, which reach the app's handlers newest first. */
export const platformSystemBack: SystemBack = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
