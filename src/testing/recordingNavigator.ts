import { type Navigator } from '@/core/routing/navigator';
import { type RouteName } from '@/core/routing/routeArguments';

export type NavigationMethod = 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil' | 'pop';

export interface NavigationCall {
  method: NavigationMethod;
  /** The route name; absent for `pop`. */
  name?: RouteName;
  /** The route argument, or the value a `pop` closes its page with. */
  args?: unknown;
  /** For `pushNamedAndRemoveUntil`: which pages below the new one it keeps. */
  keeps?: (routeName: string) => boolean;
}

interface OpenPage {
  name: RouteName;
  close: (value: unknown) => void;
}

/**
 * A navigator that records what a page asks of it. Pushed pages stay open until the test closes
 * them, or close at once with a value set up by `answerNextPush`.
 */
export class RecordingNavigator implements Navigator {
  readonly calls: NavigationCall[] = [];
  private readonly openPages: OpenPage[] = [];
  private readonly preparedAnswers: { value: unknown }[] = [];
  /** What `canPop` answers: whether the page under test was pushed over another. */
  hasPageBelow = false;

  /** The next pushed page closes at once with `value`. */
  answerNextPush(value: unknown): this {
    this.preparedAnswers.push({ value });
    return this;
  }

  /** Closes the most recently pushed page that is still open, with `value`. */
  closeTopWith(value?: unknown): void {
    const page = this.openPages.pop();
    if (!page) throw new Error('RecordingNavigator: no pushed page is open');
    page.close(value);
  }

  /** The names of every page pushed or opened, in order. */
  get openedNames(): RouteName[] {
    return this.calls.flatMap((call) => (call.name === undefined ? [] : [call.name]));
  }

  get lastCall(): NavigationCall | undefined {
    return this.calls.at(-1);
  }

  pushNamed(name: RouteName, args: unknown): Promise<unknown> {
    this.calls.push({ method: 'pushNamed', name, args });
    return this.open(name);
  }

  pushReplacementNamed(name: RouteName, args: unknown): Promise<unknown> {
    this.calls.push({ method: 'pushReplacementNamed', name, args });
    return this.open(name);
  }

  pushNamedAndRemoveUntil(
    name: RouteName,
    keep: (routeName: string) => boolean,
    args: unknown,
  ): Promise<unknown> {
    this.calls.push({ method: 'pushNamedAndRemoveUntil', name, args, keeps: keep });
    return this.open(name);
  }

  pop(result: unknown): void {
    this.calls.push({ method: 'pop', args: result });
  }

  canPop(): boolean {
    return this.hasPageBelow;
  }

  private open(name: RouteName): Promise<unknown> {
    const prepared = this.preparedAnswers.shift();
    if (prepared) return Promise.resolve(prepared.value);
    return new Promise((resolve) => this.openPages.push({ name, close: resolve }));
  }
}
