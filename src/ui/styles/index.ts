export { globalPickerSelectStyles, globalStyles } from './globalStyles';
export { getIsRTLStyle, horizontalRTLFlip, isTextRTLStyles } from './rtl';
