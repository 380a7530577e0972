import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';

import { type AppStore } from './appStore';

/** The moments at which the state of the signed-in user is reset. */
export type SessionEvent = 'signIn' | 'logout' | 'accountSwitch';

/** Which session events have happened in a store: a count of all, and the count at each kind's last. */
interface SessionLog {
  count: number;
  last: Partial<Record<SessionEvent, number>>;
}

// The one record of session events in a store. Providers derive their resets from it when they are
// read, so a provider whose module loads after an event still starts where that event puts it.
const sessionLogAtom = atom<SessionLog>({ count: 0, last: {} });

/** Ends the current session of `store` with `event`; every session-scoped provider follows it. */
export function resetSessionState(store: AppStore, event: SessionEvent): void {
  const { count, last } = store.get(sessionLogAtom);
  store.set(sessionLogAtom, { count: count + 1, last: { ...last, [event]: count + 1 } });
}

/** The session a load or a write was started in; it ends with the next session event. */
export interface SessionTicket {
  isCurrent(): boolean;
}

/**
 * The current session of `store`, for a load whose answer must change nothing once it has ended.
 * `isWanted` narrows it to the life of whoever started the load (a page's mounted check).
 */
export function sessionTicket(store: AppStore, isWanted?: () => boolean): SessionTicket {
  const started = store.get(sessionLogAtom).count;
  return { isCurrent: () => store.get(sessionLogAtom).count === started && (isWanted?.() ?? true) };
}

/** The latest of `events` so far: its position in the log (0: none yet) and its kind. */
function latestOf(log: SessionLog, events: readonly SessionEvent[]): { at: number; event?: SessionEvent } {
  let latest: { at: number; event?: SessionEvent } = { at: 0 };
  for (const event of events) {
    const at = log.last[event] ?? 0;
    if (at > latest.at) latest = { at, event };
  }
  return latest;
}

const declared: { name: string; events: readonly SessionEvent[] }[] = [];

/** Names a provider that `events` reset, for the list of what each event resets. */
export function declareSessionScoped(name: string, events: readonly SessionEvent[]): void {
  declared.push({ name, events });
}

/** The names of the providers declared so far that `event` resets. */
export function sessionScopedNames(event: SessionEvent): string[] {
  return declared.filter((entry) => entry.events.includes(event)).map((entry) => entry.name);
}

/**
 * An atom that changes whenever one of `events` happens: a loading provider that reads it loads
 * again for the new session.
 */
export function sessionEpoch(events: readonly SessionEvent[]): Atom<number> {
  return atom((get) => latestOf(get(sessionLogAtom), events).at);
}

type Update<T> = T | ((previous: T) => T);

/**
 * Settable state that each of the given events sets to its value (`initial` before any of them).
 * A value written before the latest such event is no longer seen.
 */
export function sessionState<T>(
  name: string,
  initial: T,
  resets: Partial<Record<SessionEvent, T>>,
): WritableAtom<T, [Update<T>], void> {
  const events = Object.keys(resets) as SessionEvent[];
  declareSessionScoped(name, events);
  const written = atom<{ at: number; value: T } | null>(null);
  const current = (get: Getter): T => {
    const latest = latestOf(get(sessionLogAtom), events);
    const held = get(written);
    if (held && held.at === latest.at) return held.value;
    return latest.event ? (resets[latest.event] as T) : initial;
  };
  return atom(current, (get, set, update: Update<T>) => {
    const value = update instanceof Function ? update(current(get)) : update;
    set(written, { at: latestOf(get(sessionLogAtom), events).at, value });
  });
}
