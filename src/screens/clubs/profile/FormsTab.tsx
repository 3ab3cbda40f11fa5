/*
 * Lists a club's forms as cards, each either pending or signed, with the state deciding nearly
 * everything on the card. `isPendingEntry` makes that choice, and `formRecordOf` finds the form a
 * pending entry refers to. The tab fetches nothing and keeps no state: it shows what it is given
 * and passes the pressed entry back through `onSign` or `onView`.
 */
import { Pressable, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { type ClubFormEntry } from '@/store/types';
import { buttonState } from '@/ui/a11y';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { MEDIUM_ICON_SIZE } from '@/ui/icons/sizes';
import { CardsLoader } from '@/ui/placeholders/loaders';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet } from '@/utils/scaling';

import { FailureNotice } from '../club/FailureNotice';
import { formRecordOf, formTitleOf, isPendingEntry } from './clubProfile';
import { clubCardStyles } from './cardStyles';

export type FormsTabProps = {
  /**
   * Null when no usable list has come; an empty array is a valid list without cards.
   */
  forms: ClubFormEntry[] | null;
  isLoading: boolean;
  hasFailed: boolean;
  onSign: (entry: ClubFormEntry) => void;
  onView: (entry: ClubFormEntry) => void;
};

/** The club's forms for the member: pending ones to sign, signed ones to look at. */
export function FormsTab({ forms, isLoading, hasFailed, onSign, onView }: FormsTabProps) {
  // Loading is tested before failure, so a retry shows placeholders and not the notice left from
  // the last attempt.
  if (isLoading) return <CardsLoader items={3} />;
  if (hasFailed) return <FailureNotice testID="club-forms-failure" />;
  if (!forms) return null;
  // Each key joins the entry's id with its place, because ids alone may not be unique: two entries
  // without one give `undefined-0` and `undefined-1`.
  return (
    <View testID="club-forms">
      {forms.map((entry, index) => (
        <FormCard
          key={`${String(entry.id)}-${index}`}
          entry={entry}
          index={index}
          onSign={onSign}
          onView={onView}
        />
      ))}
    </View>
  );
}

type FormCardProps = { entry: ClubFormEntry; index: number } & Pick<FormsTabProps, 'onSign' | 'onView'>;

/**
 * Draws one entry. A pending card shows the missing state and a button to fill in the form; a
 * signed card adds the completion date and a button to view it.
 */
function FormCard({ entry, index, onSign, onView }: FormCardProps) {
  const isPending = isPendingEntry(entry);
  // Looked up for pending entries alone, so null has two meanings: a signed entry, or a pending
  // one that names no form. That is why `canPress` below tests `isPending` as well. A pending
  // entry whose record has id 7 gets the testID `club-form-7`; one without a record at place 2
  // gets `club-form-pending-2`.
  const record = isPending ? formRecordOf(entry) : null;
  // a pending entry is named by its form; one that names none by its place in the list
  const testID = isPending
    ? record
      ? `club-form-${String(record.id)}`
      : `club-form-pending-${index}`
    : `club-form-${String(entry.id)}`;
  // Both the visible text and the accessibility label of the button, so the two stay the same.
  const actionText = isPending
    ? t('screens:ClubProfile:forms:fillForm')
    : t('screens:ClubProfile:forms:viewForm');
  // a pending entry that names no form has nothing to open
  const canPress = !isPending || record !== null;
  // Asked on each render and set explicitly on the card's title, date and action text.
  const textAlign = direction.isRTL() ? 'right' : 'left';
  return (
    <View style={[clubCardStyles.card, globalStyles.cardsShadow]} testID={testID}>
      <View style={clubCardStyles.header}>
        <AppText
          style={[globalStyles.heeboMedium, styles.title, { color: Colors.grayHeader, textAlign }]}
          testID={`${testID}-title`}
        >
          {formTitleOf(entry)}
        </AppText>
        <AppText
          style={[globalStyles.heeboMedium, { color: isPending ? TextColors.red : Colors.grayHeader }]}
          testID={`${testID}-state`}
        >
          {isPending ? t('screens:ClubProfile:forms:missing') : t('screens:ClubProfile:forms:done')}
        </AppText>
      </View>
      {isPending ? null : (
        <View style={styles.row}>
          <Icons8Generator name="today" size={MEDIUM_ICON_SIZE} />
          <AppText style={[globalStyles.heeboRegular, styles.rowText, { textAlign }]}>
            {t('screens:ClubProfile:forms:completedAt', {
              date: entry.created_at ? dateTimeHelper.format(entry.created_at as string, 'LL') : '',
            })}
          </AppText>
        </View>
      )}
      <Pressable
        style={styles.row}
        onPress={() => (isPending ? onSign(entry) : onView(entry))}
        disabled={!canPress}
        accessibilityLabel={actionText}
        {...buttonState({ isDisabled: !canPress })}
        testID={`${testID}-${isPending ? 'sign' : 'view'}`}
      >
        <Icons8Generator name={isPending ? 'edit-property' : 'eye'} size={MEDIUM_ICON_SIZE} />
        <AppText style={[globalStyles.heeboMedium, styles.rowText, { textAlign }]}>{actionText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = scaledStyleSheet({
  title: { flexShrink: 1, marginEnd: '8@s' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: '12@s', paddingVertical: '8@vs' },
  rowText: { flex: 1, marginHorizontal: '8@s' },
});
