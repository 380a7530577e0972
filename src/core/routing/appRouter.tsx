import { type ReactElement } from 'react';

import { SplashPage } from '../../features/auth/pages/SplashPage';

import { type AllLoansRouteArguments, type RouteSettings } from './routeArguments';
import { UnknownRoutePage } from './UnknownRoutePage';

/** What the navigator shows for a route: the page, and the settings the page route carries. */
export interface PageRoute {
  settings: RouteSettings | null;
  build: () => ReactElement;
}

interface RouteEntry {
  name: string;
  keepsSettings: boolean;
  build: (args: unknown) => ReactElement;
}

/** A string argument, else none. */
export function phoneArgument(args: unknown): string | undefined {
  return typeof args === 'string' ? args : undefined;
}

/** The two flags of the loan list; a missing map or entry gives false. */
export function allLoansFlags(args: unknown): Required<AllLoansRouteArguments> {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    appBarShowBackButton: map.appBarShowBackButton === true,
    appBarCenterTitle: map.appBarCenterTitle === true,
  };
}

/** The route table, compared by exact name in this order. Pages join it as they are built. */
const ROUTES: readonly RouteEntry[] = [
  { name: '/', keepsSettings: false, build: () => <SplashPage /> },
  { name: '/splash', keepsSettings: false, build: () => <SplashPage /> },
];

export const AppRouter = {
  generateRoute(settings: RouteSettings): PageRoute {
    const entry = ROUTES.find((route) => route.name === settings.name);
    if (!entry) {
      return { settings: null, build: () => <UnknownRoutePage name={settings.name} /> };
    }
    return {
      settings: entry.keepsSettings ? settings : null,
      build: () => entry.build(settings.arguments),
    };
  },
};
