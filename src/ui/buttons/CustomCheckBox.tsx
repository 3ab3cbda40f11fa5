/*
 * Draws a bordered box that works as a checkbox, with a green badge on its corner while it is
 * checked. It keeps no state: a press hands the caller's own index back, and the look changes only
 * when a new checked value comes in.
 */
import { TouchableOpacity, View } from 'react-native';

import { checkboxState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

export type CustomCheckBoxProps<T = unknown> = {
  label?: string;
  /**
   * Left out it counts as unchecked, and is turned into a real boolean for the screen reader.
   */
  checked?: boolean;
  /**
   * Any value that identifies the box to the caller; it is passed back untouched and never read
   * here.
   */
  index: T;
  /** Told which box was pressed; the caller keeps the choice. */
  check: (index: T) => void;
  testID?: string;
};

export function CustomCheckBox<T>({
  label,
  checked,
  index,
  check,
  testID = 'custom-check-box',
}: CustomCheckBoxProps<T>) {
  return (
    <TouchableOpacity
      style={[styles.box, checked ? styles.checked : null]}
      onPress={() => check(index)}
      accessibilityLabel={label}
      {...checkboxState(!!checked)}
      testID={testID}
    >
      <View style={styles.row}>
        <AppText style={styles.label}>{label}</AppText>
      </View>
      {checked ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Icons8Generator name="check-circle" fill={Colors.green} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge's negative offsets push it 5 scaled units past the top and end edges; "end" follows
 * the writing direction.
 */
const styles = scaledStyleSheet({
  box: {
    width: '98%',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 2,
    paddingHorizontal: '15@s',
    paddingVertical: '8@s',
    marginVertical: '5@s',
  },
  checked: { borderColor: Colors.brandSuccess, backgroundColor: Colors.viewBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: '12@s' },
  badge: { position: 'absolute', top: '-5@s', end: '-5@s', backgroundColor: Colors.white, borderRadius: 100 },
});
