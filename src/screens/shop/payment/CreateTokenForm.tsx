import { useMemo } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { type RootState } from '@/store/rootReducer';
import { Field, FloatingTextInput, type FormValues, FormProvider, required, useForm } from '@/ui/form';
import { isKnownCountryCode } from '@/ui/form/countries';
import { CountryPickerField } from '@/ui/form/CountryPickerField';
import { scaledStyleSheet } from '@/utils/scaling';

export const CREATE_TOKEN_FORM = 'CreateTokenForm';

const ADDRESS_FIELDS = ['country', 'state', 'city', 'address', 'zip'] as const;

/** The member's country as the picker knows it: a known code in capitals, or Israel and the USA by name. */
export function normaliseCountry(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const code = value.trim().toUpperCase();
  if (isKnownCountryCode(code)) return code;
  const name = value.trim().toLowerCase();
  if (name === 'israel') return 'IL';
  if (name === 'usa') return 'US';
  return '';
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The billing form's first values: the address of the member's record at the shop's club. Only
 * the address fields go into the form; the rest of that record has no business in it.
 */
export function initialBillingValues(usersBox: unknown): FormValues {
  const record =
    typeof usersBox === 'object' && usersBox !== null ? (usersBox as Record<string, unknown>) : {};
  const values: FormValues = {};
  for (const field of ADDRESS_FIELDS) values[field] = text(record[field]);
  values.country = normaliseCountry(record.country);
  return values;
}

const selectActiveUsersBoxes = (state: RootState): unknown => state.user.activeUsersBoxes;

export type CreateTokenFormProps = {
  /** Called with the values, only when they pass the checks. */
  onSubmit: (values: FormValues) => unknown;
};

/** The billing address of a new payment token, submitted by the token page's own button. */
export function CreateTokenForm({ onSubmit }: CreateTokenFormProps) {
  const usersBox = useAppSelector(selectActiveUsersBoxes);
  const initialValues = useMemo(() => initialBillingValues(usersBox), [usersBox]);
  const form = useForm(CREATE_TOKEN_FORM, {
    initialValues,
    enableReinitialize: true,
    onSubmit: (values) => onSubmit(values),
  });
  const { change } = form;

  return (
    <View style={styles.form} testID="create-token-form">
      <FormProvider form={form}>
        <Field
          name="country"
          component={CountryPickerField}
          validate={required}
          placeholder={t('common:forms:createToken:selectCountry')}
          onCountrySelect={(chosen) => change('country', chosen.cca2)}
          testID="create-token-country"
        />
        {(
          [
            ['state', t('common:forms:createToken:state'), false],
            ['city', t('common:forms:createToken:city'), true],
            ['address', t('common:forms:createToken:address'), false],
            ['zip', t('common:forms:createToken:zipCode'), true],
          ] as const
        ).map(([name, placeholder, isRequired]) => (
          <Field
            key={name}
            name={name}
            component={FloatingTextInput}
            validate={isRequired ? required : undefined}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            testID={`create-token-${name}`}
          />
        ))}
      </FormProvider>
    </View>
  );
}

const styles = scaledStyleSheet({
  form: { width: '90%', alignSelf: 'center', gap: '8@vs', paddingVertical: '12@vs' },
});
