/*
 * Fills the space of an empty list with a centred picture and one translated line beneath it; the
 * list kind passed in changes only the wording.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { AppText } from '@/ui/text/AppText';
import { ScheduleTypes } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { SvgFullCalendar } from './SvgFullCalendar';

/** What an empty list of classes or slots shows. */
export function ChillComponent({ type }: { type?: string }) {
  // Any kind other than availabilities, a missing one included, gets the wording for classes.
  const text =
    type === ScheduleTypes.AVAILABILITIES ? t('general:noSlotsFound') : t('general:noSchedulesFound');
  return (
    <View style={styles.column} testID="chill-component">
      <View style={styles.picture}>
        <SvgFullCalendar />
      </View>
      <AppText style={styles.text} testID="chill-component-text">
        {text}
      </AppText>
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { minHeight: '320@vs', alignItems: 'center', justifyContent: 'center' },
  picture: { marginBottom: '20@vs' },
  text: { color: Colors.black, fontSize: 12, textAlign: 'center' },
});
