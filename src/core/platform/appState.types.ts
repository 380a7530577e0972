/** Whether the app is in front of the user; anything else counts as the background. */
export type AppLifecycleState = 'active' | 'background';

export interface AppStateSource {
  current(): AppLifecycleState;
  /** Calls `listener` after every change; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}
