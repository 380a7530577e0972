import { installTestPlatform } from './src/core/platform/testing/installTestPlatform';

beforeEach(() => {
  installTestPlatform();
});
