/*
 * Turns a refused booking action into an alert with a heading, the service's words and one close
 * button. bookingErrorLines first reduces the error to plain strings, choosing by its code between
 * a single text and a list; BookingError then clips and draws each string. An error without usable
 * text can give no lines, and then the heading and button stand alone.
 */
import { View } from 'react-native';

import { clipServiceText } from '@/api/errors';
import { type ApiError } from '@/api/types';
import { t } from '@/i18n';
import { Colors, TextColors } from '@/ui/colors';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToHeight } from '@/utils/scaling';

/** The codes of a refusal that the booking screens tell apart. */
export const BookingErrorCodes = {
  /** Cancelling now counts as late; the cancellation is still allowed. */
  LATE_CANCEL: 513,
  /** `messageToUser` is a list of entries, each with a `message`. */
  MESSAGES_LIST: 514,
  MESSAGES_LIST_TOO_EARLY: 425,
} as const;

type MessageEntry = { message?: string | null; messageToUser?: string | null };

export type BookingErrorProps = {
  error: Partial<ApiError> | null | undefined;
  closeDrawer: () => void;
  testID?: string;
};

const isListCode = (code: unknown) =>
  code === BookingErrorCodes.MESSAGES_LIST || code === BookingErrorCodes.MESSAGES_LIST_TOO_EARLY;

/**
 * Non-strings become empty text, because messageToUser can hold a list and the types do not check
 * what really arrived.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The lines the drawer shows: one text, or the list entries, numbered when more than one. */
export function bookingErrorLines(error: Partial<ApiError> | null | undefined): string[] {
  if (!error) return [];
  if (!isListCode(error.code)) {
    const toUser = textOf(error.messageToUser);
    // || and not ??, so an empty messageToUser falls back to message; if both are empty, filter
    // leaves no line.
    return [toUser || textOf(error.message)].filter(Boolean);
  }
  // A list code whose messageToUser is no array counts as an empty list.
  const list = Array.isArray(error.messageToUser) ? (error.messageToUser as MessageEntry[]) : [];
  // A single entry prefers its own messageToUser: message 'raw' with messageToUser 'Nicer' gives
  // 'Nicer', without a number.
  if (list.length === 1) return [textOf(list[0]?.messageToUser) || textOf(list[0]?.message)].filter(Boolean);
  // Several entries use message alone. An entry without one keeps its place: for 'A', null, 'C'
  // the second line is '2. ' and the third stays '3. C'.
  return list.map((entry, index) => `${index + 1}. ${textOf(entry?.message)}`);
}

/** What the service said when it refused a booking action; the button only closes. */
export function BookingError({ error, closeDrawer, testID = 'booking-error' }: BookingErrorProps) {
  const lines = bookingErrorLines(error);
  const heading = t('common:drawer:booking:error');
  const button = t('modals:Card:got-it');
  return (
    <View style={styles.wrap} testID={testID} accessibilityRole="alert">
      <View style={styles.head}>
        <Icons8Generator name="error" fill={Colors.red} size={50} />
        <AppText style={[globalStyles.heeboMedium, styles.heading]} testID={`${testID}-heading`}>
          {heading}
        </AppText>
      </View>
      {lines.map((line, index) => (
        <AppText
          key={index}
          style={[
            globalStyles.heeboRegular,
            globalStyles.textAlignByRTL,
            styles.line,
            index > 0 ? styles.next : null,
          ]}
          testID={`${testID}-line-${index}`}
        >
          {clipServiceText(line)}
        </AppText>
      ))}
      <ModalButton
        type="primary"
        colors={Colors.red}
        textColor={Colors.white}
        text={button}
        onPress={closeDrawer}
        testID={`${testID}-close`}
      />
    </View>
  );
}

/**
 * next is added from the second line on, so the extra gap falls only between lines.
 */
const styles = scaledStyleSheet({
  wrap: { width: '100%', paddingHorizontal: '20@s', paddingBottom: '10@vs' },
  head: { alignItems: 'center', marginBottom: '12@vs' },
  heading: { color: TextColors.red, fontSize: scaleToHeight(18), marginTop: '6@vs' },
  line: { fontSize: 14, color: Colors.lightBlack, width: '100%' },
  next: { marginTop: '6@vs' },
});
