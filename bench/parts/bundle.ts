import fs from 'node:fs';
import path from 'node:path';

import { type BuildName } from '../lib/builds';
import { bundleModules, packageOf, totalsByPackage } from '../lib/bundleModules';
import { type BenchContext, type BenchPart } from '../lib/context';
import { formatBytes, formatCount, formatTable } from '../lib/table';

const TOP_PACKAGES = 15;
const TOP_MODULES = 20;

/** Every JavaScript bundle of the build: the entry and the parts split off it (the face detector on the web). */
function bundleFiles(buildDir: string, platform: 'web' | 'android'): string[] {
  const dir = path.join(buildDir, '_expo/static/js', platform);
  const names = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (names.length === 0) throw new Error(`No JavaScript bundle in ${dir}`);
  return names.map((name) => path.join(dir, name));
}

function share(bytes: number, total: number): string {
  return `${((100 * bytes) / total).toFixed(1)} %`;
}

async function report(context: BenchContext, build: BuildName, platform: 'web' | 'android', title: string) {
  const modules = bundleFiles(await context.builds.get(build), platform).flatMap(bundleModules);
  const total = modules.reduce((sum, module) => sum + module.bytes, 0);
  console.log(`\n${title}: ${formatBytes(total)} bytes in ${formatCount(modules.length)} modules\n`);
  console.log(
    formatTable(
      ['package', 'bytes', 'share', 'modules'],
      totalsByPackage(modules)
        .slice(0, TOP_PACKAGES)
        .map((entry) => [
          entry.name,
          formatBytes(entry.bytes),
          share(entry.bytes, total),
          formatCount(entry.modules),
        ]),
    ),
  );
  console.log('');
  console.log(
    formatTable(
      ['module', 'package', 'bytes', 'share'],
      [...modules]
        .sort((a, b) => b.bytes - a.bytes)
        .slice(0, TOP_MODULES)
        .map((module) => [
          module.source.replace(/^\//, ''),
          packageOf(module.source),
          formatBytes(module.bytes),
          share(module.bytes, total),
        ]),
    ),
  );
}

export const bundlePart: BenchPart = {
  name: 'bundle',
  summary: 'the biggest packages and modules of the web bundle and of the Android bundle, from source maps',
  isDefault: true,
  async run(context) {
    await Promise.all([context.builds.get('appWebMaps'), context.builds.get('appAndroidMaps')]);
    await report(context, 'appWebMaps', 'web', 'Web bundle');
    // The .hbc is compiled from this JavaScript; its shares approximate the bytecode's.
    await report(
      context,
      'appAndroidMaps',
      'android',
      'Android bundle (JavaScript before Hermes compilation)',
    );
  },
};
