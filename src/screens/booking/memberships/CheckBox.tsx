/*
 * Draws one row of the membership choice as a radio button. Pay-for-slot entries are handed to
 * PayForSlotCard; other entries show their label, the text from membershipStateText and, when
 * checked, a badge. The row holds no state of its own: checked comes in as a prop and a press goes
 * out through check.
 */
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { type Id } from '@/store/types';
import { radioState } from '@/ui/a11y';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { choiceStyles } from './choiceStyles';
import { isPayForSlotEntry, type MembershipChoice, membershipStateText, UPCOMING } from './membershipState';
import { PayForSlotCard } from './PayForSlotCard';

export type CheckBoxProps = {
  index: number;
  id: Id;
  data: MembershipChoice;
  label: string;
  /**
   * Compared with UPCOMING alone, to add the bracketed note after the label; the state line reads
   * data.active instead, so both must carry the same value.
   */
  active?: number;
  checked: boolean;
  /** Told the row's position, and for a membership its id. */
  check: (index: number, id?: Id) => void;
  testID?: string;
};

/** One entry of the membership choice: a membership row, or the pay-for-slot card. */
export function CheckBox({ index, id, data, label, active, checked, check, testID }: CheckBoxProps) {
  // Base of the row's test IDs: membership-list-0 gives membership-list-0-state and
  // membership-list-0-badge.
  const rowID = testID ?? `membership-choice-${index}`;
  // This must come first: the guard also narrows data to a held membership, which
  // membershipStateText needs below.
  if (isPayForSlotEntry(data)) {
    // The card's press passes the position without an id; MembershipList fills the id in itself.
    return (
      <PayForSlotCard membershipType={data} checked={checked} onPress={() => check(index)} testID={rowID} />
    );
  }
  const isUpcoming = active === UPCOMING;
  const state = membershipStateText(data);
  const webText = isWeb() ? choiceStyles.webText : null;
  return (
    <TouchableOpacity
      style={[choiceStyles.box, checked ? choiceStyles.checked : null, isWeb() ? choiceStyles.web : null]}
      onPress={() => check(index, id)}
      accessibilityLabel={`${label}, ${state}`}
      {...radioState(checked)}
      testID={rowID}
    >
      <View style={styles.firstLine}>
        <AppText style={[globalStyles.heeboRegular, styles.label, webText]}>{label}</AppText>
        {isUpcoming ? (
          <AppText style={[globalStyles.heeboRegular, styles.label, styles.upcoming, webText]}>
            {`(${t('common:membership:status2')})`}
          </AppText>
        ) : null}
      </View>
      <AppText style={[globalStyles.heeboLight, styles.state, webText]} testID={`${rowID}-state`}>
        {state}
      </AppText>
      {checked ? (
        <View style={choiceStyles.badge} testID={`${rowID}-badge`}>
          <Icons8Generator name="check-circle" fill={Colors.green} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  label: { fontSize: 15 },
  upcoming: { color: TextColors.future, marginStart: '4@s' },
  state: { fontSize: 13, marginTop: '2@vs' },
});
