export { ClassActionButton, type ClassActionButtonProps } from './ClassActionButton';
export { CustomCheckBox, type CustomCheckBoxProps } from './CustomCheckBox';
export { FormButton, type FormButtonProps } from './FormButton';
export { IconTextButton, type IconTextButtonProps } from './IconTextButton';
export { ModalButton, type ModalButtonProps } from './ModalButton';
export { PressBehind, type PressBehindProps } from './PressBehind';
export { SectionToggle } from './SectionToggle';
export { ShowMoreButton, type ShowMoreButtonProps } from './ShowMoreButton';
export { TextButton, type TextButtonProps } from './TextButton';
