/*
 * Collects a security code and, where the cart allows more than one, a number of instalments.
 * Typed text is filtered by `cvvInput` and judged by `cvvError` on each render; `submit` either
 * reveals the error or hands the code to `onSubmit`. The instalment count takes another path: each
 * step of the stepper is reported at once through `updateParent`, so it is not part of the
 * submitted values. The parent therefore has to hold the count itself and start it at 1, as this
 * form does.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { selectWhiteLabelProperties } from '@/store/whiteLabelProperties/selectors';
import { ModalButton } from '@/ui/buttons';
import { Colors } from '@/ui/colors';
import { FloatingTextInput } from '@/ui/form/FloatingTextInput';
import { NumericStepper } from '@/ui/form/NumericStepper';
import { cvvValidator, required } from '@/ui/form/validators';
import { InputWrapWithBorders } from '@/ui/frames';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

export const CVV_FORM = 'additionalPaymentDetailsForm';
/**
 * Shared by the filter and the field's `maxLength`, so both stop at the same length.
 */
const CVV_MAX_LENGTH = 4;

export type AdditionalPaymentDetails = { cvv: string };

export type AdditionalPaymentDetailsFormProps = {
  /**
   * The stepper appears above 1 only; with 1 or less `updateParent` is never called.
   */
  maxInstallments: number;
  onSubmit: (values: AdditionalPaymentDetails) => void;
  updateParent: (installments: number) => void;
  testID?: string;
};

/** Digits only, at most four: a pasted "12 3" or "1234-5" keeps what a CVV can hold. */
export const cvvInput = (text: string) => text.replace(/\D/g, '').slice(0, CVV_MAX_LENGTH);

/**
 * The emptiness check comes first; the format check runs only when `required` returns null or
 * undefined. A falsy result counts as valid in `submit`.
 */
export const cvvError = (cvv: string) => required(cvv) ?? cvvValidator(cvv);

/**
 * The card's security code and the instalments, in the purchase screen's drawer. The code lives in
 * this component alone: never in the store, an action or a log; it goes to `onSubmit` and nowhere
 * else, and it is gone when the drawer unmounts the form.
 */
export function AdditionalPaymentDetailsForm({
  maxInstallments,
  onSubmit,
  updateParent,
  testID = 'cvv-form',
}: AdditionalPaymentDetailsFormProps) {
  const brand = useAppSelector(selectWhiteLabelProperties);
  const primaryColor = brand.primaryColor || Colors.brandedGreen;
  // The cast reads a colour the properties type does not declare. `||` rather than `??` makes an
  // empty string fall back as well.
  const stepperColor = (brand as { logbookColor?: string }).logbookColor || primaryColor;
  const [cvv, setCvv] = useState('');
  const [isActive, setIsActive] = useState(false);
  // Feeds both `touched` and `submitFailed` of the field, so a half-typed code is not marked as
  // touched before the first failed submit.
  const [submitFailed, setSubmitFailed] = useState(false);
  const [installments, setInstallments] = useState(1);
  // Derived from the current digits instead of being stored, so it cannot lag behind the field.
  const error = cvvError(cvv);

  const submit = () => {
    if (error) {
      setSubmitFailed(true);
      return;
    }
    // The code is put into `values` and the field is cleared before the parent is called, so this
    // state no longer keeps it while the drawer closes.
    const values = { cvv };
    setCvv('');
    setSubmitFailed(false);
    onSubmit(values);
  };

  const onStep = (count: number) => {
    // Local state moves the stepper; the parent gets the same number, so the count shown is the
    // count it holds.
    setInstallments(count);
    updateParent(count);
  };

  return (
    <View style={styles.form} testID={testID}>
      <View style={styles.cvv}>
        <FloatingTextInput
          input={{
            name: 'cvv',
            value: cvv,
            // A missing value becomes an empty string, which keeps the input controlled. Letters
            // are dropped before the cut: "12a345" becomes "1234".
            onChange: (text: string | undefined) => setCvv(cvvInput(text ?? '')),
            onBlur: () => setIsActive(false),
            onFocus: () => setIsActive(true),
          }}
          meta={{
            form: CVV_FORM,
            error,
            touched: submitFailed,
            active: isActive,
            visited: isActive,
            submitFailed,
            submitting: false,
          }}
          placeholder={t('common:forms:additionalPaymentDetailsForm:cvv')}
          keyboardType="number-pad"
          maxLength={CVV_MAX_LENGTH}
          autoFocus
          // browsers never keep a security code; the hint only names the field
          autoComplete="cc-csc"
          autoCorrect={false}
          onSubmitEditing={submit}
          testID={`${testID}-cvv`}
        />
      </View>
      {maxInstallments > 1 ? (
        <InputWrapWithBorders testID={`${testID}-installments`}>
          <AppText style={[globalStyles.heeboMedium, styles.heading]}>
            {t('common:forms:additionalPaymentDetailsForm:maxInstallments', { max: maxInstallments })}
          </AppText>
          <NumericStepper
            value={installments}
            onChange={onStep}
            minimum={1}
            maximum={maxInstallments}
            step={1}
            isDecimal={false}
            width={scaleToWidth(205)}
            height={50}
            iconSize={25}
            textColor={stepperColor}
            buttonColor={stepperColor}
            backgroundColor={Colors.white}
            accessibilityLabel={t('common:forms:additionalPaymentDetailsForm:maxInstallments', {
              max: maxInstallments,
            })}
            testID={`${testID}-stepper`}
          />
        </InputWrapWithBorders>
      ) : null}
      <ModalButton
        type="primary"
        colors={primaryColor}
        text={t('screens:Purchase:buyNow')}
        textColor={Colors.white}
        overrideStyle={[styles.button, { minHeight: scaleToHeight(30) }]}
        onPress={submit}
        testID={`${testID}-submit`}
        accessibilityLabel={t('screens:Purchase:buyNow')}
      />
    </View>
  );
}

const styles = scaledStyleSheet({
  form: { paddingBottom: '10@vs' },
  cvv: { width: '200@s', alignSelf: 'center', marginBottom: '15@vs' },
  heading: { color: Colors.black, marginBottom: '10@vs' },
  button: { width: '90%', alignSelf: 'center', marginTop: '15@vs' },
});
