export { installChoiceKeys } from './choiceKeys';
export { hiddenPart } from './hidden';
export { type HiddenProps } from './hidden.types';
export { screenFocus } from './screenFocus';
export { type ScreenFocus } from './screenFocus.types';
export { buttonState, checkboxState, comboboxState, radioState } from './states';
export { toggleButton } from './toggleButton';
export { type ToggleButtonProps } from './toggleButton.types';
