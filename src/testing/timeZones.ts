import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** Zones on both sides of UTC, from the tz database: UTC-5, UTC+3 and UTC+14. */
export const ZONES_AROUND_UTC = ['America/Bogota', 'Africa/Dar_es_Salaam', 'Pacific/Kiritimati'] as const;

const SOURCE_ROOT = path.resolve(__dirname, '..');

/**
 * What `expression` gives (as JSON) in a Node process whose time zone is `zone`, with the named
 * exports of each module in scope (paths from `src`, as "core/utils/formats"). Jest cannot change
 * the zone of its own process, so tests of what the phone's zone decides run their code there.
 */
export function evaluateInTimeZone<T>(
  zone: string,
  imports: Record<string, readonly string[]>,
  expression: string,
): T {
  const lines = Object.entries(imports).map(
    ([module, names]) =>
      `import { ${names.join(', ')} } from ${JSON.stringify(path.join(SOURCE_ROOT, `${module}.ts`))};`,
  );
  const script = `${lines.join('\n')}\nprocess.stdout.write(JSON.stringify(${expression}));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: path.resolve(SOURCE_ROOT, '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
