/*
 * Draws the pay-for-slot offer as a radio row: a label built from the type's name, the price, and
 * a badge when checked. The price joins the type's own amount with the currency sign kept in the
 * shop slice of the store, so the card must be rendered under a store Provider. Selection and
 * presses are left to the parent.
 */
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type MembershipType } from '@/store/types';
import { radioState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { choiceStyles } from './choiceStyles';

export type PayForSlotCardProps = {
  onPress: () => void;
  /**
   * Left out counts as not chosen; the double negation below hands radioState a real boolean.
   */
  checked?: boolean;
  membershipType: MembershipType;
  testID?: string;
};

/** The offer to pay for this one slot, with its price in the location's currency. */
export function PayForSlotCard({
  onPress,
  checked,
  membershipType,
  testID = 'pay-for-slot',
}: PayForSlotCardProps) {
  // With the sign ₪ and a price of 45 the card shows ₪45; a null sign gives 45, and a missing
  // price leaves the sign alone.
  const currencySymbol = useAppSelector((state) => state.shop.currencySymbol);
  const label = t('modals:Card:payFor', { name: membershipType.name });
  // no sign fetched yet: the price alone
  const price = `${currencySymbol ?? ''}${membershipType.price ?? ''}`;
  // Later styles win: card comes after the shared box, and the web spacing comes last, so on the
  // web it replaces the box's padding and margin.
  return (
    <TouchableOpacity
      style={[
        choiceStyles.box,
        styles.card,
        checked ? choiceStyles.checked : null,
        isWeb() ? choiceStyles.web : null,
      ]}
      onPress={onPress}
      accessibilityLabel={`${label} ${price}`}
      {...radioState(!!checked)}
      testID={testID}
    >
      <View style={styles.row}>
        <Icons8Generator name="payCard" size={20} />
        <AppText style={[globalStyles.heeboRegular, styles.text, isWeb() ? choiceStyles.webText : null]}>
          {label}
        </AppText>
      </View>
      <AppText
        style={[globalStyles.heeboRegular, styles.text, isWeb() ? choiceStyles.webText : null]}
        testID={`${testID}-price`}
      >
        {price}
      </AppText>
      {checked ? (
        <View style={choiceStyles.badge} testID={`${testID}-badge`}>
          <Icons8Generator name="check-circle" fill={Colors.green} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({
  card: { height: '50@vs', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { fontSize: 15, marginHorizontal: '8@s' },
});
