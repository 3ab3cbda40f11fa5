import { type TextStyle, type ViewStyle } from 'react-native';

import { isIOS } from '@/utils/platform';
import { direction } from '@/utils/device/direction';

// The layout flag only changes across a reload, so the records below are fixed when this loads.
const isRTLAtLoad = direction.isRTL();

/** iOS needs the writing direction on the text; Android gets a direction mark from AppText instead. */
export const isTextRTLStyles: TextStyle = isIOS() ? { writingDirection: isRTLAtLoad ? 'rtl' : 'ltr' } : {};

/** Mirrors a drawing in right-to-left layout. */
export const horizontalRTLFlip: ViewStyle = { transform: [{ scaleX: isRTLAtLoad ? -1 : 1 }] };

/** Picks by the layout flag at the time of the call. */
export function getIsRTLStyle<L, R>(ltrValue: L, rtlValue: R): L | R {
  return direction.isRTL() ? rtlValue : ltrValue;
}
