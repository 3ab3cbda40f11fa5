/*
 * Draws the entries to book with as a radio group of CheckBox rows, or a spinner while there are
 * none. The parent owns the selection: checkedIndex marks a row, and a press calls checkMembership
 * with the position and entry.id. That callback closes over the entry, so it reports the id for
 * the pay-for-slot card too, although CheckBox passes just the index there.
 */
import { View } from 'react-native';

import { type Id, type MembershipUser } from '@/store/types';
import { Colors } from '@/ui/colors';
import { Spinner } from '@/ui/placeholders/Spinner';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { CheckBox } from './CheckBox';
import { isPayForSlotEntry, type MembershipChoice, membershipLabel } from './membershipState';

export type MembershipListProps = {
  list: MembershipChoice[] | null | undefined;
  /**
   * Position in the list, not an id; a value outside the list, such as -1, marks no row.
   */
  checkedIndex: number;
  checkMembership: (index: number, id?: Id) => void;
  /** Web build only: the page is as narrow as a phone. */
  mobile?: boolean;
  testID?: string;
};

/** The radio list of what to book with; a short list, so drawn whole. */
export function MembershipList({
  list,
  checkedIndex,
  checkMembership,
  mobile,
  testID = 'membership-list',
}: MembershipListProps) {
  // null, undefined and an empty array all end here, so list.map below has at least one entry.
  if (!list?.length) {
    return (
      <View style={styles.column} testID={`${testID}-loading`}>
        <Spinner size="small" color={Colors.grey} />
      </View>
    );
  }
  return (
    <View
      style={[styles.column, isWeb() && !mobile ? styles.webColumn : null]}
      accessibilityRole="radiogroup"
      testID={testID}
    >
      {list.map((entry, index) => (
        <CheckBox
          key={`${String(entry.id)}-${index}`}
          index={index}
          id={entry.id}
          data={entry}
          label={isPayForSlotEntry(entry) ? (entry.name ?? '') : membershipLabel(entry as MembershipUser)}
          active={isPayForSlotEntry(entry) ? undefined : (entry as MembershipUser).active}
          checked={index === checkedIndex}
          check={() => checkMembership(index, entry.id)}
          testID={`${testID}-${index}`}
        />
      ))}
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { width: '100%', flexDirection: 'column', paddingVertical: '4@vs' },
  webColumn: { paddingHorizontal: 4 },
});
