import { type Server } from 'node:http';

import { type Browser } from '@playwright/test';

import { type RunningSandbox, startSandbox } from '../../sandbox/src/server';

import { launchChromium } from './browser';
import { type BuildName, Builds } from './builds';
import { type GoalFigures } from './goals';

export interface BenchOptions {
  /** Measured runs per subject, after one warm-up run. */
  runs: number;
  /** Measured runs of the history scrolled to its end (each takes tens of seconds). */
  historyRuns: number;
  reuseBuilds: boolean;
  sandboxPort: number;
  /** The first port for serving builds; each served build takes the next one. */
  webPort: number;
}

/** Loans in the demo borrower's history while the benchmark runs. */
export const HISTORY_LENGTH = 1000;

/** What the parts share in one benchmark run; everything is started on first use and stopped by close(). */
export class BenchContext {
  readonly builds: Builds;
  /** What the parts measured that the goals table is read from. */
  readonly goals: GoalFigures = {};
  private sandboxStart?: Promise<RunningSandbox>;
  private browserStart?: Promise<Browser>;
  private readonly served = new Map<BuildName, Promise<{ server: Server; url: string }>>();

  constructor(readonly options: BenchOptions) {
    this.builds = new Builds({ sandboxPort: options.sandboxPort, reuse: options.reuseBuilds });
  }

  /**
   * The API sandbox the app's builds talk to; every one-time code is 123456. The demo borrower has
   * 1,000 loans, for the history part; the other parts read only the first page of them.
   */
  sandbox(): Promise<RunningSandbox> {
    this.sandboxStart ??= startSandbox({
      port: this.options.sandboxPort,
      demoOtp: true,
      loanStepSeconds: 0,
      quiet: true,
      historyLength: HISTORY_LENGTH,
    });
    return this.sandboxStart;
  }

  browser(): Promise<Browser> {
    this.browserStart ??= launchChromium();
    return this.browserStart;
  }

  /** The address at which a web build is served, building it first when needed. */
  async serve(name: BuildName): Promise<string> {
    let serving = this.served.get(name);
    if (!serving) {
      const port = this.options.webPort + this.served.size;
      serving = this.builds.get(name).then(async (root) => {
        // An ES module with top-level await: loaded, not required.
        const { serveWeb } = await import('../../scripts/serve-web.mjs');
        return serveWeb({ root, port });
      });
      this.served.set(name, serving);
    }
    return (await serving).url;
  }

  async close(): Promise<void> {
    const settle = <T>(start: Promise<T> | undefined) => start?.catch(() => undefined);
    for (const serving of this.served.values()) (await settle(serving))?.server.close();
    await (await settle(this.browserStart))?.close();
    await (await settle(this.sandboxStart))?.close();
  }
}

/** One named piece of the benchmark: `npm run bench -- <name>`. */
export interface BenchPart {
  name: string;
  summary: string;
  /** Run by a plain `npm run bench`. */
  isDefault: boolean;
  run(context: BenchContext): Promise<void>;
}
