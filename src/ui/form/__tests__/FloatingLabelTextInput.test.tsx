/*
 * Checks where the label rests and how it moves, using fake timers to step through the animation.
 * Each test renders the input and then sends a layout event by hand, since the test renderer
 * measures nothing and the label stays unplaced without a height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FloatingLabelTextInput } from '../FloatingLabelTextInput';

const LABEL_HEIGHT = 18;
const label = () => screen.getByTestId('email-label');
/**
 * Has to follow the render: it hands the component the height that later becomes the hidden
 * label's margin.
 */
const measure = () => fireEvent(label(), 'layout', { nativeEvent: { layout: { height: LABEL_HEIGHT } } });
const draw = (value: string) => <FloatingLabelTextInput testID="email" placeholder="Email" value={value} />;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingLabelTextInput', () => {
  it.each([
    ['filled at load shows its label at once', 'dana@club.com', { opacity: 1, marginTop: 0 }],
    ['empty at load hides its label', '', { opacity: 0, marginTop: LABEL_HEIGHT }],
  ])('%s', (_name, value, expected) => {
    render(draw(value));
    measure();
    expect(label()).toHaveStyle(expected);
  });

  it('raises the label over 250 ms when the first letter is typed, and lowers it when emptied', () => {
    const { rerender } = render(draw(''));
    measure();
    rerender(draw('d'));
    // At 100 of 250 ms the label is still on its way. The next 200 ms bring the total to 300, past
    // the end.
    act(() => jest.advanceTimersByTime(100));
    expect(label()).not.toHaveStyle({ opacity: 1 });
    act(() => jest.advanceTimersByTime(200));
    expect(label()).toHaveStyle({ opacity: 1, marginTop: 0 });

    // another letter moves nothing
    rerender(draw('da'));
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toHaveStyle({ opacity: 1, marginTop: 0 });

    rerender(draw(''));
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toHaveStyle({ opacity: 0, marginTop: LABEL_HEIGHT });
  });
});
