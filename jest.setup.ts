import { setNavigatorForTests } from './src/core/routing/navigator';
import { installTestPlatform } from './src/testing/platform/installTestPlatform';

beforeEach(() => {
  installTestPlatform();
  setNavigatorForTests(null);
});

// The date picker's native module is looked up when the package loads; tests use the scripted picker.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// The screen-capture module's native half is looked up when the package loads; tests use the recording double.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
}));

// The notifications module's native half is looked up when the package loads; tests use the recording double.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
}));
