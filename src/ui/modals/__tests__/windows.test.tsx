/*
 * Renders both modal windows on fake timers and checks what they report to their owners and when.
 * The tests step through the animations with advance, press the backdrop or close icon by testID,
 * and rerender with new props to play the owner's part. For the picture window, Image.getSize is
 * replaced so that each test decides when a size arrives and in which order.
 */
import { Dimensions, Image, PixelRatio, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeTestStore } from '@/testing/store';
import { scaleToWidth } from '@/utils/scaling';

import { ModalSimple } from '../ModalSimple';
import { ModalWithTopBarImage, previewHeight } from '../ModalWithTopBarImage';

// Installed before each render, so the animations start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock in steps of 10 ms, so 25 would run 30. Each step is an awaited act, which lets
 * promises and React updates settle before the next one.
 */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

describe('ModalSimple', () => {
  // it reads the brand colour when it mounts
  beforeEach(() => {
    makeTestStore();
  });

  // No testID is given, so the ids below start with the default "modal-simple".
  const draw = (isModalVisible: boolean, hideModal: () => void) => (
    <ModalSimple
      isModalVisible={isModalVisible}
      hideModal={hideModal}
      headerText="Businesses"
      headerColor="#123456"
    >
      <Text>body</Text>
    </ModalSimple>
  );

  it('titles its top bar in white bold at 15w, scaled once more by the text component', async () => {
    // Fixes the user's font scale at 1, so it cannot change the measured size.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
    render(draw(true, jest.fn()));
    await advance(300);
    const title = StyleSheet.flatten(screen.getByText('Businesses').props.style);
    expect(title).toMatchObject({ color: '#FFFFFF', fontFamily: 'heebo-bold' });
    expect(title.fontSize).toBeCloseTo(scaleToWidth(scaleToWidth(15)) * 0.95);
  });

  it('reports a backdrop press but stays open while its owner keeps it visible', async () => {
    const hideModal = jest.fn();
    render(draw(true, hideModal));
    await advance(300);
    fireEvent.press(screen.getByTestId('modal-simple-backdrop'));
    // Longer than the 300 ms slide-out: a dialog that closed itself would have lost its body by
    // now and called hideModal a second time.
    await advance(400);
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('reports the end of a close once, after its 300 ms slide-out', async () => {
    const hideModal = jest.fn();
    const { rerender } = render(draw(true, hideModal));
    await advance(300);
    rerender(draw(false, hideModal));
    // 280 ms stops just short of the slide's end; the next 40 make 320 and pass it.
    await advance(280);
    expect(hideModal).not.toHaveBeenCalled();
    await advance(40);
    expect(hideModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('body')).toBeNull();
  });
});

describe('ModalWithTopBarImage', () => {
  // The success callbacks by url, held back until a test calls one.
  let answers: Record<string, (width: number, height: number) => void>;

  beforeEach(() => {
    answers = {};
    jest.spyOn(Image, 'getSize').mockImplementation((uri: string, success: any) => {
      answers[uri] = success;
      // This promise only satisfies the signature; the component takes the size from the callback.
      return Promise.resolve({ width: 0, height: 0 });
    });
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  });

  const draw = (imageUrl: string) => <ModalWithTopBarImage isVisible imageUrl={imageUrl} headerText="Dana" />;
  // The second style entry carries the computed height. The maxHeight cap sits in the first, which
  // is why 800 can be read here.
  const drawnHeight = () => screen.getByTestId('modal-top-bar-image-image').props.style[1].height;

  it('keeps the aspect ratio at the window width: 1000 x 2000 on 400 is 800 high', () => {
    expect(previewHeight(1000, 2000, 400)).toBe(800);
  });

  it('measures the picture, and measures again for a new one, ignoring a late answer for the old', async () => {
    const { rerender } = render(draw('https://img/a.png'));
    // Outlasts the default 500 ms fade.
    await advance(600);
    act(() => answers['https://img/a.png'](1000, 2000));
    expect(drawnHeight()).toBe(800);

    const late = answers['https://img/a.png'];
    rerender(draw('https://img/b.png'));
    act(() => answers['https://img/b.png'](400, 200));
    // Taken by mistake, this answer would give 4000 / (1000 / 400) = 1600 instead of 200.
    act(() => late(1000, 4000));
    expect(drawnHeight()).toBe(200);
  });

  it('asks its owner to close from the close icon and the backdrop', async () => {
    const toggleModal = jest.fn();
    render(<ModalWithTopBarImage isVisible imageUrl="https://img/a.png" toggleModal={toggleModal} />);
    await advance(600);
    fireEvent.press(screen.getByTestId('modal-top-bar-image-close'));
    fireEvent.press(screen.getByTestId('modal-top-bar-image-backdrop'));
    // isVisible stays true throughout, so the window is still there for the second press.
    expect(toggleModal).toHaveBeenCalledTimes(2);
  });
});
