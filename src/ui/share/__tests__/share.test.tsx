/*
 * Covers the phone's sharing in two layers: the function that opens the share sheet, and the modal
 * that captures a view and passes the picture to it. The native capture and sharing modules are
 * mocked, so each case picks which step succeeds, fails or stays open. The modal cases run on fake
 * timers and check both when the capture happens and how often the owner's `hideModal` is called.
 * That count matters because the overlay can end by a finished share, a failure or an unmount.
 */
import { Alert, Text } from 'react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import { act, render } from '@testing-library/react-native';

import { openShareDialogAsync, SHARING_UNAVAILABLE_TEXT, toCaptureUrl } from '../openShareDialogAsync';
import { ShareModal } from '../ShareModal';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const mockCapture = captureRef as jest.Mock;
const mockAvailable = Sharing.isAvailableAsync as jest.Mock;
const mockShare = Sharing.shareAsync as jest.Mock;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Set again before every test, so a rejection or an open promise left by one case is replaced by
  // the working path.
  mockAvailable.mockResolvedValue(true);
  mockShare.mockResolvedValue(undefined);
  // A bare path, as iOS gives, so the modal cases also show the scheme being added before sharing.
  mockCapture.mockResolvedValue('/tmp/ReactNative/shot.png');
});

describe('openShareDialogAsync', () => {
  it('opens the share sheet for the file when sharing is available', async () => {
    await openShareDialogAsync('file:///tmp/a.png');
    expect(mockShare).toHaveBeenCalledWith('file:///tmp/a.png');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['sharing is not available', () => mockAvailable.mockResolvedValue(false)],
    ['asking for sharing fails', () => mockAvailable.mockRejectedValue(new Error('no module'))],
    ['the share sheet fails', () => mockShare.mockRejectedValue(new Error('dismissed badly'))],
  ])('shows the fixed alert and completes normally when %s', async (_name, arrange) => {
    arrange();
    // Resolving matters as much as the alert: callers await this without a catch of their own.
    await expect(openShareDialogAsync('file:///tmp/a.png')).resolves.toBeUndefined();
    expect(alertSpy).toHaveBeenCalledWith("Uh oh, sharing isn't available on your platform");
  });

  it.each([
    ['a bare iOS path gets the file scheme', '/var/tmp/shot.png', 'file:///var/tmp/shot.png'],
    ['an Android file address stays as it is', 'file:///data/cache/shot.png', 'file:///data/cache/shot.png'],
    ['a web data address stays as it is', 'data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('toCaptureUrl: %s', (_name, captured, expected) => {
    expect(toCaptureUrl(captured)).toBe(expected);
  });
});

describe('ShareModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The overlay reports itself shown after its 600 ms entrance; the capture follows 300 ms later.
  async function advance(ms: number) {
    // Small steps, each in its own async `act`, let promises settle and effects start their timers
    // between ticks. A single long jump could pass the entrance before the capture's own timer
    // exists. For 25 ms the steps are 10, 10 and 5.
    for (let passed = 0; passed < ms; passed += 10) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(10, ms - passed));
      });
    }
  }

  function renderShare() {
    const hideModal = jest.fn();
    const view = render(
      <ShareModal isVisible sharedComponent={<Text>summary</Text>} hideModal={hideModal} />,
    );
    return { hideModal, view };
  }

  it('captures 300 ms after the overlay is shown, shares the picture and then hands back', async () => {
    let dismissSheet = () => {};
    // The share stays pending until the test resolves it, so the time between opening the sheet
    // and closing the overlay can be observed.
    mockShare.mockImplementation(() => new Promise<void>((resolve) => (dismissSheet = resolve)));
    const { hideModal } = renderShare();

    // The capture is due at 600 + 300 = 900 ms: 850 falls just before it, and the next 100 lead to
    // 950, just after.
    await advance(850);
    expect(mockCapture).not.toHaveBeenCalled();
    await advance(100);
    expect(mockCapture).toHaveBeenCalledTimes(1);
    expect(mockShare).toHaveBeenCalledWith('file:///tmp/ReactNative/shot.png');
    // still open while the member looks at the share sheet
    expect(hideModal).not.toHaveBeenCalled();

    await act(async () => dismissSheet());
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('closes at once behind the alert where sharing is not available', async () => {
    mockAvailable.mockResolvedValue(false);
    const { hideModal } = renderShare();
    await advance(1000);
    expect(alertSpy).toHaveBeenCalledWith(SHARING_UNAVAILABLE_TEXT);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay with the alert when the capture fails', async () => {
    mockCapture.mockRejectedValue(new Error('view not found'));
    const { hideModal } = renderShare();
    await advance(1000);
    expect(mockShare).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(SHARING_UNAVAILABLE_TEXT);
    expect(hideModal).toHaveBeenCalledTimes(1);
    // More time passes to show that no leftover timer hands back a second time.
    await advance(1000);
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('drops the pending capture and tells its owner when removed before the picture was taken', async () => {
    const { hideModal, view } = renderShare();
    // 700 ms lies between the overlay being shown at 600 and the capture due at 900, so the
    // unmount has a pending capture to drop.
    await advance(700);
    view.unmount();
    expect(hideModal).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(mockCapture).not.toHaveBeenCalled();
    expect(hideModal).toHaveBeenCalledTimes(1);
  });

  it('does not share when its owner hides it before the capture', async () => {
    const hideModal = jest.fn();
    const view = render(
      <ShareModal isVisible sharedComponent={<Text>summary</Text>} hideModal={hideModal} />,
    );
    await advance(700);
    view.rerender(
      <ShareModal isVisible={false} sharedComponent={<Text>summary</Text>} hideModal={hideModal} />,
    );
    await advance(1000);
    expect(mockCapture).not.toHaveBeenCalled();
    // Here the owner did the hiding itself, so unlike after an unmount it isn't told.
    expect(hideModal).not.toHaveBeenCalled();
  });
});
