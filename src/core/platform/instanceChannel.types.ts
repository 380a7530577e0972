/**
 * Messages between the app's open instances: the tabs of the web build. A phone runs one instance,
 * so there nothing arrives. A message reaches every other instance, never its sender.
 */
export interface InstanceChannel {
  post(message: unknown): void;
  /** Calls `listener` with every message another instance posts; the returned function stops it. */
  subscribe(listener: (message: unknown) => void): () => void;
}
