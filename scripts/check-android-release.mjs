// Fails unless the generated native project signs a release only with the upload key from the
// environment and lets plain HTTP through only in debug builds, only to the development hosts.
// Usage: node scripts/check-android-release.mjs <android project dir>
import fs from 'node:fs';
import path from 'node:path';

import { DEBUG_BUILD_TYPES, DEVELOPMENT_HOSTS, UPLOAD_KEY_VARIABLES } from '../plugins/withAndroidRelease.ts';

const projectDir = process.argv[2] ?? 'android';
const problems = [];

/** The body of the first `name { ... }` block inside `text`, braces balanced. */
function block(text, name) {
  const start = new RegExp(`(^|\\s)${name} \\{`, 'm').exec(text);
  if (!start) return null;
  let depth = 0;
  for (let index = start.index + start[0].length - 1; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}' && --depth === 0) return text.slice(start.index + start[0].length, index);
  }
  return null;
}

const gradle = fs.readFileSync(path.join(projectDir, 'app/build.gradle'), 'utf8');
const releaseSigning = block(block(gradle, 'signingConfigs') ?? '', 'release');
if (!releaseSigning) problems.push('no release signingConfig');
else
  for (const name of UPLOAD_KEY_VARIABLES)
    if (!releaseSigning.includes(`System.getenv('${name}')`))
      problems.push(`the release signingConfig does not read ${name}`);
const releaseBuild = block(block(gradle, 'buildTypes') ?? '', 'release') ?? '';
if (
  !/signingConfig signingConfigs\.release\b/.test(releaseBuild) ||
  /signingConfigs\.debug\b/.test(releaseBuild)
)
  problems.push('the release build type is not signed with the release signingConfig alone');
if (!/gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/.test(gradle))
  problems.push('a release without the upload key does not stop');

/** The hosts a network security config lets through in plain HTTP, or null when it lets every host through. */
function cleartextHosts(file) {
  if (!fs.existsSync(file)) {
    problems.push(`${file} is missing`);
    return [];
  }
  const xml = fs.readFileSync(file, 'utf8');
  const base = /<base-config\b([^>]*)>/.exec(xml)?.[1] ?? '';
  if (!/cleartextTrafficPermitted="false"/.test(base)) return null;
  const hosts = [];
  for (const [, attributes, body] of xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (!/cleartextTrafficPermitted="true"/.test(attributes)) continue;
    for (const [, domainAttributes, host] of body.matchAll(/<domain\b([^>]*)>([^<]+)<\/domain>/g))
      hosts.push(/includeSubdomains="true"/.test(domainAttributes) ? `*.${host.trim()}` : host.trim());
  }
  return hosts.sort();
}

const configFile = (sourceSet) =>
  path.join(projectDir, 'app/src', sourceSet, 'res/xml/network_security_config.xml');
const expectations = [
  ['main', []],
  ...DEBUG_BUILD_TYPES.map((buildType) => [buildType, [...DEVELOPMENT_HOSTS].sort()]),
];
for (const [sourceSet, expected] of expectations) {
  const hosts = cleartextHosts(configFile(sourceSet));
  if (hosts === null) problems.push(`${sourceSet}: plain HTTP to every host`);
  else if (hosts.join(',') !== expected.join(','))
    problems.push(
      `${sourceSet}: plain HTTP to ${hosts.join(', ') || 'no host'}, expected ${expected.join(', ') || 'none'}`,
    );
}

if (problems.length) {
  console.error(`${projectDir}: ${problems.join('; ')}`);
  process.exit(1);
}
console.log(
  `Release signed with ${UPLOAD_KEY_VARIABLES.join(', ')} only; plain HTTP only in ${DEBUG_BUILD_TYPES.join(', ')}, to ${DEVELOPMENT_HOSTS.join(', ')}`,
);
