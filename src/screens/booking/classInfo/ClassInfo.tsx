/*
 * Draws the coach and start of a class through ClassDetails and, beneath them, the description of
 * its category. The name is left out, since `noClassName` is passed as a bare `true`. It keeps no
 * state, so the description comes and goes with the props alone.
 */
import { View } from 'react-native';

import { t } from '@/i18n';
import { type ScheduleItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { ClassDetails } from './ClassDetails';

export type ClassInfoProps = {
  data: ScheduleItem;
  /** False while something else takes the room (the calendar chooser). */
  showDescription?: boolean;
  testID?: string;
};

/** The coach and start of a class, then its category's description when it has one. */
export function ClassInfo({ data, showDescription = true, testID = 'class-info' }: ClassInfoProps) {
  const bio = data.box_categories?.bio;
  // A bio made only of blanks counts as none, so the heading cannot stand over an empty block. The
  // type test comes first because trim() would throw on null or undefined.
  const hasBio = typeof bio === 'string' && bio.trim() !== '';
  return (
    <View testID={testID}>
      <ClassDetails data={data} noClassName testID={`${testID}-details`} />
      {hasBio && showDescription ? (
        <View testID={`${testID}-description`}>
          <AppText style={[globalStyles.heeboMedium, styles.heading]}>
            {t('common:drawer:booking:description')}
          </AppText>
          <AppText style={[globalStyles.heeboRegular, styles.bio]}>{bio}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  heading: { color: Colors.black, marginTop: '5@vs' },
  bio: { fontSize: '12@s', textAlign: 'justify', color: Colors.black },
});
