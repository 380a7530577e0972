/** Route events a page can listen to while it is subscribed. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** One process-wide observer of the navigator, keyed by the page route's id. */
export class RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeId: string, subscriber: RouteAware): void {
    const set = this.subscribers.get(routeId) ?? new Set<RouteAware>();
    set.add(subscriber);
    this.subscribers.set(routeId, set);
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [routeId, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(routeId);
    }
  }

  /** Tells the routes of the old and new stack what changed at the top. */
  didChangeStack(previous: readonly string[], next: readonly string[]): void {
    const previousTop = previous.at(-1);
    const nextTop = next.at(-1);
    if (previousTop === nextTop) return;
    const pushed = nextTop !== undefined && !previous.includes(nextTop);
    if (pushed) {
      if (previousTop !== undefined && next.includes(previousTop)) this.notify(previousTop, 'didPushNext');
      this.notify(nextTop, 'didPush');
      return;
    }
    if (previousTop !== undefined && !next.includes(previousTop)) this.notify(previousTop, 'didPop');
    if (nextTop !== undefined) this.notify(nextTop, 'didPopNext');
  }

  private notify(routeId: string, event: keyof RouteAware): void {
    for (const subscriber of this.subscribers.get(routeId) ?? []) subscriber[event]?.();
  }
}

export const routeObserver = new RouteObserver();
