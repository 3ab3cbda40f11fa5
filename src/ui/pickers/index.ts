export { DatePicker } from './DatePicker';
export {
  type DatePickerCloseReason,
  type DatePickerProps,
  toDayText,
  toPickerDate,
} from './DatePicker.types';
export { DatePickerWrapper, type DatePickerWrapperProps } from './DatePickerWrapper';
export { type SelectItem, selectOptions, SelectWrapper, type SelectWrapperProps } from './SelectWrapper';
export { TabBarCustom, type TabBarCustomProps } from './TabBarCustom';
export { PickerFadeModal, type PickerFadeModalProps } from './PickerFadeModal';
