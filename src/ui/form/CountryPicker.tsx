/*
 * Draws a button that shows the chosen country and, when pressed, opens a full-height list with a
 * search box. The picker holds just the open flag and the search text; the choice belongs to the
 * caller, who passes `countryCode` in and hears of a pick through `onSelect`. Opening loads the
 * countries, typing narrows them, and a pressed row closes the list and hands its country over.
 * The button's text changes when the caller passes the new code back.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaleToHeight, scaleToWidth } from '@/utils/scaling';

import { type Country, filterCountries, getCountries, getCountryName } from './countries';

export type CountryPickerProps = {
  /** The code shown on the button; nothing shows the placeholder. */
  countryCode?: string;
  placeholder?: string;
  /**
   * Receives the whole country record, not just its code. Nothing is stored here, so a caller that
   * ignores the call leaves the button as it was.
   */
  onSelect: (country: Country) => void;
  containerButtonStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: the default gives `country-picker-search`,
   * `country-picker-close` and, for a country with code FR, `country-picker-option-FR`.
   */
  testID?: string;
};

/** A button with the country's name that opens a searchable list of all countries. */
export function CountryPicker({
  countryCode,
  placeholder,
  onSelect,
  containerButtonStyle,
  testID = 'country-picker',
}: CountryPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The list is built on opening and dropped on closing, so a picker that stays closed never asks
  // for it. Typing leaves `isOpen` alone and reuses the same array.
  const allCountries = useMemo(() => (isOpen ? getCountries() : []), [isOpen]);
  const shown = useMemo(() => filterCountries(allCountries, query), [allCountries, query]);
  // A code that `getCountryName` has no name for is shown as the code itself. An empty or missing
  // code gives `undefined`, which lets the placeholder through.
  const name = countryCode ? (getCountryName(countryCode) ?? countryCode) : undefined;
  // The search box asks the same question as the button.
  const searchLabel = placeholder ?? '';

  // Every way out of the list runs through here, so the next opening starts with an empty search
  // box.
  const close = () => {
    setIsOpen(false);
    setQuery('');
  };

  // `onRequestClose` covers the Android back button. `keyboardShouldPersistTaps="handled"` lets
  // the first tap on a row choose it while the keyboard is up, where the default would spend that
  // tap on hiding the keyboard.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name ?? placeholder}
        testID={testID}
        onPress={() => setIsOpen(true)}
        style={[styles.button, containerButtonStyle]}
      >
        <AppText style={[globalStyles.heeboRegular, styles.buttonText]}>{name ?? placeholder}</AppText>
      </Pressable>
      <Modal visible={isOpen} animationType="slide" onRequestClose={close} aria-label={placeholder}>
        <View style={styles.sheet}>
          <View style={styles.searchRow}>
            <Icons8Generator name="search" />
            <TextInput
              allowFontScaling={false}
              accessibilityLabel={searchLabel}
              testID={`${testID}-search`}
              value={query}
              onChangeText={setQuery}
              placeholder={searchLabel}
              autoCapitalize="none"
              autoCorrect={false}
              style={[globalStyles.heeboRegular, globalStyles.textAlignByRTL, styles.search]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('common:drawer:close')}
              testID={`${testID}-close`}
              hitSlop={10}
              onPress={close}
            >
              <Icons8Generator name="close" />
            </Pressable>
          </View>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.cca2}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.name}
                testID={`${testID}-option-${item.cca2}`}
                onPress={() => {
                  close();
                  onSelect(item);
                }}
                style={styles.option}
              >
                <AppText style={styles.flag}>{item.flag}</AppText>
                <AppText style={globalStyles.heeboRegular}>{item.name}</AppText>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  sheet: { flex: 1, backgroundColor: Colors.white, paddingTop: scaleToHeight(40) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleToWidth(16),
    borderBottomWidth: 1,
    borderBottomColor: Colors.graySeparator,
  },
  search: { flex: 1, minHeight: scaleToHeight(40), marginHorizontal: scaleToWidth(8), color: Colors.black },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleToWidth(16),
    minHeight: scaleToHeight(44),
    borderBottomWidth: 1,
    borderBottomColor: Colors.listSeparator,
  },
  flag: { fontSize: 18, marginEnd: scaleToWidth(10) },
});
