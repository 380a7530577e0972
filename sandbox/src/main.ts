import { parseArgs } from 'node:util';

import { startSandbox } from './server';
import { DEFAULT_ACCESS_TTL_SECONDS, DEFAULT_LOAN_STEP_SECONDS, DEFAULT_PORT } from './settings';
import { DEMO } from './world/seed';

const USAGE = `Usage: npm run sandbox -- [--port N] [--control] [--demo-otp] [--access-ttl SECONDS]
                          [--loan-step SECONDS] [--history-length LOANS] [--quiet]`;

function whole(value: string | undefined, fallback: number, flag: string): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) {
    console.error(`${flag} needs a whole number, got "${value}"\n${USAGE}`);
    process.exit(2);
  }
  return parsed;
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    control: { type: 'boolean', default: false },
    'demo-otp': { type: 'boolean', default: false },
    'access-ttl': { type: 'string' },
    'loan-step': { type: 'string' },
    'history-length': { type: 'string' },
    quiet: { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});

if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({
    port: whole(values.port, DEFAULT_PORT, '--port'),
    control: values.control,
    demoOtp: values['demo-otp'],
    accessTtlSeconds: whole(values['access-ttl'], DEFAULT_ACCESS_TTL_SECONDS, '--access-ttl'),
    loanStepSeconds: whole(values['loan-step'], DEFAULT_LOAN_STEP_SECONDS, '--loan-step'),
    historyLength: whole(values['history-length'], 0, '--history-length'),
    quiet: values.quiet,
  });

  if (!values.quiet) {
    console.log(
      `Zuvora API sandbox at ${sandbox.apiUrl}${values.control ? ` (control endpoints at ${sandbox.url}/__sandbox/)` : ''}`,
    );
    console.log('Demo accounts (sign in with the 10-digit phone and the PIN):');
    console.log(
      `  ${DEMO.borrower.name.padEnd(12)} 0${DEMO.borrower.msisdn.slice(3)}  PIN ${DEMO.borrower.pin}  active loan, 3 pages of history`,
    );
    console.log(
      `  ${DEMO.newcomer.name.padEnd(12)} 0${DEMO.newcomer.msisdn.slice(3)}  PIN ${DEMO.newcomer.pin}  provisional score, no loans, unfinished KYC`,
    );
    console.log(
      `  Invitation code ${DEMO.invite.code} for ${DEMO.invite.firstName} ${DEMO.invite.lastName}, 0${DEMO.invite.phoneNumber.slice(3)}`,
    );
    console.log(
      values['demo-otp']
        ? 'Every one-time code is 123456.'
        : 'One-time codes are printed below as "[sms]" lines.',
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void sandbox.close().then(() => process.exit(0));
    });
  }
}

void main();
