/*
 * Carries out the shared driver's operations with React Native Testing Library, finding elements
 * by test id. An awaited press ends by flushing pending work, and the module's clock flag decides
 * how, so tests must switch clocks through fakeClock and realClock rather than through Jest
 * directly.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type Driver, toRgb } from './driver';

/**
 * The invisible left-to-right and right-to-left marks, which textOf drops so that expected texts
 * need not contain them.
 */
const DIRECTION_MARKS = /[\u200e\u200f]/g;

function textContent(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}

let isClockFaked = false;
const isFaked = () => isClockFaked;

/**
 * A faked setImmediate would not fire by itself, so that branch gives promises a turn, runs the
 * timers due now, then gives a turn to what those started.
 */
const flush = () =>
  act(async () => {
    if (!isFaked()) {
      await new Promise((resolve) => setImmediate(resolve));
      return;
    }
    await Promise.resolve();
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });

/** The phone's renderer. */
export const nativeDriver: Driver = {
  platform: 'native',
  render(ui) {
    render(ui);
  },
  async press(testID) {
    if (isFaked()) {
      act(() => {
        fireEvent.press(screen.getByTestId(testID));
      });
    } else {
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    }
    await flush();
  },
  pressAtOnce(testID) {
    act(() => {
      fireEvent.press(screen.getByTestId(testID));
    });
  },
  has: (testID) => screen.queryByTestId(testID) !== null,
  textOf: (testID) => textContent(screen.getByTestId(testID)).replace(DIRECTION_MARKS, ''),
  // Only hyphens are escaped, so a prefix must hold no other character with a meaning in a regular
  // expression.
  idsStartingWith: (prefix) =>
    screen
      .queryAllByTestId(new RegExp(`^${prefix.replace(/[-]/g, '\\-')}`))
      .map((node) => String(node.props.testID)),
  isPressed(testID) {
    const { props } = screen.getByTestId(testID);
    return props.accessibilityRole === 'togglebutton' && props.accessibilityState?.checked === true;
  },
  // The style prop may be a nested array; flattening lets later entries win, as they do when
  // drawn.
  backgroundOf: (testID) =>
    toRgb(StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor),
  settle: flush,
  fakeClock(now) {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    isClockFaked = true;
  },
  realClock() {
    jest.useRealTimers();
    isClockFaked = false;
  },
  // in steps, so that work each step starts in a promise runs on time
  async advance(ms) {
    for (let passed = 0; passed < ms; passed += 10) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(10, ms - passed));
      });
    }
  },
  async layout(testID, { width, height }) {
    await act(async () => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });
  },
};
