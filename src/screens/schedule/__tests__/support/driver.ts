import { type ReactElement } from 'react';

/**
 * What the behaviour tables need of a rendered screen, so that the same tables run on the phone's
 * renderer and in the browser build. Elements are found by their testID.
 */
export type Driver = {
  platform: 'native' | 'web';
  render(ui: ReactElement): void;
  /** Presses the element and lets the promises it started settle. */
  press(testID: string): Promise<void>;
  /** Presses without waiting for anything it started. */
  pressAtOnce(testID: string): void;
  has(testID: string): boolean;
  textOf(testID: string): string;
  /** The testIDs that start with `prefix`, in document order. */
  idsStartingWith(prefix: string): string[];
  /** Whether a toggle button (a heart, a bell) reads as pressed. */
  isPressed(testID: string): boolean;
  /** The background colour as "rgb(r, g, b)". */
  backgroundOf(testID: string): string;
  /** Lets pending promises and zero-delay work finish. */
  settle(): Promise<void>;
  /** Fakes the clock and timers from `now` (the current time when left out). */
  fakeClock(now?: number): void;
  realClock(): void;
  /** Moves fake timers on. */
  advance(ms: number): Promise<void>;
  /** Tells the element it was laid out at this size. */
  layout(testID: string, size: { width: number; height: number }): Promise<void>;
};

/** "#RRGGBB" as "rgb(r, g, b)"; anything else as it is. */
export function toRgb(color: unknown): string {
  const text = String(color);
  const match = /^#([0-9a-f]{6})$/i.exec(text);
  if (!match) return text;
  const value = parseInt(match[1], 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
