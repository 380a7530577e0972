import { test as base } from '@playwright/test';

import { Sandbox } from './sandbox';

/** Every journey starts from a freshly seeded sandbox world and may drive its controls. */
export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: [
    async ({ request }, use) => {
      const sandbox = new Sandbox(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
