/*
 * Takes today's weights for a skill, one field per kind, and posts them. Typed text is cleaned on
 * its way into the state, and what would be sent is derived from that state on each render; the
 * same value enables the save button and forms the request body. After a successful post the
 * fields are emptied and the parent is told to close the drawer, while a failure leaves both as
 * they were.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { apiAction } from '@/api/client';
import { t } from '@/i18n';
import dateTimeHelper from '@/i18n/dateTimeHelper';
import { useAppSelector } from '@/store/hooks';
import { type Id } from '@/store/types';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { RM_KINDS, type RmForm, rmFormToSend, weightInput } from './repetitionMaximums';

export type UserRmFormProps = {
  skillId: Id;
  /** Called after a successful save. */
  closeDrawer: () => void;
};

/** Today's new maximums of a skill; only the fields holding a positive weight are sent. */
export function UserRmForm({ skillId, closeDrawer }: UserRmFormProps) {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  // Holds text, not numbers, so that a half-typed weight survives; a kind not yet touched has no
  // key.
  const [form, setForm] = useState<RmForm>({});
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while the submitting state is seen only after the next render; a second
  // press in between would otherwise post twice.
  const isSending = useRef(false);
  // Null when there is nothing to send or a field cannot be read: "100" beside a lone "." gives
  // null, while a cleared field is just left out.
  const toSend = rmFormToSend(form);

  const save = async () => {
    if (!toSend || isSending.current) return;
    isSending.current = true;
    setSubmitting(true);
    try {
      await apiAction('logbook/skill', 'post', { skills_id: skillId, form: toSend });
      // Emptied before closing, so that the drawer does not open next time with weights already
      // saved.
      setForm({});
      setSubmitting(false);
      closeDrawer();
    } catch {
      // the drawer stays open with what was typed
      setSubmitting(false);
    } finally {
      // Released after success and failure alike, or no further save could be made from this form.
      isSending.current = false;
    }
  };

  return (
    <View style={styles.form} testID="rm-form">
      <AppText style={styles.date} testID="rm-form-date">
        {dateTimeHelper.format(new Date(), 'LL')}
      </AppText>
      <View style={styles.row}>
        {RM_KINDS.map((kind) => (
          <View key={kind} style={styles.column}>
            <TextInput
              value={form[kind] ?? ''}
              onChangeText={(text) => setForm((current) => ({ ...current, [kind]: weightInput(text) }))}
              keyboardType="numeric"
              inputMode="decimal"
              maxLength={6}
              placeholder="00.00"
              placeholderTextColor={TextColors.gray}
              accessibilityLabel={kind}
              style={[globalStyles.heeboRegular, globalStyles.directionText, styles.input]}
              testID={`rm-form-${kind}`}
            />
            <AppText style={styles.label}>{kind}</AppText>
          </View>
        ))}
      </View>
      <ModalButton
        type="primary"
        colors={logbookColor}
        textColor={Colors.white}
        text={t('common:save')}
        submitting={submitting}
        disabled={!toSend}
        overrideStyle={toSend ? null : styles.unavailable}
        onPress={() => void save()}
        testID="rm-form-save"
      />
    </View>
  );
}

/**
 * Each column takes a third of a scaled width of 250, one for each of the three kinds.
 */
const styles = scaledStyleSheet({
  form: { paddingTop: '10@vs' },
  date: { textAlign: 'center', fontSize: 15, marginBottom: '16@vs' },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { width: scaleToWidth(250 / 3), alignItems: 'center' },
  input: {
    width: '100%',
    height: '50@vs',
    borderWidth: 1,
    borderColor: Colors.brandedGraySelected,
    color: Colors.black,
    fontSize: '17@s',
    textAlign: 'center',
  },
  label: { marginTop: '6@vs', fontSize: 14 },
  unavailable: { opacity: 0.5 },
});
