/*
 * Renders one item's money line as plain output of its props and the store's currency sign,
 * holding no state of its own. The amount goes through formatMoney, and two flags add the rest:
 * extraInfoDisplay appends either a billing cycle or a per-session price, not both, while
 * showTaxes puts a row per tax under the amount.
 */
import { type StyleProp, type TextStyle, View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectCurrencySymbolAt } from '@/store/shop/selectors';
import { type CartItem, type MembershipType } from '@/store/types';
import { TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { getTaxesFromMembership } from '@/utils/cartMath';
import { MEMBERSHIP_TYPES_CONST } from '@/utils/constants';
import { scaledStyleSheet } from '@/utils/scaling';

import { formatMoney, isRecurring, perSessionPrice } from './money';

export type PriceProps = {
  membership: MembershipType | CartItem;
  showTaxes?: boolean;
  extraInfoDisplay?: boolean;
  /**
   * Reaches the amount text alone, after the base font style, so it wins where the two overlap;
   * the per-session and tax texts keep their own styles.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The price line of an item, with its billing cycle or per-session price and its taxes. */
export function Price({ membership, showTaxes, extraInfoDisplay, style, testID = 'price' }: PriceProps) {
  // in the item's own currency, wherever the shop stands now
  const symbol = useAppSelector((state) => selectCurrencySymbolAt(state, membership.location_box_fk));
  // Without the flag the list is empty and no row is drawn. Each tax is a share of the price
  // itself, not of a running total: 17 percent of 100 gives a row of 17.00, and the amount above
  // stays 100.00.
  const taxes = showTaxes ? getTaxesFromMembership(membership) : [];

  // The cycle shares the amount's text, so a right-to-left page keeps " / month" beside the number.
  const cycle =
    extraInfoDisplay && isRecurring(membership) && membership.period_time_unit != null
      ? ` / ${t(`screens:Shop:card:recurringCycle:cyclePeriod:${String(membership.recurring_cycle)}`)}`
      : '';
  // A cycle already explains the price, so this second figure is skipped beside one. It also stays
  // null when perSessionPrice refuses the card, as with 0 sessions; 100 for 12 sessions gives 8.3.
  let perSession: string | null = null;
  if (extraInfoDisplay && !cycle && membership.type === MEMBERSHIP_TYPES_CONST.TYPE_SESSION) {
    perSession = perSessionPrice(symbol, membership);
  }

  return (
    <View testID={testID}>
      <View style={styles.line}>
        <AppText style={[globalStyles.heeboRegular, style]} testID={`${testID}-amount`}>
          {formatMoney(symbol, membership.price) + cycle}
        </AppText>
        {perSession ? (
          <AppText style={styles.perSession} testID={`${testID}-per-session`}>
            {`${perSession} / ${t('screens:Shop:card:session')}`}
          </AppText>
        ) : null}
      </View>
      {taxes.map((tax, index) => (
        <View
          // taxes have no ids of their own; the list keeps its order while shown
          key={index}
          style={[styles.line, index === 0 ? styles.firstTax : null]}
          testID={`${testID}-tax-${index}`}
        >
          <AppText style={[styles.tax, styles.plus]}>+</AppText>
          <AppText style={styles.tax}>
            {`${formatMoney(symbol, (Number(tax.percentage) / 100) * Number(membership.price))} ${tax.name ?? ''}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The automatic start margin takes up the row's free width and pushes the per-session text to the
 * far end.
 */
const styles = scaledStyleSheet({
  line: { flexDirection: 'row', alignItems: 'center' },
  perSession: { color: TextColors.gray, marginStart: 'auto', paddingStart: '8@s', fontSize: 12 },
  firstTax: { marginTop: '4@vs' },
  tax: { color: TextColors.gray, fontSize: 13 },
  plus: { fontSize: 10, marginEnd: '2@s' },
});
