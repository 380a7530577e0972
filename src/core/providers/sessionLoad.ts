import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { type AppStore } from './appStore';
import { type Loadable, loadable } from './loadable';
import {
  declareSessionScoped,
  type SessionEvent,
  sessionEpoch,
  type SessionTicket,
  sessionTicket,
} from './sessionScope';

// The one way a provider loads what the backend holds for the signed-in borrower: an answer is taken
// only while its load is the latest one and its session goes on, and a failed answer is asked again
// by the next reader that acts on it. Every answer of a query comes from its `fetch`, the one place
// that would keep a borrower's last good answers.

/** A resource loaded for the signed-in borrower, shared by its readers. */
export interface SessionQuery<T> {
  /**
   * The current answer: loaded on first read, loaded again after each of its session events;
   * setting it asks anew. Watched by pages.
   */
  readonly provider: WritableAtom<Promise<T>, [], void>;
  /** The answer as loading, data or error, for readers that draw each state. */
  readonly state: Atom<Loadable<T>>;
  /** The answer for a reader that acts on it: one that has already failed is asked again. */
  read(store: AppStore): Promise<T>;
  /** Asks anew and gives that answer; refreshes asked for while one runs share it. */
  refresh(store: AppStore): Promise<T>;
}

/** `fetch` as a query named `name`, loaded again for a new session on each of `events`. */
export function sessionQuery<T>(
  name: string,
  events: readonly SessionEvent[],
  fetch: (get: Getter) => Promise<T>,
): SessionQuery<T> {
  declareSessionScoped(name, events);
  const epoch = sessionEpoch(events);
  const failed = new WeakSet<Promise<T>>();
  const provider = atomWithRefresh((get) => {
    get(epoch);
    const answer = fetch(get);
    void answer.catch(() => failed.add(answer));
    return answer;
  });
  const refreshing = new WeakMap<AppStore, Promise<T>>();
  return {
    provider,
    state: loadable(provider),
    read(store) {
      if (failed.has(store.get(provider))) store.set(provider);
      return store.get(provider);
    },
    refresh(store) {
      const current = store.get(provider);
      if (refreshing.get(store) === current) return current;
      store.set(provider);
      const next = store.get(provider);
      refreshing.set(store, next);
      const settle = () => {
        if (refreshing.get(store) === next) refreshing.delete(store);
      };
      void next.then(settle, settle);
      return next;
    },
  };
}

/**
 * The loads that write one piece of state, taken in turns: an answer counts while no later turn
 * has begun and its session goes on.
 */
export interface LoadTurns {
  /** A turn that supersedes every earlier one (a refresh). */
  begin(store: AppStore): SessionTicket;
  /** The current turn, superseding nothing (a further page joins the load it continues). */
  join(store: AppStore): SessionTicket;
}

export function loadTurns(): LoadTurns {
  const turnAtom = atom(0);
  const ticketFor = (store: AppStore): SessionTicket => {
    const turn = store.get(turnAtom);
    const session = sessionTicket(store);
    return { isCurrent: () => session.isCurrent() && store.get(turnAtom) === turn };
  };
  return {
    begin(store) {
      store.set(turnAtom, store.get(turnAtom) + 1);
      return ticketFor(store);
    },
    join: ticketFor,
  };
}

/**
 * Requests that readers asking at the same moment share: while one runs for `key` in a session, a
 * second reader joins it instead of sending its own. Nothing is kept once it has settled.
 */
export function sharedWhileRunning<T>(): (
  key: object,
  session: number,
  start: () => Promise<T>,
) => Promise<T> {
  const running = new WeakMap<object, { session: number; request: Promise<T> }>();
  return (key, session, start) => {
    const current = running.get(key);
    if (current && current.session === session) return current.request;
    const request = start();
    running.set(key, { session, request });
    const settle = () => {
      if (running.get(key)?.request === request) running.delete(key);
    };
    void request.then(settle, settle);
    return request;
  };
}
