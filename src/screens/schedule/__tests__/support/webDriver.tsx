/*
 * Carries out the same driver operations on the DOM with React Testing Library: presses become
 * clicks, and ids, texts and colours are read from the elements. Layout is delivered by calling
 * the element's stored handler directly. The clock flag picks the kind of flush, so tests must
 * switch clocks through fakeClock and realClock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { type Driver } from './driver';

// The browser build's layout handler, as react-native-web keeps it on the element it observes.
const LAYOUT_HANDLER = '__reactLayoutHandler';

/**
 * Works on the real clock only: a faked setTimeout would leave this promise pending until someone
 * advanced the timers.
 */
const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const flushWithFakeTimers = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
    await Promise.resolve();
  });

let isClockFaked = false;
const isFaked = () => isClockFaked;

/** The browser build, rendered by react-native-web. */
export const webDriver: Driver = {
  platform: 'web',
  render(ui) {
    render(ui);
  },
  async press(testID) {
    await act(async () => {
      fireEvent.click(screen.getByTestId(testID));
    });
    await (isFaked() ? flushWithFakeTimers() : flush());
  },
  pressAtOnce(testID) {
    act(() => {
      fireEvent.click(screen.getByTestId(testID));
    });
  },
  has: (testID) => screen.queryByTestId(testID) !== null,
  textOf: (testID) => screen.getByTestId(testID).textContent ?? '',
  idsStartingWith: (prefix) =>
    Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).map(
      (node) => node.getAttribute('data-testid') ?? '',
    ),
  isPressed: (testID) => screen.getByTestId(testID).getAttribute('aria-pressed') === 'true',
  backgroundOf: (testID) => getComputedStyle(screen.getByTestId(testID)).backgroundColor,
  settle: () => (isFaked() ? flushWithFakeTimers() : flush()),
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
    // The last step is cut to what remains, so 25 ms runs as 10, 10 and 5.
    for (let passed = 0; passed < ms; passed += 10) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(10, ms - passed));
      });
    }
  },
  async layout(testID, { width, height }) {
    // The handler is a plain property that the element's type does not know, hence the cast.
    // Throwing when it is missing keeps a test from passing although its layout reached nobody.
    const node = screen.getByTestId(testID) as unknown as Record<string, unknown>;
    const handler = node[LAYOUT_HANDLER];
    if (typeof handler !== 'function') throw new Error(`${testID} does not take layout events`);
    await act(async () => {
      handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } }, timeStamp: Date.now() });
    });
  },
};
