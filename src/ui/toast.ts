import { Colors } from '@/ui/colors';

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

/** A new record on every call, so one caller's changes never reach the next toast. */
export const getToastDefaultConfig = (): ToastConfig => ({
  textColor: Colors.white,
  duration: 2500,
  opacity: 0.85,
  position: -70,
  shadowColor: Colors.iconGray,
});
