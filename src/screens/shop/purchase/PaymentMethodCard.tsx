/*
 * Shows one stored payment token as a pressable radio card with an icon, two lines of text and a
 * selection mark. `isBankAccount` decides from the token's name whether it is treated as an
 * account or a card, and both the icon and `tokenLines` follow that decision. The card keeps no
 * state: the parent passes the chosen token in and gets this card's token back through `onPress`.
 */
import { TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { radioState } from '@/ui/a11y';
import { Icons8Generator } from '@/ui/icons';
import { HUGE_ICON_SIZE, MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { getAchNamingTranslations } from '@/utils/cart';
import { isWeb } from '@/utils/platform';
import { scaledStyleSheet } from '@/utils/scaling';

import { type UserBoxToken } from './payments';
import { paymentCardStyles, SelectionMark } from './SelectionMark';

export type PaymentMethodCardProps = {
  userBoxToken: UserBoxToken;
  /** The chosen token; the card is marked only when it is this very record. */
  selected: UserBoxToken | null | undefined;
  /**
   * Receives the same object that was passed in, which the identity check on `selected` depends
   * on.
   */
  onPress: (token: UserBoxToken) => void;
  testID?: string;
};

/**
 * A name that is not a string becomes empty, so `toLowerCase` cannot throw; such a token counts as
 * a card with a blank title.
 */
const nameOf = (token: UserBoxToken) => (typeof token.card_name === 'string' ? token.card_name : '');

/** A bank account's kind names hold "ach" somewhere: "ach-s", "us-ach", "ACH-C". */
export const isBankAccount = (token: UserBoxToken) => nameOf(token).toLowerCase().includes('ach');

/** The two lines a stored token shows: its brand or "ACH", then its digits and expiry or kind. */
export function tokenLines(token: UserBoxToken): { title: string; details: string } {
  // "us-ach" gets the translated ACH title and its kind in the details; a token named "Visa" keeps
  // that name and shows `exp_date`.
  const isBank = isBankAccount(token);
  // Null or undefined digits become an empty string, so the text never reads "null" or
  // "undefined".
  const digits = token.last_credit_card_digits ?? '';
  return {
    title: isBank ? t('screens:Purchase:ach') : nameOf(token),
    details: t('screens:Purchase:cardDetails', {
      number: String(digits),
      details: isBank ? getAchNamingTranslations(nameOf(token).toLowerCase()) : String(token.exp_date ?? ''),
    }),
  };
}

/** One stored card or bank account on the purchase screen. */
export function PaymentMethodCard({
  userBoxToken,
  selected,
  onPress,
  testID = `payment-method-${String(userBoxToken.id)}`,
}: PaymentMethodCardProps) {
  const web = isWeb();
  // Compares identity, not ids: two records with the same id are not both marked, and a reloaded
  // list needs its selection taken from the new records.
  const isSelected = selected === userBoxToken;
  const { title, details } = tokenLines(userBoxToken);
  return (
    <TouchableOpacity
      onPress={() => onPress(userBoxToken)}
      style={[paymentCardStyles.card, styles.height, web ? paymentCardStyles.web : null]}
      accessibilityLabel={`${title} ${details}`}
      {...radioState(isSelected)}
      testID={testID}
    >
      <Icons8Generator
        name={isBankAccount(userBoxToken) ? 'bank' : 'card'}
        size={web ? MEDIUM_ICON_SIZE : HUGE_ICON_SIZE}
      />
      <View style={paymentCardStyles.middle}>
        <AppText
          style={[globalStyles.heeboRegular, paymentCardStyles.gray, web ? paymentCardStyles.webText : null]}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
        <AppText
          style={[globalStyles.heeboMedium, web ? paymentCardStyles.webText : null]}
          testID={`${testID}-details`}
        >
          {details}
        </AppText>
      </View>
      <SelectionMark selected={isSelected} testID={`${testID}-${isSelected ? 'selected' : 'unselected'}`} />
    </TouchableOpacity>
  );
}

const styles = scaledStyleSheet({ height: { minHeight: '70@vs' } });
