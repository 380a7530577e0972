import { type InstanceChannel } from '@/core/platform/instanceChannel';

/** The app's other open instances, played by the test: what this one posted, and what they send it. */
export class OtherInstances implements InstanceChannel {
  readonly posted: unknown[] = [];
  private readonly listeners = new Set<(message: unknown) => void>();

  post(message: unknown): void {
    this.posted.push(message);
  }

  subscribe(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A message from another instance. */
  send(message: unknown): void {
    for (const listener of this.listeners) listener(message);
  }
}
