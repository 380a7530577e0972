// The lint rules that keep the layers and the platform boundary, checked on small examples.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIdsFor(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId);
}

const cases = [
  {
    what: 'core importing a feature',
    filePath: 'src/core/utils/helpers.ts',
    code: "import { SignInPage } from '../../features/auth/pages/SignInPage';\n\nexport const page = SignInPage;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    what: 'a shared widget importing the data layer',
    filePath: 'src/shared/widgets/card/AppCard.tsx',
    code: "import { Endpoints } from '../../../data/api/endpoints';\n\nexport const paths = Endpoints;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    what: 'the data layer importing a feature',
    filePath: 'src/data/api/endpoints.ts',
    code: "import { SignInPage } from '../../features/auth/pages/SignInPage';\n\nexport const page = SignInPage;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    what: 'a feature importing the composition root',
    filePath: 'src/features/auth/pages/SplashPage.tsx',
    code: "import { AppRouter } from '../../../app/appRouter';\n\nexport const router = AppRouter;\n",
    rule: 'import-x/no-restricted-paths',
  },
  {
    what: 'a feature importing a device package',
    filePath: 'src/features/auth/pages/SplashPage.tsx',
    code: "import * as SecureStore from 'expo-secure-store';\n\nexport const store = SecureStore;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: "the data layer importing the phone's fetch",
    filePath: 'src/data/api/apiClient.ts',
    code: "import { fetch } from 'expo/fetch';\n\nexport const send = fetch;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: "React Native's vibration outside the platform modules",
    filePath: 'src/shared/widgets/card/AppCard.tsx',
    code: "import { Vibration } from 'react-native';\n\nexport const buzz = Vibration;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'a colour literal in a widget',
    filePath: 'src/shared/widgets/card/AppCard.tsx',
    code: "export const border = { borderColor: '#E1E1E1' };\n",
    rule: 'no-restricted-syntax',
  },
  {
    what: 'an un-awaited promise',
    filePath: 'src/core/utils/helpers.ts',
    code: 'async function later(): Promise<void> {}\n\nexport function start(): void {\n  later();\n}\n',
    rule: '@typescript-eslint/no-floating-promises',
  },
  {
    what: 'a page reading the system insets instead of leaving them to its Screen',
    filePath: 'src/features/auth/pages/SplashPage.tsx',
    code: "import { useSafeAreaInsets } from 'react-native-safe-area-context';\n\nexport const insets = useSafeAreaInsets;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'a cycle between TypeScript modules',
    // deviceUtils.ts draws its random tag from randomText.ts.
    filePath: 'src/core/utils/randomText.ts',
    code: "import { DeviceUtils } from './deviceUtils';\n\nexport const tag = DeviceUtils;\n",
    rule: 'import-x/no-cycle',
  },
  {
    what: 'a circle through type imports alone, as between a facade and its implementation',
    filePath: 'src/core/platform/secureStore.types.ts',
    code: "import { type secureStore } from './secureStore';\n\nexport type Store = typeof secureStore;\n",
    rule: 'import-x/no-cycle',
  },
  {
    what: 'a name that a TypeScript module does not export',
    filePath: 'src/core/utils/helpers.ts',
    code: "import { notAPhoneRule } from '@/core/utils/phone';\n\nexport const rule = notAPhoneRule;\n",
    rule: 'import-x/named',
  },
  {
    what: 'a device facility reaching up into the helpers built on it',
    filePath: 'src/core/platform/clipboard.ts',
    code: "import { MISSING } from '@/core/utils/formats';\n\nexport const empty = MISSING;\n",
    rule: 'import-x/no-restricted-paths',
  },
];

for (const { what, filePath, code, rule } of cases) {
  test(`the lint refuses ${what}`, async () => {
    assert.ok((await ruleIdsFor(filePath, code)).includes(rule), `${rule} did not fire`);
  });
}

test('the lint accepts imports that point the right way', async () => {
  const code =
    "import { AuthSecureStorage } from '../../../core/storage/authSecureStorage';\n" +
    "import { Endpoints } from '../../../data/api/endpoints';\n\n" +
    'export const wiring = { AuthSecureStorage, Endpoints };\n';
  assert.deepEqual(await ruleIdsFor('src/features/auth/pages/SplashPage.tsx', code), []);
});
