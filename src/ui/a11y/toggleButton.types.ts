import { type AccessibilityRole } from 'react-native';

/** What a button that stays pressed or not (a favourite, a chosen day) tells a screen reader. */
export type ToggleButtonProps = {
  accessibilityRole?: AccessibilityRole;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean;
};

export type ToggleButtonLayer = (isPressed: boolean) => ToggleButtonProps;
