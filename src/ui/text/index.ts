export { AppText, type AppTextProps } from './AppText';
// AppTextMultiLine brings the link finder along: import it by its path, `@/ui/text/AppTextMultiLine`.
export { drawnFontSize, getDesignFontSize, getFontScaleFactor } from './fontScale';
export { LTR_MARK, RTL_MARK, UnicodeHelper } from './UnicodeHelper';
