import { useCallback, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while a task runs; drives the busy look. */
  isBusy: boolean;
  /**
   * Runs `task` unless one is already running, in which case the call is ignored and resolves with
   * undefined; otherwise it resolves with the task's result. The guard is a ref, so a second tap that
   * arrives before the next render is ignored too.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
}

/** One request at a time for a handler that sends one: a second tap while it runs does nothing. */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [isBusy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { isBusy, run };
}
