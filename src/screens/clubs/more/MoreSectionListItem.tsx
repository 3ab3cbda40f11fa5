/*
 * Draws a pressable menu row whose icon, label and handler come from its caller. It keeps no
 * state, and reads the reading direction on each render to choose which arrow to show.
 */
import { TouchableOpacity, View } from 'react-native';

import { i18n, t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

export type MoreSectionListItemProps = {
  /** The icon at the start of the row. */
  name: IconKey;
  /** The label, already translated. */
  txt: string;
  onPress: () => void;
  /**
   * Also the stem of the inner ids: `more-row-clubs` gives `more-row-clubs-label` and
   * `more-row-clubs-arrow`, or `-arrow-rtl` right to left.
   */
  testID?: string;
};

/** One row of the More menu: icon and label, and an arrow unless the row signs the member out. */
export function MoreSectionListItem({ name, txt, onPress, testID = 'more-row' }: MoreSectionListItemProps) {
  // The sign-out row is recognised by its text, not by an id. The caller must therefore pass the
  // translation of this same key, as `MoreScreen` does; with other wording the row would gain an
  // arrow.
  const hasArrow = txt !== t('screens:More:logout');
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={txt}
      testID={testID}
    >
      <View style={styles.start}>
        <Icons8Generator name={name} size={MEDIUM_ICON_SIZE} fill={Colors.slateGrey} />
        <AppText style={[globalStyles.heeboRegular, styles.label]} testID={`${testID}-label`}>
          {txt}
        </AppText>
      </View>
      {hasArrow ? (
        <Icons8Generator
          name={i18n.isRTL ? 'arrow-rtl' : 'arrow'}
          fill={Colors.slateGrey}
          testID={`${testID}-${i18n.isRTL ? 'arrow-rtl' : 'arrow'}`}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: '64@s',
    paddingHorizontal: '20@s',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.graySeparator,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 15, color: Colors.slateGrey, marginStart: '12@s' },
});
