// Starts the local API sandbox, builds the web app against it and serves it on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

import { writeSandboxEnv } from './sandboxEnv.mjs';
import { serveWeb } from './serve-web.mjs';

const port = Number(process.env.PORT ?? 8080);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);

const sandbox = spawn('tsx', ['sandbox/src/main.ts', '--port', String(sandboxPort), '--demo-otp'], {
  stdio: 'inherit',
});
sandbox.on('exit', (code) => {
  console.error(`The API sandbox stopped (exit code ${code}).`);
  process.exit(code || 1);
});
const stop = () => {
  sandbox.removeAllListeners('exit');
  sandbox.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

const envFile = writeSandboxEnv('dist/start.env', sandboxPort);
const build = spawnSync('bash', ['scripts/build-web.sh'], {
  stdio: 'inherit',
  env: { ...process.env, ZUVORA_ENV_FILE: envFile, WEB_OUT: 'dist/web' },
});
if (build.status !== 0) {
  sandbox.kill();
  process.exit(build.status ?? 1);
}

const { url } = await serveWeb({ root: 'dist/web', port });
console.log(`\nZuvora Pay is running at ${url}  (API sandbox at http://127.0.0.1:${sandboxPort})`);
console.log('Demo accounts are listed in README.md. Press Ctrl+C to stop.');
