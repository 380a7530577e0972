/*
 * Runs the selfie step against a fake face camera and a fake clock, and checks the screen, the
 * camera's counters and the reports to the parent. A test first sets how the camera will answer,
 * then renders, then feeds faces and moves the time on. The shared helpers play a whole successful
 * check, so the tests for photos, retries and late results can start from its end. Changes to the
 * camera that the step reads on start must come before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { type FaceReading } from '@/core/platform/faceCamera';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { SelfieVerificationStep } from './SelfieVerificationStep';

/**
 * A face that passes none of the challenges: looking straight ahead, both eyes open, hardly
 * smiling. The faces below change just what their challenge needs.
 */
const neutral: FaceReading = { yaw: 0, leftEyeOpen: 0.9, rightEyeOpen: 0.9, smiling: 0.1 };
/**
 * In the order of the cards: turn right, turn left, blink, smile. A negative yaw is the one that
 * passes "Turn right", and the blink needs both eyes closed in the same reading.
 */
const CHALLENGE_FACES: FaceReading[] = [
  { ...neutral, yaw: -45 },
  { ...neutral, yaw: 45 },
  { ...neutral, leftEyeOpen: 0.1, rightEyeOpen: 0.1 },
  { ...neutral, smiling: 0.9 },
];
const PHOTO = 'file:///data/cache/selfie.jpg';
const BROWSER_CAMERA_HELP =
  'To allow the camera in your browser, open the site settings next to the address bar, set Camera to Allow, then press Try Again.';

/**
 * Looked up at each use instead of being kept, so a test reaches the platform that is installed
 * while it runs.
 */
const camera = () => testPlatform().faceCamera;

/**
 * Passes on the render result beside the reports, because one test needs unmount. The list keeps
 * growing after the return.
 */
async function renderStep(language = AppLanguage.english) {
  const reports: unknown[] = [];
  const result = await renderPage(
    <SelfieVerificationStep
      onVerifiedChanged={(isVerified) => reports.push(['verified', isVerified])}
      onPhotoCaptured={(path) => reports.push(['photo', path])}
    />,
    { language },
  );
  return { ...result, reports };
}

/**
 * Runs inside act, so the state changes a frame causes are on screen before the test reads it.
 */
async function frame(...faces: FaceReading[]) {
  await act(async () => {
    await camera().frame(faces);
  });
}

/**
 * Moves the fake clock on. The async act also lets pending promises settle, which the steps after
 * a timer may depend on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Passes every challenge after its pause; the camera is ready first. */
async function passAllChallenges() {
  await act(async () => camera().ready());
  for (const face of CHALLENGE_FACES) {
    // The countdown lasts three seconds, so 3000 lets it run out before the face that passes the
    // challenge arrives.
    await wait(3000);
    await frame(face);
  }
  // The capture starts once the capturing view is on screen.
  await wait(0);
}

/**
 * Reads the element's children directly. String would join several children with commas, so the
 * comparisons rely on the instruction being a single string.
 */
const instruction = () => String(screen.getByTestId('selfie-instruction').props.children);
const cardLabel = (n: number) => String(screen.getByTestId(`selfie-card-${n}`).props.accessibilityLabel);

describe('SelfieVerificationStep', () => {
  beforeEach(() => {
    // Must come before the render, so that the countdown's timers are created on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    // Takes back the console.debug spy and also the takePhoto spy that the late photo test sets.
    jest.restoreAllMocks();
  });

  it('with the permission granted goes straight to the challenges, after withdrawing any verification', async () => {
    const { reports } = await renderStep();
    expect(reports).toEqual([['verified', false]]);
    // The permission is already granted here, so the person is not asked.
    expect(camera().requests).toBe(0);
    expect(screen.getByRole('image', { name: 'Camera preview' })).toBeOnTheScreen();
    expect(instruction()).toBe('Position your face in the frame');
  });

  // The last value is the expected number of permission requests. A plain refusal comes after
  // asking once; a failure stops the check before it gets to ask, so the count stays 0. Both end
  // on the same view.
  it.each([
    ['refused when asked', { isGrantedResult: false, requestResult: false, permissionFailure: null }, 1],
    ['failing', { isGrantedResult: true, requestResult: true, permissionFailure: new Error('denied') }, 0],
  ])(
    'shows the permission view when the permission is %s; "Try Again" checks again',
    async (_case, answers, requests) => {
      Object.assign(camera(), answers);
      await renderStep();
      expect(screen.getByRole('header', { name: 'Camera permission required' })).toBeOnTheScreen();
      expect(camera().requests).toBe(requests);

      await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
      expect(camera().settingsOpened).toBe(1);
      expect(screen.queryByText(BROWSER_CAMERA_HELP)).toBeNull();

      // requestResult can stay false in the first case: once isGranted answers true, the request
      // is not made.
      Object.assign(camera(), { isGrantedResult: true, permissionFailure: null });
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.getByRole('image', { name: 'Camera preview' })).toBeOnTheScreen();
    },
  );

  it('says how to allow the camera in the browser, where "Settings" has no page to open', async () => {
    Object.assign(camera(), { isGrantedResult: false, requestResult: false, canOpenSettings: false });
    await renderStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The fake counts the attempt, so this is 1 even though no settings page opens.
    expect(camera().settingsOpened).toBe(1);
    expect(screen.getByText(BROWSER_CAMERA_HELP)).toBeOnTheScreen();
  });

  it('says face verification is not available when the detector cannot load, and "Try Again" starts a new check', async () => {
    await renderStep(AppLanguage.swahili);
    // Kept to compare by identity later: the preview after "Try Again" must be a new one, not the
    // first one shown again.
    const firstPreview = camera().previewProps;
    await act(async () => camera().loseDetector(new Error('models not found')));
    expect(screen.getByRole('header', { name: 'Uthibitisho wa uso haupatikani' })).toBeOnTheScreen();
    expect(screen.queryByTestId('selfie-instruction')).toBeNull();
    expect(camera().previewProps).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu Tena' }));
    expect(camera().previewProps).not.toBeNull();
    expect(camera().previewProps).not.toBe(firstPreview);
    expect(instruction()).toBe('Weka uso wako ndani ya fremu');
  });

  it('asks for the permission when it is not granted yet, and runs the challenges once given', async () => {
    Object.assign(camera(), { isGrantedResult: false, requestResult: true });
    await renderStep();
    expect(camera().requests).toBe(1);
    expect(screen.getByRole('image', { name: 'Camera preview' })).toBeOnTheScreen();
  });

  it('says so where the platform has no face camera', async () => {
    // Set before the render, because the step asks for support once, when its state is created.
    camera().supported = false;
    const { reports } = await renderStep(AppLanguage.swahili);
    expect(screen.getByRole('header', { name: 'Uthibitisho wa uso haupatikani' })).toBeOnTheScreen();
    // Without a face camera the step still withdraws the verification, but does not ask for a
    // permission.
    expect([reports, camera().requests]).toEqual([[['verified', false]], 0]);
  });

  it('counts down after a face shows, then asks for the open challenge and marks the cards', async () => {
    await renderStep();
    const lines: string[] = [];
    // Each round reads the line before moving the clock, so the four lines belong to 0, 1, 2 and 3
    // seconds after the first face.
    for (let second = 0; second < 4; second += 1) {
      await frame(neutral);
      lines.push(instruction());
      await wait(1000);
    }
    expect(lines).toEqual([
      'Hold still... (3)',
      'Hold still... (2)',
      'Hold still... (1)',
      'Turn your head toward your right shoulder',
    ]);
    expect([cardLabel(1), cardLabel(2)]).toEqual(['1. Turn right, in progress', '2. Turn left, waiting']);

    // Passing the first challenge starts a new countdown at 3 for the second, and the cards change
    // at the same moment.
    await frame(CHALLENGE_FACES[0] as FaceReading);
    expect(instruction()).toBe('Hold still... (3)');
    expect([cardLabel(1), cardLabel(2)]).toEqual(['1. Turn right, done', '2. Turn left, in progress']);
    expect(screen.getByText('Turn right captured')).toBeOnTheScreen();
  });

  it('takes the photo once every challenge passed, shows it and hands it to the wizard', async () => {
    const { reports } = await renderStep();
    await passAllChallenges();
    // Another half second passes, so the count of one photo also covers a repeated capture in that
    // time.
    await wait(500);
    expect(camera().photosTaken).toBe(1);
    expect(screen.getByRole('header', { name: 'Verification complete' })).toBeOnTheScreen();
    expect(screen.getByTestId('selfie-photo').props.source).toEqual([{ uri: PHOTO }]);
    expect(reports).toEqual([
      ['verified', false],
      ['verified', true],
      ['photo', PHOTO],
    ]);

    // A file that is gone shows the person instead of a broken picture.
    await fireEvent(screen.getByTestId('selfie-photo'), 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.queryByTestId('selfie-photo')).not.toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Your photo' })).toBeOnTheScreen();
  });

  it('offers "Retry Verification" when no photo comes back, and a retry starts a new check', async () => {
    // The camera gives back no path, which the step treats like a failed capture.
    camera().photoPath = null;
    const { reports } = await renderStep();
    await passAllChallenges();
    expect(screen.getByRole('header', { name: 'Photo not taken' })).toBeOnTheScreen();
    expect(screen.queryByText('Capturing your photo...')).not.toBeOnTheScreen();

    camera().photoPath = PHOTO;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry Verification' }));
    expect(instruction()).toBe('Position your face in the frame');
    expect(cardLabel(1)).toBe('1. Turn right, in progress');
    await passAllChallenges();
    // Counts both attempts, including the one that gave no photo.
    expect(camera().photosTaken).toBe(2);
    // The whole list is false, false, true, photo. The last three begin with the false reported by
    // the retry, not the one from the start.
    expect(reports.slice(-3)).toEqual([
      ['verified', false],
      ['verified', true],
      ['photo', PHOTO],
    ]);
  });

  it('after a photo, "Retry Verification" resets every card and withdraws the verification', async () => {
    const { reports } = await renderStep();
    await passAllChallenges();
    // The button is pressed on the success view, where the photo is already shown and reported.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry Verification' }));
    expect(reports.at(-1)).toEqual(['verified', false]);
    expect([1, 2, 3, 4].map(cardLabel)).toEqual([
      '1. Turn right, in progress',
      '2. Turn left, waiting',
      '3. Blink, waiting',
      '4. Smile, waiting',
    ]);
  });

  it('removes a photo that arrives after the step is gone', async () => {
    // Filled in by the mock below with the promise's resolve, so the test decides when the photo
    // arrives.
    let finish: (path: string | null) => void = () => {};
    jest
      .spyOn(camera().controller, 'takePhoto')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { reports, unmount } = await renderStep();
    await passAllChallenges();
    // The capture is still waiting at this point; the photo comes only after the step has left the
    // screen.
    await unmount();
    await act(async () => finish(PHOTO));
    expect(testPlatform().localFiles.deleted).toEqual([PHOTO]);
    // No true and no path may follow: a photo without a step to show it counts for nothing.
    expect(reports).toEqual([['verified', false]]);
  });

  it('names every control of the permission view', async () => {
    // Both answers are refusals, which keeps the permission view on screen.
    camera().isGrantedResult = false;
    camera().requestResult = false;
    await renderStep(AppLanguage.swahili);
    expect(screen.getByRole('button', { name: 'Jaribu Tena' })).toBeOnTheScreen();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });
});
