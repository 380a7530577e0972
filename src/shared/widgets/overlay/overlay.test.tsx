/*
 * Drives the toast, the bottom sheet and the blocking overlay through their public calls and
 * checks what reaches the screen. Each test first renders a page with renderPage, then opens an
 * overlay imperatively or through a component, and reads the result through test ids, roles and
 * texts. Time is faked throughout, so toasts expire and sheets finish moving only when a test
 * calls advance. State changes made outside a press run inside act, which lets the host redraw
 * before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor, StyleSheet, Text } from 'react-native';

import { AppLanguage } from '@/core/localization/appLanguage';
import { ThemeModeNotifier } from '@/core/theme/themeMode';
import {
  AppBottomSheet,
  useBottomSheet,
  useSheetHeading,
} from '@/shared/widgets/bottom-sheets/AppBottomSheet';
import { AppButton } from '@/shared/widgets/buttons/AppButton';
import { AppToast } from '@/shared/widgets/toast/AppToast';
import { testPlatform } from '@/testing/platform/installTestPlatform';
import { renderPage } from '@/testing/renderPage';
import { controlsWithoutRoleOrName } from '@/testing/unnamedControls';

import { BlockingOverlay } from './BlockingOverlay';

// The toast and sheet tests step through exact moments, which real timers could not give them; the
// real ones return after each test so that nothing later inherits a stopped clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the due timers inside an async act, so the state updates they cause, and promises settled
 * on the way, are rendered before the caller's next line.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AppToast', () => {
  // On the fake clock First appears at 0 and Second at 2000. The check at 3500 lies past First's
  // three seconds but only 1500 into Second's; at 5000 Second has had its own three seconds and is
  // gone.
  it('replaces the toast on screen at once and hides the new one three seconds after it was shown', async () => {
    await renderPage();
    await act(async () => AppToast.show('First', 'error'));
    await advance(2000);
    await act(async () => AppToast.show('Second', 'success'));

    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.getAllByTestId('app-toast')).toHaveLength(1);

    // The first toast's timer must not take the second one down with it.
    await advance(1500);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(1500);
    expect(screen.queryByTestId('app-toast')).not.toBeOnTheScreen();
  });
});

/**
 * A sheet body that closes its own sheet: the value passed to close is what the promise from
 * AppBottomSheet.show resolves with. The heading props on the text give the dialog its name.
 */
function Choice() {
  const sheet = useBottomSheet<string>();
  return (
    <>
      <Text {...useSheetHeading()}>Colour</Text>
      <AppButton text="Pick blue" onPressed={() => sheet.close('blue')} />
    </>
  );
}

/**
 * Opens a sheet with Choice as its body and returns a mock that is called with the sheet's result.
 * The spread comes last, so a test can override the close button that is shown here by default.
 */
async function openSheet(
  options: { isDismissible?: boolean; showCloseButton?: boolean } = {},
  language?: AppLanguage,
) {
  await renderPage(undefined, { language });
  const settled = jest.fn();
  // The promise is discarded with void because it settles only on close; awaiting it here would
  // keep act waiting for a press that comes later.
  await act(async () => {
    void AppBottomSheet.show<string>({ child: <Choice />, showCloseButton: true, ...options }).then(settled);
  });
  // The sheet has risen: a tap on the barrier before then belongs to the tap that opened it.
  await advance(300);
  return settled;
}

describe('AppBottomSheet', () => {
  it('resolves with the value the body closes it with, and leaves the screen', async () => {
    const settled = await openSheet();
    await fireEvent.press(screen.getByText('Pick blue'));
    // The result arrives with the press itself, before the clock moves; the body is expected to be
    // gone only after another 300 ms.
    expect(settled).toHaveBeenCalledWith('blue');
    await advance(300);
    expect(screen.queryByText('Pick blue')).not.toBeOnTheScreen();
  });

  it.each([
    ['the close button', 'sheet-close', {}, true],
    ['a tap outside', 'sheet-barrier', {}, true],
    ['a tap outside of a non-dismissible sheet', 'sheet-barrier', { isDismissible: false }, false],
  ])('%s closes it without a value (%s, closed: %p)', async (_case, testID, options, isClosed) => {
    const settled = await openSheet(options);
    // The barrier is hidden from screen readers behind the modal sheet, but it takes taps.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    // The promise resolves with undefined when nothing was chosen, so the mock being called with
    // undefined differs from it not being called at all, which means the sheet is still open.
    if (isClosed) expect(settled).toHaveBeenCalledWith(undefined);
    else expect(settled).not.toHaveBeenCalled();
  });

  it('ignores a tap on the dimmed page while the sheet still rises, the end of a double tap that opened it', async () => {
    await renderPage();
    const settled = jest.fn();
    await act(async () => {
      void AppBottomSheet.show<string>({ child: <Choice />, showCloseButton: true }).then(settled);
    });
    // No advance comes before this press, unlike in openSheet, so it lands while the sheet is
    // still rising.
    await fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await advance(300);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('Pick blue')).toBeOnTheScreen();
  });

  it('counts only the first close', async () => {
    const settled = await openSheet();
    await fireEvent.press(screen.getByText('Pick blue'));
    // The clock has not moved since the first press, so the closing sheet is still mounted and its
    // close button can be found. This second close would resolve with undefined if it counted.
    await fireEvent.press(screen.getByTestId('sheet-close'));
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith('blue');
  });

  it.each([
    ['en', 'Close', 'Dismiss'],
    ['sw', 'Funga', 'Ondoa'],
  ])('in %s names its close button %s and the dimmed page %s', async (code, close, dismiss) => {
    const settled = await openSheet({}, AppLanguage.fromCode(code));
    expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
    // The dimmed page lies outside the modal sheet and is hidden from the reader, so a query by
    // role finds it only with hidden elements included.
    await fireEvent.press(screen.getByRole('button', { name: dismiss, includeHiddenElements: true }));
    expect(settled).toHaveBeenCalledWith(undefined);
  });

  it('offers the dimmed page as a control only when a tap there closes the sheet', async () => {
    await openSheet({ isDismissible: false }, AppLanguage.english);
    expect(screen.queryByRole('button', { name: 'Dismiss', includeHiddenElements: true })).toBeNull();
    expect(controlsWithoutRoleOrName()).toEqual([]);
  });

  it.each([
    ['a body with a heading', true, []],
    ['a body without one', false, ['dialog: no name']],
  ])('is a dialog named by the heading of its body (%s)', async (_case, hasHeading, problems) => {
    // The hook is called in both cases; what differs is whether its props reach the text. Without
    // them the dialog has nothing to take its name from, and the checker reports it.
    function Body() {
      const heading = useSheetHeading();
      return <Text {...(hasHeading ? heading : {})}>Pick a colour</Text>;
    }
    await renderPage();
    await act(async () => void AppBottomSheet.show({ child: <Body />, showCloseButton: false }));
    expect(controlsWithoutRoleOrName()).toEqual(problems);
  });

  it.each([
    ['closes a dismissible sheet', {}, true],
    ['leaves a sheet that is not dismissible open', { isDismissible: false }, false],
  ])('takes the system back: %s', async (_case, options, isClosed) => {
    const settled = await openSheet(options);
    let taken = false;
    await act(async () => void (taken = testPlatform().systemBack.press()));
    // The press counts as taken in both cases: a sheet that refuses to close still keeps the back
    // from reaching the navigator.
    expect(taken).toBe(true);
    if (isClosed) expect(settled).toHaveBeenCalledWith(undefined);
    else expect(settled).not.toHaveBeenCalled();
  });

  it('shows no close button unless asked', async () => {
    await openSheet({ showCloseButton: false });
    expect(screen.queryByTestId('sheet-close')).not.toBeOnTheScreen();
  });
});

/** The stroke of the spinner's arc, as the toolkit hands it to the native view. */
function spinnerStroke(): unknown {
  const spinner = screen.getByTestId('loading-spinner');
  // Searches depth first for the first native circle. Text children are skipped, and a branch
  // without a circle yields undefined, which find(Boolean) passes over.
  const find = (node: typeof spinner): typeof spinner | undefined =>
    node.type === 'RNSVGCircle'
      ? node
      : node.children.flatMap((child) => (typeof child === 'string' ? [] : [find(child)])).find(Boolean);
  return (find(spinner)?.props.stroke as { payload?: unknown } | undefined)?.payload;
}

describe('BlockingOverlay', () => {
  it.each(['light', 'dark'] as const)(
    'covers the page with 26 %% black and a 40-point spinner in brand blue (%s theme)',
    async (mode) => {
      const { store } = await renderPage(<BlockingOverlay visible />);
      // The theme changes after the overlay is up, so the test also covers a layer that is already
      // drawn when the mode switches.
      await act(async () => store.set(ThemeModeNotifier.setThemeMode, mode));

      const layer = screen.getByTestId('blocking-overlay');
      // The last two hex digits are the alpha: 0x42 is 66, and 66 / 255 is about 26 %.
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ backgroundColor: '#00000042' });
      const spinner = screen.getByTestId('loading-spinner');
      expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 40, height: 40 });
      // The native stroke holds a processed colour, not the hex text, so the expected value goes
      // through processColor too.
      expect(spinnerStroke()).toBe(processColor('#145CEC'));
    },
  );

  it('leaves the screen when its page stops showing it', async () => {
    function BusyPage() {
      const [isBusy, setBusy] = useState(true);
      return (
        <>
          <AppButton text="Done" onPressed={() => setBusy(false)} />
          <BlockingOverlay visible={isBusy} />
        </>
      );
    }
    await renderPage(<BusyPage />);
    expect(screen.getByTestId('blocking-overlay')).toBeOnTheScreen();
    // fireEvent calls the button's handler without hit testing, so the layer above does not get in
    // the way. Setting visible to false runs the effect's cleanup, which hides the blocker.
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('blocking-overlay')).not.toBeOnTheScreen();
  });

  it.each([
    ['en', 'Please wait'],
    ['sw', 'Tafadhali subiri'],
  ])('in %s is one busy element named %s', async (code, name) => {
    await renderPage(<Text>Page</Text>, { language: AppLanguage.fromCode(code) });
    await act(async () => void BlockingOverlay.show());
    expect(screen.getByRole('progressbar', { name })).toBeBusy();
  });

  it('takes the system back while it is up, so that nothing happens; gone, it leaves it to the navigator', async () => {
    await renderPage(<Text>Page</Text>);
    const back = testPlatform().systemBack;
    let overlay = 0;
    await act(async () => void (overlay = BlockingOverlay.show()));
    // true means a listener took the press. The host registers one only while a blocker is
    // uncovered, and removes it when the effect cleans up, hence false after hide.
    expect(back.press()).toBe(true);
    await act(async () => BlockingOverlay.hide(overlay));
    expect(back.press()).toBe(false);
  });

  // Each show call gets an id of its own, and the layer stays as long as one uncovered id is left.
  // Hiding the first must therefore not end the second holder's wait.
  it('stays while any holder still shows it', async () => {
    await renderPage(<Text>Page</Text>);
    let first = 0;
    let second = 0;
    await act(async () => {
      first = BlockingOverlay.show();
      second = BlockingOverlay.show();
    });
    await act(async () => BlockingOverlay.hide(first));
    expect(screen.getByTestId('blocking-overlay')).toBeOnTheScreen();
    await act(async () => BlockingOverlay.hide(second));
    expect(screen.queryByTestId('blocking-overlay')).not.toBeOnTheScreen();
  });
});

describe('OverlayHost', () => {
  // The idle style sets width and height to 0, while absoluteFill sets neither, so an undefined
  // size counts as covering.
  const covers = (testID: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
    return style.width !== 0 && style.height !== 0;
  };

  it('lies over the page only while it shows something: a toast, a sheet', async () => {
    await renderPage(<Text>Page</Text>);
    expect([covers('overlay-host'), covers('overlay-live-region')]).toEqual([false, false]);

    await act(async () => AppToast.show('Saved', 'success'));
    expect([covers('overlay-host'), covers('overlay-live-region')]).toEqual([true, true]);
    await advance(3500);
    expect([covers('overlay-host'), covers('overlay-live-region')]).toEqual([false, false]);

    // A sheet stretches the host but not the live region, which grows only for a blocker or a
    // toast.
    await act(async () => void AppBottomSheet.show({ child: <Choice />, showCloseButton: false }));
    expect([covers('overlay-host'), covers('overlay-live-region')]).toEqual([true, false]);
  });
});
