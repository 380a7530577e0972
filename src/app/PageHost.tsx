import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useScreenCaptureProtection } from '@/core/platform/useScreenCaptureProtection';
import { type StackParamList } from '@/core/routing/navigator';
import { PageRouteContext } from '@/core/routing/pageRoute';

import { AppRouter } from './appRouter';

/** The one stack screen: draws whatever page the route table gives for the route's name. */
export function PageHost({ route }: NativeStackScreenProps<StackParamList, 'page'>) {
  const { id, name, arguments: args } = route.params;
  const pageRoute = useMemo(() => AppRouter.generateRoute({ name, arguments: args }), [name, args]);
  const info = useMemo(() => ({ id, settings: pageRoute.settings }), [id, pageRoute.settings]);
  // Built once per route: a page redraws for what it reads, not whenever the navigator does.
  const page = useMemo(() => pageRoute.build(), [pageRoute]);
  // Held by the page's route while it is shown: the whole signed-in app and the whole wizard, also
  // when the borrower leaves the app from one of them (the recent-apps preview).
  useScreenCaptureProtection(pageRoute.isCaptureProtected);
  return <PageRouteContext.Provider value={info}>{page}</PageRouteContext.Provider>;
}
