/*
 * Shows one profile field in one of three forms: a read-only row, an edit row, or the date picker
 * in place of either. The field's value belongs to the parent: each edit goes up through setValue
 * and comes back as a prop, while the component itself keeps only whether the picker is open and
 * whether the input has focus. A birthday travels down as a Date but goes up as text or null.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, Pressable, TextInput, View } from 'react-native';

import { dateTimeHelper, t } from '@/i18n';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { DatePicker, type DatePickerCloseReason } from '@/ui/pickers/DatePicker';
import { globalStyles } from '@/ui/styles/globalStyles';
import { isTextRTLStyles } from '@/ui/styles/rtl';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { birthdayTextOf } from './birthday';

/** The fields the profile edits, with the way each is typed. */
export type ProfileFieldName = 'bio' | 'first_name' | 'last_name' | 'birthday' | 'phone';

export type ProfileFeatureProps = {
  /**
   * Used by the read-only row alone; without it the row is just the value.
   */
  icon?: string;
  /**
   * Appears only in edit mode, in capitals on screen but unchanged for screen readers.
   */
  label: string;
  /** The text of a field, or the birthday as a local date of its calendar day. */
  value: string | Date | null | undefined;
  name: ProfileFieldName;
  isInEditMode: boolean;
  /**
   * Text fields call this on every change, and an emptied one sends ''. Null comes only from a
   * birthday picker that closes without a date.
   */
  setValue: (value: string | null, name: ProfileFieldName) => void;
  placeholder?: string;
  testID?: string;
};

/**
 * Leaving the birthday out of the key type makes the compiler demand an entry for each typed field
 * and reject a lookup for the birthday, which has no text input.
 */
const INPUTS: Record<
  Exclude<ProfileFieldName, 'birthday'>,
  { keyboardType?: KeyboardTypeOptions; multiline?: boolean }
> = {
  bio: { multiline: true },
  first_name: {},
  last_name: {},
  phone: { keyboardType: 'numeric' },
};

const BIO_LINES = 4;

/** The shown birthday: in the member's own date format when the profile has one, else "LL". */
export const birthdayLabelOf = (value: Date | null | undefined, emptyText: string) =>
  value ? dateTimeHelper.format(value, 'LL') : emptyText;

/**
 * What a birthday picker's close leaves: a date that came, the value as it was after "aborted",
 * and no birthday after any other close without a date.
 */
export function birthdayAfterClose(
  reason: DatePickerCloseReason,
  date: Date | undefined,
): { change: false } | { change: true; value: string | null } {
  // A date wins whatever the reason, so this check has to come before the one for "aborted".
  if (date) return { change: true, value: birthdayTextOf(date) };
  if (reason === 'aborted') return { change: false };
  // Null is a real change here: it removes the birthday, whereas { change: false } makes the
  // caller skip setValue altogether.
  return { change: true, value: null };
}

/** One row of the personal details: the value with its icon, or its input in edit mode. */
export function ProfileFeature({
  icon,
  label,
  value,
  name,
  isInEditMode,
  setValue,
  placeholder,
  testID = `profile-feature-${name}`,
}: ProfileFeatureProps) {
  const [editBirthday, setEditBirthday] = useState(false);
  const [focus, setFocus] = useState(false);
  // Besides choosing the branch, this constant narrows name in the JSX below, which is what lets
  // INPUTS[name] compile for the text fields.
  const isBirthday = name === 'birthday';
  // A value of the wrong type counts as empty: a string given for the birthday shows the
  // placeholder, and a Date given for a text field shows no text.
  const birthday = value instanceof Date ? value : null;
  const text = typeof value === 'string' ? value : '';
  // The edit row's wording for an empty birthday; the read-only row uses a different text, so it
  // formats the value again itself.
  const shownBirthday = birthdayLabelOf(birthday, t('screens:Profile:features:birthday-placeholder'));

  // Checked before the edit mode, so a picker that is already open stays until it closes, even if
  // the parent leaves edit mode meanwhile.
  if (isBirthday && editBirthday) {
    return (
      <DatePicker
        date={birthday ?? new Date()}
        onClose={(reason, date) => {
          // The picker is closed for every outcome, including "aborted", where setValue is not
          // called and the edit row returns with the old date.
          setEditBirthday(false);
          const outcome = birthdayAfterClose(reason, date);
          if (outcome.change) setValue(outcome.value, name);
        }}
        testID={`${testID}-picker`}
      />
    );
  }

  if (!isInEditMode) {
    return (
      <View style={styles.row} testID={testID}>
        {icon ? (
          <View style={styles.iconCircle}>
            <Icons8Generator name={icon} size={30} fill={Colors.black} />
          </View>
        ) : null}
        <AppText
          style={[styles.value, globalStyles.textAlignByRTL, isTextRTLStyles]}
          testID={`${testID}-value`}
        >
          {isBirthday ? birthdayLabelOf(birthday, t('screens:Profile:features:birthday-no-value')) : text}
        </AppText>
      </View>
    );
  }

  return (
    <View style={styles.editRow} testID={testID}>
      <AppText style={[styles.label, globalStyles.textAlignByRTL, isTextRTLStyles]}>
        {label.toUpperCase()}
      </AppText>
      {isBirthday ? (
        <Pressable
          onPress={() => setEditBirthday(true)}
          accessibilityRole="button"
          // the date it shows first, then what the field is
          accessibilityLabel={`${shownBirthday}, ${label}`}
          testID={`${testID}-input`}
        >
          <AppText style={[styles.input, globalStyles.textAlignByRTL, isTextRTLStyles]}>
            {shownBirthday}
          </AppText>
        </Pressable>
      ) : (
        <TextInput
          value={text}
          onChangeText={(changed) => setValue(changed, name)}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
          placeholder={placeholder}
          placeholderTextColor={TextColors.gray}
          autoCorrect={false}
          keyboardType={INPUTS[name].keyboardType}
          returnKeyType={name === 'phone' ? 'done' : undefined}
          multiline={INPUTS[name].multiline}
          numberOfLines={INPUTS[name].multiline ? BIO_LINES : undefined}
          style={[
            styles.input,
            INPUTS[name].multiline ? styles.multiline : null,
            focus ? styles.focused : null,
            globalStyles.textAlignByRTL,
            isTextRTLStyles,
          ]}
          accessibilityLabel={label}
          testID={`${testID}-input`}
        />
      )}
    </View>
  );
}

/**
 * The icon's circle takes its sides and radius from scaleToWidth, with 22 being half of 44, so
 * that width, height and rounding scale together and it stays round. The edit row repeats the
 * read-only row's padding and border, which keeps the separators alike when the mode changes.
 */
const styles = scaledStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '16@s',
    paddingVertical: '10@vs',
    borderBottomWidth: 1,
    borderBottomColor: Colors.listSeparator,
  },
  iconCircle: {
    width: scaleToWidth(44),
    height: scaleToWidth(44),
    borderRadius: scaleToWidth(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.sectionHeaderColor,
  },
  value: { fontFamily: 'heebo', fontSize: '14@s', flex: 1, marginStart: '12@s', color: Colors.black },
  editRow: {
    paddingHorizontal: '16@s',
    paddingVertical: '10@vs',
    borderBottomWidth: 1,
    borderBottomColor: Colors.listSeparator,
  },
  label: { fontFamily: 'heebo-medium', fontSize: '11@s', color: TextColors.gray },
  input: { fontSize: '14@s', color: Colors.black, paddingVertical: '6@vs' },
  multiline: { minHeight: '80@vs', textAlignVertical: 'top' },
  focused: { color: Colors.black, borderBottomWidth: 1, borderBottomColor: Colors.grayText },
});
