import { type ToggleButtonLayer } from './toggleButton.types';

// A page has no toggle-button role: a button with a pressed state is one.
export const toggleButton: ToggleButtonLayer = (isPressed) => ({
  accessibilityRole: 'button',
  'aria-pressed': isPressed,
});
