import { type ToggleButtonLayer } from './toggleButton.types';

// Phones know no pressed state: their toggle button reads "checked" as on.
export const toggleButton: ToggleButtonLayer = (isPressed) => ({
  accessibilityRole: 'togglebutton',
  'aria-checked': isPressed,
});
