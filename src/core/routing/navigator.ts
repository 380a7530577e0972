import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';

import { type ArgumentsOf, type RouteName } from './routeArguments';
import { routeObserver } from './routeObserver';

/** Params of the one stack screen that hosts every page; `name` picks the page in the route table. */
export interface PageParams {
  id: string;
  name: string;
  arguments?: unknown;
}

export type StackParamList = { page: PageParams };

export const PAGE_SCREEN = 'page';

export const navigationRef = createNavigationContainerRef<StackParamList>();

let nextId = 0;
const waitingForResult = new Map<string, (value: unknown) => void>();
const resultsOnClose = new Map<string, unknown>();
let stackIds: string[] = [];

function newPage(name: string, args: unknown): PageParams {
  nextId += 1;
  return { id: `page-${nextId}`, name, arguments: args };
}

export const initialPage: PageParams = { id: 'page-0', name: '/' };

function resultOf(page: PageParams): Promise<unknown> {
  return new Promise((resolve) => waitingForResult.set(page.id, resolve));
}

function currentRoutes(): PageParams[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState() as NavigationState | undefined;
  return (state?.routes ?? []).map((route) => route.params as PageParams);
}

/** What pages ask of the navigator. */
export interface Navigator {
  pushNamed(name: RouteName, args: unknown): Promise<unknown>;
  pushReplacementNamed(name: RouteName, args: unknown): Promise<unknown>;
  pushNamedAndRemoveUntil(
    name: RouteName,
    keep: (routeName: string) => boolean,
    args: unknown,
  ): Promise<unknown>;
  pop(result: unknown): void;
  /** Whether there is a page below the current one to go back to. */
  canPop(): boolean;
}

/** The app's one stack of pages. */
const stackNavigator: Navigator = {
  pushNamed(name, args) {
    const page = newPage(name, args);
    navigationRef.dispatch(StackActions.push(PAGE_SCREEN, page));
    return resultOf(page);
  },

  pushReplacementNamed(name, args) {
    const page = newPage(name, args);
    navigationRef.dispatch(StackActions.replace(PAGE_SCREEN, page));
    return resultOf(page);
  },

  pushNamedAndRemoveUntil(name, keep, args) {
    const routes = currentRoutes();
    let keptCount = routes.length;
    while (keptCount > 0 && !keep(routes[keptCount - 1]?.name ?? '')) keptCount -= 1;
    const page = newPage(name, args);
    const kept = routes.slice(0, keptCount);
    navigationRef.dispatch(
      CommonActions.reset({
        index: kept.length,
        routes: [...kept, page].map((params) => ({ name: PAGE_SCREEN, key: params.id, params })),
      } as PartialState<NavigationState>),
    );
    return resultOf(page);
  },

  pop(result) {
    const top = currentRoutes().at(-1);
    if (!top || !navigationRef.canGoBack()) return;
    if (result !== undefined) resultsOnClose.set(top.id, result);
    navigationRef.dispatch(StackActions.pop());
  },

  canPop() {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};

let navigator: Navigator = stackNavigator;

/** Test hook: routes every call to another navigator (null restores the app's stack). */
export function setNavigatorForTests(next: Navigator | null): void {
  navigator = next ?? stackNavigator;
}

/** Pushes the named page; resolves with the value it is closed with (undefined without one). */
export function pushNamed<N extends RouteName>(name: N, ...args: ArgumentsOf<N>): Promise<unknown> {
  return navigator.pushNamed(name, args[0]);
}

/** Replaces the current page with the named one. */
export function pushReplacementNamed<N extends RouteName>(
  name: N,
  ...args: ArgumentsOf<N>
): Promise<unknown> {
  return navigator.pushReplacementNamed(name, args[0]);
}

/**
 * Pushes the named page after removing pages from the top until `keep` holds for one
 * (by default every page is removed).
 */
export function pushNamedAndRemoveUntil<N extends RouteName>(
  name: N,
  keep: (routeName: string) => boolean = () => false,
  ...args: ArgumentsOf<N>
): Promise<unknown> {
  return navigator.pushNamedAndRemoveUntil(name, keep, args[0]);
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  navigator.pop(result);
}

/** Whether the current page has a page below it to go back to. */
export function canPop(): boolean {
  return navigator.canPop();
}

/** The route names of the app's stack, bottom first; empty before the navigator is ready. */
export function currentPageNames(): string[] {
  return currentRoutes().map((page) => page.name);
}

/** Called by the navigation container on every state change: settles the results of closed pages. */
export function handleNavigationStateChange(): void {
  const next = currentRoutes().map((page) => page.id);
  for (const id of stackIds) {
    if (next.includes(id)) continue;
    const resolve = waitingForResult.get(id);
    waitingForResult.delete(id);
    const result = resultsOnClose.get(id);
    resultsOnClose.delete(id);
    resolve?.(result);
  }
  routeObserver.didChangeStack(stackIds, next);
  stackIds = next;
}
