import { View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectActivePromoCode, selectCart, selectCartCurrencySymbol } from '@/store/shop/selectors';
import { Colors, TextColors } from '@/ui/colors';
import { GraySeparator } from '@/ui/rows';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { cartFigures, getTaxesFromMembership } from '@/utils/cart';
import { scaledStyleSheet } from '@/utils/scaling';

import { formatMoney } from '../components/money';

type RowProps = {
  label: string;
  amount: number;
  /** Shown struck through before the amount, while a promo code is active and the two differ. */
  comparison?: number;
  isMain?: boolean;
  testID: string;
};

function SummaryRow({ label, amount, comparison, isMain = false, testID }: RowProps) {
  const symbol = useAppSelector(selectCartCurrencySymbol);
  const hasPromoCode = useAppSelector(selectActivePromoCode) !== null;
  const text = formatMoney(symbol, amount);
  const struck = comparison === undefined ? null : formatMoney(symbol, comparison);
  const color = isMain ? styles.mainText : styles.grayText;
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[globalStyles.heeboRegular, color]} testID={`${testID}-label`}>
        {label}
      </AppText>
      <View style={styles.amounts}>
        {hasPromoCode && struck !== null && struck !== text ? (
          <AppText style={[globalStyles.heeboRegular, color, styles.struck]} testID={`${testID}-old`}>
            {struck}
          </AppText>
        ) : null}
        <AppText style={[globalStyles.heeboMedium, color]} testID={`${testID}-amount`}>
          {text}
        </AppText>
      </View>
    </View>
  );
}

/** What the cart costs: the total, its taxes, and what will be billed later. Needs a cart with items. */
export function PriceSummary() {
  const cart = useAppSelector(selectCart);
  const symbol = useAppSelector(selectCartCurrencySymbol);
  // read so a new or dropped code redraws the totals, which follow from it
  useAppSelector(selectActivePromoCode);
  // the rows are the figures the purchase sends, so the total is the sum of the rows above it
  const { whole, recurring } = cartFigures(cart);
  // a discount is struck against the cart's own price, taxed as the total beside it is
  const withoutCode = cartFigures(cart, null).whole;
  const taxes = getTaxesFromMembership(cart[0]);
  const hasTaxRows = whole.tax !== 0 && taxes.length > 0;

  return (
    <View testID="price-summary">
      <GraySeparator />
      <SummaryRow
        label={t('screens:Purchase:totalPayment')}
        amount={whole.total}
        comparison={withoutCode.total}
        isMain
        testID="price-summary-total"
      />
      {hasTaxRows ? (
        <>
          <SummaryRow
            label={t('screens:Purchase:subTotal')}
            amount={whole.beforeTax}
            testID="price-summary-subtotal"
          />
          {taxes.map((tax, index) => (
            <SummaryRow
              // taxes have no ids of their own; the list keeps its order while shown
              key={index}
              label={String(tax.name ?? '')}
              amount={whole.taxes[index] ?? 0}
              testID={`price-summary-tax-${index + 1}`}
            />
          ))}
        </>
      ) : null}
      <GraySeparator />
      {recurring.total > 0 ? (
        <AppText style={[styles.note, globalStyles.textAlignByRTL]} testID="price-summary-recurring">
          {t('screens:Cart:recurringNote', { amount: formatMoney(symbol, recurring.total) })}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: '3@vs',
  },
  amounts: { flexDirection: 'row', alignItems: 'center' },
  mainText: { color: Colors.black },
  grayText: { color: TextColors.gray },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid', marginEnd: '6@s' },
  note: { fontSize: '11@s', color: TextColors.gray, marginTop: '5@vs' },
});
