export { AppText, type AppTextProps } from './AppText';
export { AppTextMultiLine, type AppTextMultiLineProps } from './AppTextMultiLine';
export { drawnFontSize, getDesignFontSize, getFontScaleFactor } from './fontScale';
export { LTR_MARK, RTL_MARK, UnicodeHelper } from './UnicodeHelper';
