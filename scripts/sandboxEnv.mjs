// Writes the environment file of a build that talks to the local API sandbox.
import fs from 'node:fs';
import path from 'node:path';

export function writeSandboxEnv(file, sandboxPort, timeoutSeconds = 30) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    [
      '# Generated: a build against the local API sandbox.',
      'ENVIRONMENT=dev',
      `API_BASE_URL_DEV=http://127.0.0.1:${sandboxPort}`,
      'API_VERSION=v1',
      `API_TIMEOUT_SECONDS=${timeoutSeconds}`,
      '',
    ].join('\n'),
  );
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, port, timeoutSeconds] = process.argv.slice(2);
  console.log(writeSandboxEnv(file, port, timeoutSeconds));
}
