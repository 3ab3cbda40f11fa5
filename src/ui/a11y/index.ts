export { buttonState, checkboxState, comboboxState, radioState } from './states';
export { toggleButton } from './toggleButton';
export { type ToggleButtonProps } from './toggleButton.types';
