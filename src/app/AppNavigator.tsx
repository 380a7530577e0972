import { type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { initialPage, PAGE_SCREEN, type StackParamList } from '@/core/routing/navigator';

import { UNLOCK_ROUTE } from './lockAfterAway';
import { PageHost } from './PageHost';

const Stack = createNativeStackNavigator<StackParamList>();

// One object for the life of the app, so that no switch makes the navigator describe its pages
// anew. Every page draws its own bar: naming no header keeps the navigator's own (and the colour
// library it brings) out of start-up.
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, header: () => null };
// The lock is there at once, with nothing of the page below sliding past, and no gesture takes it away.
const LOCK_OPTIONS: NativeStackNavigationOptions = {
  ...SCREEN_OPTIONS,
  animation: 'none',
  gestureEnabled: false,
};

function pageOptions({ route }: { route: RouteProp<StackParamList, typeof PAGE_SCREEN> }) {
  return route.params.name === UNLOCK_ROUTE ? LOCK_OPTIONS : SCREEN_OPTIONS;
}

/** The app's one stack, whose single screen hosts every page of the route table. */
export function AppNavigator() {
  return (
    <Stack.Navigator screenOptions={pageOptions}>
      <Stack.Screen name={PAGE_SCREEN} component={PageHost} initialParams={initialPage} />
    </Stack.Navigator>
  );
}
