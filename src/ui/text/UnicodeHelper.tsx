import { Text } from 'react-native';

import { isAndroid } from '@/utils/platform';
import { direction } from '@/utils/device/direction';

export const RTL_MARK = '\u200F';
export const LTR_MARK = '\u200E';

/** Android sets a text's direction from its first character, so every text starts with a mark. */
export function UnicodeHelper() {
  if (!isAndroid()) return null;
  return <Text>{direction.isRTL() ? RTL_MARK : LTR_MARK}</Text>;
}
