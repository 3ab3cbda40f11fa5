/*
 * Draws the feed card for a refused card charge and hosts the screen that takes a new payment
 * method. The feed entry is loosely typed, so the nested membership, club and payment service are
 * narrowed first and missing parts become empty values. The button and the modal share the
 * visibility flag held by the card prop, and a stored card is reported back through
 * card.handleSuccess under the feed key hokRefusal.
 */
import { Modal, TouchableOpacity, View } from 'react-native';

import { t } from '@/i18n';
import { UpdatePaymentMethod } from '@/screens/shop/payment/UpdatePaymentMethod';
import { type FeedItem, type Id } from '@/store/types';
import { Colors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

import { type FeedCardLayoutProps } from '../../feed/cardLayouts';
import { isRecord, peopleStyles, text } from './shared';

type RefusedMembership = {
  name?: string;
  locations_box?: { currency_symbol?: string | null; recurring_box_payment_services?: unknown };
};

/** The location's recurring payment service: the record, or the first of a list. */
const recurringServiceOf = (value: unknown): { id?: Id } | null => {
  // A list such as [{ id: 9301 }] yields { id: 9301 }, the same as the bare record would. Whatever
  // isRecord turns down becomes null, so the payment screen gets either a record or null.
  const one: unknown = Array.isArray(value) ? value[0] : value;
  return isRecord(one) ? (one as { id?: Id }) : null;
};

/** A refused card charge: what was refused, and the way to a new card. */
export function HokRefusalCard({ data, card }: FeedCardLayoutProps) {
  const entry = data as FeedItem;
  // The empty record lets the reads below give undefined instead of throwing when the entry has no
  // membership. The cast checks nothing, so each field is still treated as optional.
  const membership = (isRecord(entry.membership_types) ? entry.membership_types : {}) as RefusedMembership;
  const box = isRecord(entry.box) ? entry.box : {};
  const confirmText = t('screens:Home:cards:hok-refusal:confirm');
  // An amount of 120 with the symbol ₪ gives "120₪". The ?? keeps an amount of 0 as "0" and stops
  // a missing one from being written as "null" or "undefined".
  const price = `${text(String(entry.amount ?? ''))}${text(membership.locations_box?.currency_symbol)}`;
  // UpdatePaymentMethod is mounted only while the modal is visible, so closing it drops its state
  // and the next opening starts afresh.
  return (
    <View style={globalStyles.card}>
      <View style={styles.column}>
        <AppText style={[peopleStyles.medium, styles.header]}>
          {t('screens:Home:cards:hok-refusal:header')}
        </AppText>
        <AppText style={peopleStyles.centredText} testID="hok-refusal-text">
          {t('screens:Home:cards:hok-refusal:text', {
            boxName: text(box.name),
            membershipName: text(membership.name),
            price,
            cardEnds: text(String(entry.card_ends ?? '')),
          })}
        </AppText>
      </View>
      <View style={peopleStyles.divider} />
      <TouchableOpacity
        style={styles.button}
        onPress={() => card.setModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        testID="hok-refusal-update"
      >
        <AppText style={[peopleStyles.medium, styles.buttonText]}>{confirmText}</AppText>
      </TouchableOpacity>
      <Modal
        visible={card.isModalVisible}
        animationType="slide"
        onRequestClose={() => card.setModalVisible(false)}
        aria-label={confirmText}
      >
        {card.isModalVisible ? (
          <UpdatePaymentMethod
            data={entry}
            boxPaymentService={recurringServiceOf(membership.locations_box?.recurring_box_payment_services)}
            hideModal={() => card.setModalVisible(false)}
            createTokenSuccess={() => card.handleSuccess('hokRefusal')}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = scaledStyleSheet({
  column: { alignItems: 'center', gap: 3 },
  header: { color: Colors.black, fontSize: '16@s' },
  button: { height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.black },
});
