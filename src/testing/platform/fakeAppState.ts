import { type AppLifecycleState, type AppStateSource } from '@/core/platform/appState';

/** An app in front until a test sends it to the background with `set`. */
export class FakeAppState implements AppStateSource {
  private state: AppLifecycleState = 'active';
  private readonly listeners = new Set<() => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(next: AppLifecycleState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
