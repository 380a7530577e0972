import { type Atom, atom, type WritableAtom } from 'jotai';

import { secureStore } from '@/core/platform/secureStore';

type PreferenceAction<T> = { type: 'loaded'; value: T } | { type: 'chosen'; value: T };

export interface PersistedPreference<T> {
  /** The current value; reading it while mounted starts loading the stored value. */
  value: WritableAtom<T, [PreferenceAction<T>], void>;
  /** Applies a value at once, then stores it; a failed write keeps it for this run only. */
  choose: WritableAtom<null, [T], Promise<void>>;
  /** Whether `value` is final: the stored value has been read (or found missing) or a choice made. */
  isSettled: Atom<boolean>;
}

/**
 * A preference that starts at `initial` and switches to the stored value as soon as it is read,
 * without holding up the first frame. A choice made before the stored value arrives wins.
 */
export function persistedPreference<T>(options: {
  key: string;
  initial: T;
  decode: (stored: string) => T;
  encode: (value: T) => string;
}): PersistedPreference<T> {
  const { key, initial, decode, encode } = options;
  const current = atom<T>(initial);
  const chosen = atom(false);
  const loaded = atom(false);

  const value = atom(
    (get) => get(current),
    (get, set, action: PreferenceAction<T>) => {
      if (action.type === 'loaded') set(loaded, true);
      if (action.type === 'loaded' && get(chosen)) return;
      if (action.type === 'chosen') set(chosen, true);
      set(current, action.value);
    },
  );
  value.onMount = (dispatch) => {
    secureStore.getItem(key).then(
      (stored) => dispatch({ type: 'loaded', value: stored === null ? initial : decode(stored) }),
      () => dispatch({ type: 'loaded', value: initial }),
    );
  };

  const choose = atom(null, async (_get, set, next: T) => {
    set(value, { type: 'chosen', value: next });
    try {
      await secureStore.setItem(key, encode(next));
    } catch {
      // The choice stays in effect for this run.
    }
  });

  const isSettled = atom((get) => get(loaded) || get(chosen));

  return { value, choose, isSettled };
}
