import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths';

/** The blank app's own name for its one control, looked for as the first interactive control. */
export const BLANK_CONTROL_NAME = 'Continue';

/** The packages a blank Expo app of this stack depends on, at the versions the app uses. */
const STACK = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

const APP_SOURCE = `import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="${BLANK_CONTROL_NAME}" onPress={() => {}}>
        <Text>${BLANK_CONTROL_NAME}</Text>
      </Pressable>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX_SOURCE = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

/**
 * Writes the blank Expo app (the template's one screen, plus a button to wait for) into `dir`,
 * over the repository's own node_modules, so that it is built from exactly the app's packages.
 */
export function writeBlankApp(dir: string): void {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(STACK.map((name) => [name, rootPackage.dependencies[name]]));
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const write = (name: string, content: string) => fs.writeFileSync(path.join(dir, name), content);
  write(
    'package.json',
    JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js', dependencies }, null, 2),
  );
  write(
    'app.json',
    JSON.stringify(
      {
        expo: {
          name: 'Blank',
          slug: 'bench-blank',
          platforms: ['android', 'web'],
          android: { package: 'com.example.benchblank' },
          web: { bundler: 'metro', output: 'single' },
        },
      },
      null,
      2,
    ),
  );
  write('babel.config.js', "module.exports = { presets: ['babel-preset-expo'] };\n");
  // Metro follows the link to the real folder, which must therefore be watched.
  write(
    'metro.config.js',
    [
      "const path = require('node:path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const { keepCacheInProject } = require(${JSON.stringify(path.join(ROOT, 'metro/projectCache'))});`,
      'const config = getDefaultConfig(__dirname);',
      "keepCacheInProject(config, __dirname, path.join(__dirname, '.metro-cache'));",
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  write('index.js', INDEX_SOURCE);
  write('App.js', APP_SOURCE);
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}
