import { moderateScale, scale, ScaledSheet, verticalScale } from 'react-native-size-matters';

/** Horizontal sizes, font sizes and icon sizes follow the screen width. */
export const scaleToWidth = scale;
/** Vertical sizes follow the screen height. */
export const scaleToHeight = verticalScale;
export const scaleModerately = moderateScale;
/** A style sheet whose sizes may be written "20@s", "10@vs" or "12@ms". */
export const scaledStyleSheet = ScaledSheet.create;
