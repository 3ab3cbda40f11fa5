import { type ColorValue, View } from 'react-native';

import { t } from '@/i18n';
import { getThemeProperty, keys } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';

import { type Country } from './countries';
import { CountryPicker } from './CountryPicker';
import { type FieldRenderProps } from './types';

export type CountryPickerFieldProps = FieldRenderProps<string | undefined> & {
  color?: ColorValue;
  /** Shown on the button while no country is chosen. */
  placeholder?: string;
  /** The form stores the country's code itself (through `change`); the field never writes it. */
  onCountrySelect: (country: Country) => void;
  /** Accepted for symmetry with the text fields; the required text follows refused submits only. */
  showError?: boolean;
  testID?: string;
};

export function CountryPickerField({
  input,
  meta,
  color,
  placeholder,
  onCountrySelect,
  testID = `field-${input.name}`,
}: CountryPickerFieldProps) {
  // The button always follows the field's value, whether set at load or after a choice.
  const countryCode = input.value ? String(input.value) : undefined;
  const brandColor = getThemeProperty(keys.brandedGreen);
  const underline = meta.touched && meta.active ? brandColor : (color ?? brandColor);

  return (
    <View style={styles.row}>
      {countryCode ? <AppText>{t('common:forms:createToken:country')}</AppText> : null}
      <CountryPicker
        testID={testID}
        countryCode={countryCode}
        placeholder={placeholder}
        onSelect={onCountrySelect}
        containerButtonStyle={[styles.button, { borderBottomColor: underline }]}
      />
      {!countryCode && meta.submitFailed ? (
        <AppText style={globalStyles.textRed} testID={`${testID}-error`}>
          {t('common:required')}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = {
  row: { flexDirection: 'column' },
  button: { minHeight: 35, borderBottomWidth: 0.7 },
} as const;
