export { AppText, type AppTextProps } from './AppText';
export { AppTextMultiLine, type AppTextMultiLineProps } from './AppTextMultiLine';
export { getDesignFontSize, getFontScaleFactor } from './fontScale';
export { LTR_MARK, RTL_MARK, UnicodeHelper } from './UnicodeHelper';
