/*
 * Builds one set of doubles, registers each with the app's platform modules and keeps the set so
 * that a test can reach it. `installTestPlatform` must run before `testPlatform`, which returns
 * the set from the latest install. Each install replaces the doubles, then drops the held PIN and
 * loads a fixed environment, so that tests start from the same state.
 */
import { loadEnvironmentForTests } from '@/core/config/appEnvironment';
import { setAesGcmImplementation } from '@/core/platform/aesGcm';
import { setAppStateImplementation } from '@/core/platform/appState';
import { setBiometricsImplementation } from '@/core/platform/biometrics';
import { setClipboardImplementation } from '@/core/platform/clipboard';
import { setDatePickerImplementation } from '@/core/platform/DatePickerField';
import { setDeviceInfoImplementation } from '@/core/platform/deviceInfo';
import { setFaceCameraImplementation } from '@/core/platform/faceCamera';
import { setImagePickerImplementation } from '@/core/platform/imagePicker';
import { setInAppBrowserImplementation } from '@/core/platform/inAppBrowser';
import { setInstanceChannelImplementation } from '@/core/platform/instanceChannel';
import { setLocalFilesImplementation } from '@/core/platform/localFiles';
import { setLocalNotificationsImplementation } from '@/core/platform/localNotifications';
import { setScreenCaptureImplementation } from '@/core/platform/screenCapture';
import { setSecureRandomImplementation } from '@/core/platform/secureRandom';
import { setSecureStoreImplementation } from '@/core/platform/secureStore';
import { setSessionCachesImplementation } from '@/core/platform/sessionCaches';
import { setSystemBackImplementation } from '@/core/platform/systemBack';
import { setVibrationImplementation } from '@/core/platform/vibration';
import { dropHeldPinForTests } from '@/core/storage/authSecureStorage';

import { FakeAppState } from './fakeAppState';
import { FakeBiometrics } from './fakeBiometrics';
import { FakeDeviceInfo } from './fakeDeviceInfo';
import { MemoryLocalFiles } from './memoryLocalFiles';
import { MemorySecureStore } from './memorySecureStore';
import { nodeAesGcm } from './nodeAesGcm';
import { NodeSecureRandom } from './nodeSecureRandom';
import { OtherInstances } from './otherInstances';
import { PressableSystemBack } from './pressableSystemBack';
import { RecordingClipboard } from './recordingClipboard';
import { RecordingInAppBrowser } from './recordingInAppBrowser';
import { RecordingNotifications } from './recordingNotifications';
import { RecordingScreenCapture } from './recordingScreenCapture';
import { RecordingSessionCaches } from './recordingSessionCaches';
import { RecordingVibration } from './recordingVibration';
import { ScriptedDatePicker } from './scriptedDatePicker';
import { ScriptedFaceCamera } from './scriptedFaceCamera';
import { ScriptedImagePicker } from './scriptedImagePicker';

/**
 * The handles through which a test scripts and inspects the doubles; each field is the very object
 * given to the matching setter, so a change made here is what the app sees. A new double needs a
 * field, a construction and a setter call. AES-GCM has no field, because `nodeAesGcm` is a shared
 * constant that keeps no state between calls.
 */
export interface TestPlatform {
  secureStore: MemorySecureStore;
  secureRandom: NodeSecureRandom;
  deviceInfo: FakeDeviceInfo;
  biometrics: FakeBiometrics;
  vibration: RecordingVibration;
  inAppBrowser: RecordingInAppBrowser;
  localFiles: MemoryLocalFiles;
  faceCamera: ScriptedFaceCamera;
  appState: FakeAppState;
  datePicker: ScriptedDatePicker;
  imagePicker: ScriptedImagePicker;
  clipboard: RecordingClipboard;
  screenCapture: RecordingScreenCapture;
  notifications: RecordingNotifications;
  otherInstances: OtherInstances;
  systemBack: PressableSystemBack;
  sessionCaches: RecordingSessionCaches;
}

/**
 * Null only until the first install; later installs overwrite it and nothing sets it back.
 */
let current: TestPlatform | null = null;

/** Serves every platform facility from a fresh in-memory double; called before each test. */
export function installTestPlatform(): TestPlatform {
  // New objects on each call, so stored values, recorded calls, queued bytes and listeners from an
  // earlier test do not carry over. References a test kept from an earlier install still point to
  // the old doubles, which are no longer the registered ones.
  current = {
    secureStore: new MemorySecureStore(),
    secureRandom: new NodeSecureRandom(),
    deviceInfo: new FakeDeviceInfo(),
    biometrics: new FakeBiometrics(),
    vibration: new RecordingVibration(),
    inAppBrowser: new RecordingInAppBrowser(),
    localFiles: new MemoryLocalFiles(),
    faceCamera: new ScriptedFaceCamera(),
    appState: new FakeAppState(),
    datePicker: new ScriptedDatePicker(),
    imagePicker: new ScriptedImagePicker(),
    clipboard: new RecordingClipboard(),
    screenCapture: new RecordingScreenCapture(),
    notifications: new RecordingNotifications(),
    otherInstances: new OtherInstances(),
    systemBack: new PressableSystemBack(),
    sessionCaches: new RecordingSessionCaches(),
  };
  setSecureStoreImplementation(current.secureStore);
  setSecureRandomImplementation(current.secureRandom);
  // The same object on every install: its keys and nonces come in as arguments, so there is
  // nothing to reset.
  setAesGcmImplementation(nodeAesGcm);
  setDeviceInfoImplementation(current.deviceInfo);
  setBiometricsImplementation(current.biometrics);
  setVibrationImplementation(current.vibration);
  setInAppBrowserImplementation(current.inAppBrowser);
  setLocalFilesImplementation(current.localFiles);
  setFaceCameraImplementation(current.faceCamera);
  setAppStateImplementation(current.appState);
  setDatePickerImplementation(current.datePicker);
  setImagePickerImplementation(current.imagePicker);
  setClipboardImplementation(current.clipboard);
  setScreenCaptureImplementation(current.screenCapture);
  setLocalNotificationsImplementation(current.notifications);
  setInstanceChannelImplementation(current.otherInstances);
  setSystemBackImplementation(current.systemBack);
  setSessionCachesImplementation(current.sessionCaches);
  // Replacing the secure store does not reach a PIN held outside it, so that one is dropped by a
  // separate call.
  dropHeldPinForTests();
  // Fixed values keep tests independent of the machine's own settings. The dev API address is on
  // the loopback interface, and the other URLs use the reserved `.example` domain, so none names a
  // real public host.
  loadEnvironmentForTests({
    env: { ENVIRONMENT: 'dev', API_BASE_URL_DEV: 'http://127.0.0.1:4010', API_VERSION: 'v1' },
    settings: {
      defaultApiBaseUrl: 'https://api.zuvorapay.example',
      companyWebsiteUrl: 'https://www.zuvorapay.example',
      contactPageUrl: 'https://www.zuvorapay.example/contact',
    },
  });
  // The same object that `testPlatform()` returns until the next install.
  return current;
}

/** The doubles installed for the running test. */
export function testPlatform(): TestPlatform {
  // Fails at once with the cause, where returning null would surface later as an unrelated
  // property error.
  if (!current) throw new Error('installTestPlatform has not run');
  return current;
}
