import { setNavigatorForTests } from './src/core/routing/navigator';
import { resetKeptAnswerStatusForTests } from './src/data/kept/keptAnswerStatus';
import { installTestPlatform } from './src/testing/platform/installTestPlatform';

beforeEach(() => {
  installTestPlatform();
  resetKeptAnswerStatusForTests();
  setNavigatorForTests(null);
});

// expo/fetch hands each request to the phone's HTTP library; here its callers run over Node's fetch.
jest.mock('expo/fetch', () => ({
  fetch: jest.requireActual<{ nodeFetch: typeof fetch }>('./src/testing/api/nodeFetch').nodeFetch,
}));

// The date picker's native module is looked up when the package loads; tests use the scripted picker.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// The screen-capture module's native half is looked up when the package loads; tests use the recording double.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));
