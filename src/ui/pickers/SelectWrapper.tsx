import { useId, useState } from 'react';
import { FlatList, Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { comboboxState, radioState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { ModalBackdrop } from '@/ui/modals/ModalBackdrop';
import { useTopmostClose } from '@/ui/modals/topmostClose';
import { EXTRA_SM_ICON_SIZE } from '@/ui/icons/sizes';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { SELECT_MIN_WIDTH } from '@/utils/constants';
import { scaledStyleSheet, scaleToHeight, scaleToWidth } from '@/utils/scaling';

export type SelectItem = { key: string | number; label: string; [field: string]: unknown };

export type SelectWrapperProps = {
  items: SelectItem[];
  selectedValue?: unknown;
  /** Gets the chosen item's `valueProp` field as it is. */
  onValueChange: (value: unknown) => void;
  onOpen?: () => void;
  /** Colour of the shown text and of the arrow (white by default). */
  color?: string;
  /** The item field that is an option's value; `key` by default. */
  valueProp?: string;
  /** Adds a last option with this label whose key and value are the number of items. */
  allLabel?: string;
  /** Hides the arrow only; the list still opens and reports. */
  isDisabled?: boolean;
  /** Read by screen readers after the shown label, when it says more than that label. */
  accessibilityLabel?: string;
  /** The pressable box, to place the label and arrow inside it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type SelectOption = { key: string | number; label: string; value: unknown };

export function selectOptions(items: SelectItem[], valueProp = 'key', allLabel?: string): SelectOption[] {
  const options = items.map((item) => ({ key: item.key, label: item.label, value: item[valueProp] }));
  return allLabel === undefined
    ? options
    : [...options, { key: items.length, label: allLabel, value: items.length }];
}

// Ids arrive as numbers from one answer and as texts from another.
const isSame = (a: unknown, b: unknown) =>
  a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b));

export function SelectWrapper({
  items,
  selectedValue,
  onValueChange,
  onOpen,
  color,
  valueProp = 'key',
  allLabel,
  isDisabled,
  accessibilityLabel,
  style,
  testID = 'select',
}: SelectWrapperProps) {
  const [isOpen, setIsOpen] = useState(false);
  // a list opened from a sheet closes alone on Escape
  const onEscape = useTopmostClose(isOpen, () => setIsOpen(false));
  const listID = `${useId()}-options`;
  const options = selectOptions(items, valueProp, allLabel);
  const selected = options.find((option) => isSame(option.value, selectedValue));
  const shown = selected?.label ?? '';
  // the name begins with what the box shows
  const name =
    accessibilityLabel && accessibilityLabel !== shown
      ? [shown, accessibilityLabel].filter(Boolean).join(', ')
      : shown;

  const open = () => {
    setIsOpen(true);
    onOpen?.();
  };

  return (
    <>
      <Pressable
        accessibilityLabel={name}
        {...comboboxState(isOpen)}
        // the page links the open box to its list; phones have no such link
        {...(isOpen ? { 'aria-controls': listID } : null)}
        testID={testID}
        onPress={open}
        style={[styles.select, style]}
      >
        <AppText
          style={[globalStyles.textAlignByRTL, styles.text, color ? { color } : null]}
          numberOfLines={1}
        >
          {shown}
        </AppText>
        {isDisabled ? (
          <View testID={`${testID}-no-arrow`} />
        ) : (
          <View style={styles.arrow} testID={`${testID}-arrow`}>
            <Icons8Generator name="arrow-down" size={EXTRA_SM_ICON_SIZE} fill={color ?? Colors.white} />
          </View>
        )}
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={onEscape}
        aria-label={accessibilityLabel}
      >
        <View style={styles.backdrop}>
          {/* beside the list, not around it: a button holds no other controls */}
          <ModalBackdrop testID={testID} style={StyleSheet.absoluteFill} onPress={() => setIsOpen(false)} />
          <View style={styles.list} nativeID={listID} role="radiogroup" aria-label={accessibilityLabel}>
            <FlatList
              data={options}
              keyExtractor={(option) => String(option.key)}
              renderItem={({ item, index }) => (
                <Pressable
                  accessibilityLabel={item.label}
                  {...radioState(item === selected)}
                  testID={`${testID}-option-${index}`}
                  style={styles.option}
                  onPress={() => {
                    setIsOpen(false);
                    onValueChange(item.value);
                  }}
                >
                  <AppText
                    style={[
                      globalStyles.heeboRegular,
                      // a name in another script keeps to the layout's side, not its own
                      globalStyles.textAlignByRTL,
                      item === selected ? globalStyles.bold : null,
                    ]}
                  >
                    {item.label}
                  </AppText>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = scaledStyleSheet({
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: scaleToWidth(SELECT_MIN_WIDTH),
    borderWidth: 0,
  },
  text: { flexShrink: 1, fontSize: 15, fontWeight: '500' },
  arrow: { marginStart: '6@s', transform: [{ translateY: scaleToHeight(2) }] },
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: Colors.backgroundOverlayRGBA },
  list: {
    maxHeight: '60%',
    marginHorizontal: '30@s',
    borderRadius: '8@s',
    backgroundColor: Colors.white,
    paddingVertical: '6@vs',
  },
  option: { minHeight: '44@vs', justifyContent: 'center', paddingHorizontal: '16@s' },
});
