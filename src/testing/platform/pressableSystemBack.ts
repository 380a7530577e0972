import { type SystemBack } from '@/core/platform/systemBack';

/** The system back, pressed by the test: the app's handlers run newest first, as on a phone. */
export class PressableSystemBack implements SystemBack {
  private readonly handlers: (() => boolean)[] = [];

  addListener(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.lastIndexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Whether one of the app's handlers took the back action; false leaves it to the navigator. */
  press(): boolean {
    return [...this.handlers].reverse().some((handler) => handler());
  }
}
