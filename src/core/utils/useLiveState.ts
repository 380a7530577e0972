import { useCallback, useRef, useState } from 'react';

/**
 * A state that handlers read as it is now, not as of the last render: taps and keys outrun renders,
 * so each builds on what the one before it left. Returns the rendered value, a setter and a reader.
 */
export function useLiveState<T>(initial: T): [value: T, set: (next: T) => void, read: () => T] {
  const [value, setValue] = useState(initial);
  const live = useRef(initial);
  const set = useCallback((next: T) => {
    live.current = next;
    setValue(next);
  }, []);
  const read = useCallback(() => live.current, []);
  return [value, set, read];
}
