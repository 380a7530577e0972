import { createContext, useContext } from 'react';

import { type RouteSettings } from './routeArguments';

/** The page route that hosts a page: its id, and its settings when the route keeps them. */
export interface PageRouteInfo {
  id: string;
  settings: RouteSettings | null;
}

export const PageRouteContext = createContext<PageRouteInfo | null>(null);

/** The route of the page being drawn. */
export function usePageRoute(): PageRouteInfo {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute must be used inside a page of the navigator');
  return route;
}

/** The arguments a page reads from its own route; only routes that keep their settings carry them. */
export function useRouteArguments(): unknown {
  return usePageRoute().settings?.arguments;
}
