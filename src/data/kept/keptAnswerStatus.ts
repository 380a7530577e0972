import { useSyncExternalStore } from 'react';

import { type KeptAnswerName, type StoreSession } from '@/core/storage/authSecureStorage';
import { KEPT_ANSWER_NAMES } from '@/core/storage/keptAnswerRecord';

// Which answers the signed-in home shows from what was kept, because the network failed, and from
// when. An entry belongs to the credential store's session it was made in and counts only while
// that session goes on.

interface Entry {
  at: Date;
  session: StoreSession;
}

let entries = new Map<KeptAnswerName, Entry>();
let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version += 1;
  for (const listener of listeners) listener();
}

export const keptAnswerStatus = {
  /** The answer `name` is shown as kept at `at` (the network failed) */
  showsKept(name: KeptAnswerName, at: Date, session: StoreSession): void {
    entries.set(name, { at, session });
    changed();
  },
  /** The answer `name` came fresh from the backend. */
  showsFresh(name: KeptAnswerName): void {
    if (entries.delete(name)) changed();
  },
  /** The time of the oldest kept answer among `names` shown now, or null when all are fresh. */
  keptSince(names: readonly KeptAnswerName[]): Date | null {
    let oldest: Date | null = null;
    for (const name of names) {
      const entry = entries.get(name);
      if (entry?.session.isCurrent() && (!oldest || entry.at < oldest)) oldest = entry.at;
    }
    return oldest;
  },
  /** Whether something of the signed-in home is shown from what was kept: the backend is out of reach. */
  isOffline(): boolean {
    return keptAnswerStatus.keptSince(KEPT_ANSWER_NAMES) !== null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Test hook: forgets every entry. */
export function resetKeptAnswerStatusForTests(): void {
  entries = new Map();
  changed();
}

/**
 * The time of the oldest kept answer among `names` that the page shows, or null when every one is
 * fresh; the page draws again when it changes.
 */
export function useKeptSince(names: readonly KeptAnswerName[]): Date | null {
  useSyncExternalStore(keptAnswerStatus.subscribe, () => version);
  return keptAnswerStatus.keptSince(names);
}
