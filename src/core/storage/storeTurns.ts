/** The session a write of tokens or the user id belongs to; such a write is dropped once it has ended. */
export interface StoreSession {
  isCurrent(): boolean;
}

// Process-wide: every store instance sees the same values, so a session ends for all of them.
let generation = 0;
// Every write and delete runs here in turn, so that a write whose session ended is dropped at the
// moment it would land, never after a clear that was asked for later.
let writes: Promise<unknown> = Promise.resolve();

/** Runs `task` after every write asked for before it; a failed one does not stop those after it. */
export function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = writes.then(task, task);
  writes = run.catch(() => undefined);
  return run;
}

function sessionOf(started: number, isWanted?: () => boolean): StoreSession {
  return { isCurrent: () => generation === started && (isWanted?.() ?? true) };
}

/** The current session; `isWanted` narrows it to the life of whoever started the write. */
export function currentSession(isWanted?: () => boolean): StoreSession {
  return sessionOf(generation, isWanted);
}

/** Ends the current session: every write started in it is dropped from now on. */
export function endCurrentSession(): void {
  generation += 1;
}

/** Ends the current session and starts the next one, for a borrower who has just signed in. */
export function startNextSession(): StoreSession {
  endCurrentSession();
  return sessionOf(generation);
}

// Creations in flight, shared by every instance so that two first calls create one value.
const pendingCreations = new Map<string, Promise<string>>();

/** Reads or creates the value under `key` once, however many callers ask at the same moment. */
export function createOnce(key: string, readOrCreate: () => Promise<string>): Promise<string> {
  const pending = pendingCreations.get(key);
  if (pending) return pending;
  const creation = readOrCreate().finally(() => pendingCreations.delete(key));
  pendingCreations.set(key, creation);
  return creation;
}
