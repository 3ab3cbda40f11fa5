// Roles with the states they require, as aria-* props: react-native-web writes only those to the
// page (it drops accessibilityState), and React Native reads the same props on phones. The role
// goes as accessibilityRole, which every touchable passes on (TouchableOpacity drops `role`).

/** One of several choices, of which one is chosen (a membership, a stored card, a club). */
export const radioState = (isChecked: boolean) =>
  ({ accessibilityRole: 'radio', 'aria-checked': isChecked }) as const;

/** A choice that is on or off by itself (a filter, a checkbox). */
export const checkboxState = (isChecked: boolean) =>
  ({ accessibilityRole: 'checkbox', 'aria-checked': isChecked }) as const;

/** A box that opens a list of options to pick from. */
export const comboboxState = (isExpanded: boolean) =>
  ({ accessibilityRole: 'combobox', 'aria-expanded': isExpanded }) as const;

/** A button that may be off or working. */
export const buttonState = ({
  isDisabled = false,
  isBusy = false,
}: {
  isDisabled?: boolean;
  isBusy?: boolean;
}) => ({ accessibilityRole: 'button', 'aria-disabled': isDisabled, 'aria-busy': isBusy }) as const;
