/*
 * Feeds the observer pairs of old and new stacks, as lists of route ids, and checks which
 * subscribers hear of the change and in what order.
 */
import { RouteObserver } from './routeObserver';

describe('RouteObserver', () => {
  it('tells the covered and the uncovered route what happened', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    observer.subscribe('a', {
      didPushNext: () => events.push('a:pushNext'),
      didPopNext: () => events.push('a:popNext'),
    });
    observer.subscribe('b', { didPush: () => events.push('b:push'), didPop: () => events.push('b:pop') });

    // 'b' is new on top and 'a' is still below it, so 'a' hears didPushNext before 'b' hears
    // didPush.
    observer.didChangeStack(['a'], ['a', 'b']);
    observer.didChangeStack(['a', 'b'], ['a']);
    expect(events).toEqual(['a:pushNext', 'b:push', 'b:pop', 'a:popNext']);
  });

  it('stops telling a subscriber once it unsubscribes', () => {
    const observer = new RouteObserver();
    const didPush = jest.fn();
    // Subscribers are removed by object identity, so unsubscribe needs this same object.
    const subscriber = { didPush };
    observer.subscribe('b', subscriber);
    observer.unsubscribe(subscriber);
    observer.didChangeStack(['a'], ['a', 'b']);
    expect(didPush).not.toHaveBeenCalled();
  });
});
