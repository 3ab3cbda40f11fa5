/*
 * Turns the native keyboard's show and hide events into one boolean callback.
 */
import { Keyboard } from 'react-native';

import { isIOS } from '@/utils/platform';

import type { WatchKeyboard } from './keyboardVisibility.types';

// iOS tells before the keyboard moves, Android only after.
export const watchKeyboard: WatchKeyboard = (onChange) => {
  // The platform is asked on each call, not at import, so tests can switch it beforehand.
  const showing = Keyboard.addListener(isIOS() ? 'keyboardWillShow' : 'keyboardDidShow', () => onChange(true));
  const hiding = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', () => onChange(false));
  return () => {
    showing.remove();
    hiding.remove();
  };
};
