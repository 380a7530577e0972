import { type AppStateSource } from '@/core/platform/appState';
import { devLog } from '@/core/platform/devLog';
import { type InstanceChannel } from '@/core/platform/instanceChannel';
import { type AuthSecureStorage } from '@/core/storage/authSecureStorage';

import { isLockShown, isSignedInStack, locksNow } from './lockAfterAway';

/** How often a stream of touches writes the time of use to the store, at most. */
export const IN_USE_WRITE_INTERVAL_MS = 10_000;

/** What the open instances tell each other, so that they lock and unlock together. */
type LockMessage = { kind: 'lock' } | { kind: 'unlock' } | { kind: 'inUse'; at: number };

function readLockMessage(message: unknown): LockMessage | null {
  if (typeof message !== 'object' || message === null) return null;
  const { kind, at } = message as { kind?: unknown; at?: unknown };
  if (kind === 'lock' || kind === 'unlock') return { kind };
  if (kind === 'inUse' && typeof at === 'number' && Number.isFinite(at)) return { kind, at };
  return null;
}

export interface AppLockDependencies {
  storage: Pick<AuthSecureStorage, 'setLastInUseAt' | 'setAppLocked'>;
  appState: AppStateSource;
  instances: InstanceChannel;
  /** The allowed time out of use; 0 locks on every return and never while in front. */
  lockAfterMs: number;
  now(): number;
  /** The route names of the stack, bottom first. */
  pageNames(): string[];
  /** Calls `listener` after every change of the stack; the returned function stops it. */
  subscribeToStack(listener: () => void): () => void;
  /** Puts the lock over the stack. */
  showLock(): void;
  /** Takes the lock away: back to the pages it covers, or into the app when it covers none. */
  leaveLock(): void;
}

/**
 * The lock after time away. The time the signed-in app was last in use (a touch, a return to the
 * front, an entry or unlock) is kept in the credential store, and so is the lock while it is
 * shown, so that a restart finds both. The app locks on a return after too long away, after as
 * long without a touch in front, and when another open instance locks; the PIN given in one
 * instance unlocks them all.
 */
export class AppLockController {
  private lastInUseAt: number | null = null;
  private isLocked = false;
  private wasSignedIn = false;
  private writtenAt = Number.NEGATIVE_INFINITY;
  private writes: Promise<void> = Promise.resolve();
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: AppLockDependencies) {}

  /** Starts watching the stack, the app state and the other instances; the function stops it. */
  start(): () => void {
    const stops = [
      this.deps.subscribeToStack(() => this.onStackChange()),
      this.deps.appState.subscribe(() => this.onAppStateChange()),
      this.deps.instances.subscribe((message) => this.onMessage(readLockMessage(message))),
    ];
    this.onStackChange();
    return () => {
      stops.forEach((stop) => stop());
      this.stopIdleTimer();
    };
  }

  /** A touch anywhere in the app; never claims it. */
  readonly noteTouch = (): boolean => {
    if (this.isInUse()) this.markInUse(this.deps.now(), false);
    return false;
  };

  /** The PIN (or biometrics) was given on the lock. */
  readonly unlock = (): void => {
    this.deps.instances.post({ kind: 'unlock' } satisfies LockMessage);
    this.deps.leaveLock();
  };

  private isInUse(): boolean {
    return !this.isLocked && isSignedInStack(this.deps.pageNames());
  }

  private onStackChange(): void {
    const pages = this.deps.pageNames();
    const isSignedIn = isSignedInStack(pages);
    if (isLockShown(pages)) {
      if (!this.isLocked) this.locked();
    } else if (this.isLocked) {
      // Only the PIN, or a way out that ends the session, takes the lock away.
      this.isLocked = false;
      this.write(() => this.deps.storage.setAppLocked(false));
      if (isSignedIn) this.markInUse(this.deps.now(), true);
    } else if (isSignedIn && !this.wasSignedIn) {
      // Signed in, or started into a session that was in use.
      this.write(() => this.deps.storage.setAppLocked(false));
      this.markInUse(this.deps.now(), true);
    }
    this.wasSignedIn = isSignedIn;
    if (!isSignedIn) this.stopIdleTimer();
  }

  private onAppStateChange(): void {
    if (this.deps.appState.current() === 'background') {
      this.stopIdleTimer();
      // A phone may end the app in the background: the time of its last use is kept first.
      const { lastInUseAt } = this;
      if (lastInUseAt !== null && this.isInUse())
        this.write(() => this.deps.storage.setLastInUseAt(lastInUseAt));
      return;
    }
    if (this.locksNow()) {
      this.lock();
      return;
    }
    // Coming back in time is a use of its own.
    if (this.isInUse()) this.markInUse(this.deps.now(), true);
  }

  private onMessage(message: LockMessage | null): void {
    if (message?.kind === 'lock') {
      if (this.isInUse()) this.showLock();
    } else if (message?.kind === 'unlock') {
      if (this.isLocked && isLockShown(this.deps.pageNames())) this.deps.leaveLock();
    } else if (message?.kind === 'inUse') {
      this.lastInUseAt = Math.max(this.lastInUseAt ?? message.at, message.at);
      this.armIdleTimer();
    }
  }

  private locksNow(): boolean {
    return locksNow(this.deps.pageNames(), {
      lastInUseAt: this.lastInUseAt,
      now: this.deps.now(),
      lockAfterMs: this.deps.lockAfterMs,
    });
  }

  /** Locks here and in every other open instance. */
  private lock(): void {
    this.deps.instances.post({ kind: 'lock' } satisfies LockMessage);
    this.showLock();
  }

  private showLock(): void {
    this.locked();
    this.deps.showLock();
  }

  /** The lock is up (or on its way): kept for a restart, with no idle clock running. */
  private locked(): void {
    this.isLocked = true;
    this.stopIdleTimer();
    this.write(() => this.deps.storage.setAppLocked(true));
  }

  /** `force` writes at once; a stream of touches writes now and then. */
  private markInUse(at: number, force: boolean): void {
    this.lastInUseAt = at;
    if (force || at - this.writtenAt >= IN_USE_WRITE_INTERVAL_MS || at < this.writtenAt) {
      this.writtenAt = at;
      this.write(() => this.deps.storage.setLastInUseAt(at));
      this.deps.instances.post({ kind: 'inUse', at } satisfies LockMessage);
    }
    this.armIdleTimer();
  }

  private armIdleTimer(): void {
    this.stopIdleTimer();
    const { lastInUseAt } = this;
    const { lockAfterMs } = this.deps;
    if (lockAfterMs <= 0 || lastInUseAt === null || !this.isInUse()) return;
    if (this.deps.appState.current() !== 'active') return;
    const dueInMs = Math.max(0, lastInUseAt + lockAfterMs - this.deps.now()) + 1;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.locksNow()) this.lock();
      else this.armIdleTimer();
    }, dueInMs);
  }

  private stopIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** Store writes one after another, in the order they were asked; a failed one is only logged. */
  private write(operation: () => Promise<void>): void {
    this.writes = this.writes.then(operation).catch((error: unknown) => devLog(String(error), 'appLock'));
  }
}
