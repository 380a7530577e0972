import { loadEnvironmentForTests } from '../../config/appEnvironment';
import { setSecureStoreImplementation } from '../secureStore';

import { MemorySecureStore } from './memorySecureStore';

export interface TestPlatform {
  secureStore: MemorySecureStore;
}

let current: TestPlatform | null = null;

/** Serves every platform facility from a fresh in-memory double; called before each test. */
export function installTestPlatform(): TestPlatform {
  const secureStore = new MemorySecureStore();
  setSecureStoreImplementation(secureStore);
  loadEnvironmentForTests({
    env: { ENVIRONMENT: 'dev', API_BASE_URL_DEV: 'http://127.0.0.1:4010', API_VERSION: 'v1' },
    settings: {
      defaultApiBaseUrl: 'https://api.zuvorapay.example',
      companyWebsiteUrl: 'https://www.zuvorapay.example',
      contactPageUrl: 'https://www.zuvorapay.example/contact',
    },
  });
  current = { secureStore };
  return current;
}

/** The doubles installed for the running test. */
export function testPlatform(): TestPlatform {
  if (!current) throw new Error('installTestPlatform has not run');
  return current;
}
