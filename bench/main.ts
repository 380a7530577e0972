import os from 'node:os';
import { parseArgs } from 'node:util';

import { BenchContext } from './lib/context';
import { goalsTable } from './lib/goals';
import { PARTS } from './parts';

const DEFAULT_RUNS = 7;
const DEFAULT_HISTORY_RUNS = 3;

const USAGE = `Usage: npm run bench -- [part ...] [--runs N] [--history-runs N] [--reuse-builds]

Parts (a plain run runs those marked *):
${PARTS.map((part) => `  ${part.isDefault ? '*' : ' '} ${part.name.padEnd(10)} ${part.summary}`).join('\n')}

  --runs N          measured start-up runs per subject after one warm-up run (default ${DEFAULT_RUNS})
  --history-runs N  measured runs of the history scrolled to its end (default ${DEFAULT_HISTORY_RUNS})
  --reuse-builds    keep builds already in dist/bench instead of making them again
Ports: BENCH_SANDBOX_PORT (default 4420) for the sandbox, BENCH_WEB_PORT (default 8420) and up for the builds.`;

function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function wholeNumber(value: string | undefined, fallback: number, what: string): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1)
    fail(`${what} must be a whole number of at least 1, got "${value}"`);
  return parsed;
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string' },
    'history-runs': { type: 'string' },
    'reuse-builds': { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const parts =
  positionals.length === 0
    ? PARTS.filter((part) => part.isDefault)
    : positionals.map((name) => PARTS.find((part) => part.name === name) ?? fail(`No part named "${name}".`));

const context = new BenchContext({
  runs: wholeNumber(values.runs, DEFAULT_RUNS, '--runs'),
  historyRuns: wholeNumber(values['history-runs'], DEFAULT_HISTORY_RUNS, '--history-runs'),
  reuseBuilds: values['reuse-builds'],
  sandboxPort: wholeNumber(process.env.BENCH_SANDBOX_PORT, 4420, 'BENCH_SANDBOX_PORT'),
  webPort: wholeNumber(process.env.BENCH_WEB_PORT, 8420, 'BENCH_WEB_PORT'),
});

const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(' / ');

async function main(): Promise<void> {
  const loadAtStart = loadAverage();
  try {
    for (const part of parts) await part.run(context);
    if (context.goals.startup || context.goals.history) {
      console.log(
        `\nGoals: medians (lowest–highest) of the runs above, the app beside the blank; the machine's ` +
          `load average (1 / 5 / 15 min) ${loadAtStart} at the start, ${loadAverage()} at the end.\n`,
      );
      console.log(goalsTable(context.goals));
    }
  } finally {
    await context.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
