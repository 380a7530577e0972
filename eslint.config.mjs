import fs from 'node:fs';

import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** A hex colour alone or within a shadow list, or a colour function such as rgba(). */
const COLOUR_LITERAL = String.raw`/(^|[\s,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})([\s,)]|$)|\b(rgba?|hsla?)\(/`;
const COLOUR_MESSAGE =
  'Use a palette role (useAppTheme().colors; withAlpha for an alpha), not a colour literal.';

const features = fs
  .readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The layer map. Imports point one way: app → features → data → core.
 * - src/app, the composition root: anything.
 * - src/features/{auth,registration,home,loans,account}, one per subsystem: data, core, shared
 *   widgets, liveness; another feature only through that feature's index.ts.
 * - src/data (api, models, repositories): core.
 * - src/shared/widgets: core and one another. src/liveness: core and the shared widgets.
 * - src/core: nothing above it; inside it, platform (the device facilities) is the floor and
 *   imports none of the helpers built on it. src/l10n: nothing, plain text tables.
 * - src/testing and the tests: anything (the zones below skip them).
 */
const layerZones = [
  {
    target: './src/core',
    from: ['./src/app', './src/features', './src/data', './src/shared', './src/liveness', './src/testing'],
    message: 'core depends on nothing above it.',
  },
  {
    target: './src/core/platform',
    from: [
      './src/core/utils',
      './src/core/storage',
      './src/core/config',
      './src/core/providers',
      './src/core/theme',
      './src/core/localization',
      './src/core/overlay',
      './src/core/models',
    ],
    message: 'the device facilities are the floor of core: the helpers build on them, never the reverse.',
  },
  {
    target: './src/l10n',
    from: ['./src/app', './src/features', './src/data', './src/shared', './src/liveness', './src/core'],
    message: 'the localizations are plain text tables.',
  },
  {
    target: './src/data',
    from: ['./src/app', './src/features', './src/shared', './src/liveness', './src/testing'],
    message: 'the data layer depends on core only.',
  },
  {
    target: './src/shared',
    from: ['./src/app', './src/features', './src/data', './src/liveness', './src/testing'],
    message: 'shared widgets depend on core only.',
  },
  {
    target: './src/liveness',
    from: ['./src/app', './src/features', './src/data', './src/testing'],
    message: 'the liveness engine knows nothing of the app around it.',
  },
  {
    target: './src/features',
    from: ['./src/app', './src/testing'],
    message: 'features do not know the composition root.',
  },
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/features/${feature}`,
        from: `./src/features/${other}`,
        except: ['./index.ts'],
        message: `import what ${other} offers through src/features/${other}/index.ts.`,
      })),
  ),
];

/** Device facilities are reached only through our own modules in src/core/platform. */
const devicePackages = {
  patterns: [
    {
      group: [
        'expo',
        'expo-*',
        '@expo/*',
        '@expo-google-fonts/*',
        'react-native-vision-camera*',
        '@react-native-community/datetimepicker',
      ],
      message: 'Device facilities live behind our own modules in src/core/platform.',
    },
  ],
  paths: [
    {
      name: 'react-native',
      importNames: ['Vibration', 'Linking', 'PermissionsAndroid', 'AppState', 'Share', 'Clipboard'],
      message: 'Device facilities live behind our own modules in src/core/platform.',
    },
  ],
};

/** Pages leave the system's insets to the Screen frame; edge widgets read them through useSystemInsets. */
const safeAreas = {
  name: 'react-native-safe-area-context',
  message: 'Frame the page with Screen (src/shared/widgets/screen); an edge widget reads useSystemInsets.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      '.node/**',
      'dist/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'test-results/**',
      'e2e-artifacts/**',
      'playwright-report/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Un-awaited promises must say so (`void`), and a promise is never passed where nothing awaits it.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
      'import-x/internal-regex': '^@/',
      // Without these the plugin reads only .js files, so cycles and names among .ts/.tsx go unseen.
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Type imports count too: a facade and its implementations form a tree, not a circle of types.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/named': 'error',
      // The resolver maps every jotai entry point to one stub declaration, so compare module names instead.
      'no-duplicate-imports': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          alphabetize: { order: 'asc', caseInsensitive: true },
          'newlines-between': 'always',
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // Colours come from the palette roles of src/core/theme, so that no screen carries its own.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/theme/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
        { selector: `TemplateElement[value.raw=${COLOUR_LITERAL}]`, message: COLOUR_MESSAGE },
      ],
    },
  },
  {
    // Metro does not tree-shake: an index bundles and runs every module behind it.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'lucide-react-native',
              message: 'Import icons from src/shared/widgets/icons/appIcons (each from its own file).',
              allowTypeImports: true,
            },
            {
              name: 'lucide-react-native/icons',
              message: 'Import icons from src/shared/widgets/icons/appIcons (each from its own file).',
            },
            {
              name: '@expo-google-fonts/figtree',
              message:
                "Import each weight from its own folder, e.g. '@expo-google-fonts/figtree/400Regular'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { ...devicePackages, paths: [...devicePackages.paths, safeAreas] }],
    },
  },
  {
    // The frame owns the safe areas; the composition root provides them, tests set them.
    files: ['src/shared/widgets/screen/**', 'src/app/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    ignores: ['src/core/platform/**'],
    rules: { 'no-restricted-imports': ['error', devicePackages] },
  },
  {
    // The developer log is the one place that prints debug lines.
    files: ['src/core/platform/devLog.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'sandbox/**/*.ts',
      'scripts/**/*.{ts,mjs}',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // The Node test runner tracks the promises its tests and suites return.
    files: ['sandbox/test/**/*.ts'],
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  prettier,
);
