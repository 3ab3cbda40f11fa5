import { Colors } from '@/ui/colors';
import { contrastRatio, MIN_TEXT_CONTRAST, parseColor } from '@/ui/contrast';

export type ToastConfig = {
  textColor: string;
  duration: number;
  opacity: number;
  /** Negative positions count from the bottom edge. */
  position: number;
  shadowColor: string;
  backgroundColor?: string;
  [option: string]: unknown;
};

const OPACITY = 0.85;

/**
 * White text where it reads on the toast's colour (the whole toast is drawn see-through over the
 * page), else black.
 */
export function toastTextOn(backgroundColor?: string): string {
  const fill = backgroundColor ? parseColor(backgroundColor) : null;
  if (!fill) return Colors.white;
  const shown = `rgba(${fill.r}, ${fill.g}, ${fill.b}, ${fill.a * OPACITY})`;
  return contrastRatio(Colors.white, shown) >= MIN_TEXT_CONTRAST + 0.3 ? Colors.white : Colors.black;
}

/**
 * A new record on every call, so one caller's changes never reach the next toast; with a
 * background, its text colour reads on it.
 */
export const getToastDefaultConfig = (backgroundColor?: string): ToastConfig => ({
  ...(backgroundColor ? { backgroundColor } : {}),
  textColor: toastTextOn(backgroundColor),
  duration: 2500,
  opacity: OPACITY,
  position: -70,
  shadowColor: Colors.iconGray,
});
