import { type ReactNode } from 'react';
import { TextInput, View } from 'react-native';

import { i18n } from '@/i18n';
import { PressBehind } from '@/ui/buttons/PressBehind';
import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator, type IconKey } from '@/ui/icons';
import { SelectWrapper, type SelectItem } from '@/ui/pickers/SelectWrapper';
import { globalStyles } from '@/ui/styles';
import { AppText } from '@/ui/text';
import { scaledStyleSheet } from '@/utils/scaling';

/** What the end of a row shows. */
export const SETTINGS_ROW_TYPES = {
  SWITCH: 'SWITCH',
  TEXT: 'TEXT',
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
  LIST: 'LIST',
  BUTTON: 'BUTTON',
} as const;

export type SettingsRowType = keyof typeof SETTINGS_ROW_TYPES;

export type SettingsListValue = SelectItem & { value: unknown };

export type SettingsRowProps = {
  /** The label, already translated. */
  title: string;
  type?: SettingsRowType;
  /** Shown at the end of the row; for a list, the chosen value. */
  value?: unknown;
  /** The new text of a password field, or the value chosen in a list. */
  onChange?: (value: unknown) => void;
  listValues?: SettingsListValue[];
  /** Makes the whole row pressable. */
  onPress?: () => void;
  /** A password field shows its value read-only. */
  disabled?: boolean;
  icon?: IconKey;
  /** Leaves the start icon out. */
  rightIcon?: boolean;
  /** A section header on a grey background. */
  grey?: boolean;
  description?: string;
  testID?: string;
};

const arrowName = () => (i18n.isRTL ? 'arrow-rtl' : 'arrow');

function Arrow({ testID }: { testID: string }) {
  const name = arrowName();
  return (
    <View pointerEvents="none">
      <Icons8Generator name={name} fill={Colors.slateGrey} testID={`${testID}-${name}`} />
    </View>
  );
}

function RowEnd({
  title,
  type,
  value,
  onChange,
  listValues,
  disabled,
  testID,
}: Omit<SettingsRowProps, 'onPress' | 'icon' | 'rightIcon' | 'grey' | 'description'> & { testID: string }) {
  switch (type) {
    case 'PASSWORD':
      return (
        <View style={styles.end} pointerEvents="box-none">
          {/* read-only, it must not take the press meant for the row */}
          <View style={styles.field} pointerEvents={disabled ? 'none' : 'auto'}>
            <TextInput
              value={value == null ? '' : String(value)}
              editable={!disabled}
              onChangeText={(text) => onChange?.(text)}
              numberOfLines={1}
              style={[styles.input, { textAlign: i18n.isRTL ? 'left' : 'right' }]}
              accessibilityLabel={title}
              testID={`${testID}-value`}
            />
          </View>
          <Arrow testID={testID} />
        </View>
      );
    case 'LIST':
      return (
        <SelectWrapper
          items={listValues ?? []}
          selectedValue={value}
          valueProp="value"
          color={Colors.black}
          onValueChange={(chosen) => onChange?.(chosen)}
          style={styles.select}
          testID={`${testID}-select`}
        />
      );
    case 'BUTTON':
      return <Arrow testID={testID} />;
    default:
      return value == null ? null : (
        <View pointerEvents="none">
          <AppText style={[globalStyles.heeboRegular, styles.value]} testID={`${testID}-value`}>
            {String(value)}
          </AppText>
        </View>
      );
  }
}

/** One row of the settings: a label at the start, and at the end what its type shows. */
export function SettingsRow(props: SettingsRowProps) {
  const { title, type, onPress, icon, rightIcon, grey, description, testID = 'settings-row' } = props;
  const content: ReactNode = (
    <>
      <View style={styles.line} pointerEvents="box-none">
        <View style={styles.start} pointerEvents="none">
          {icon && !rightIcon ? (
            <View style={styles.icon}>
              <Icons8Generator name={icon} fill={Colors.slateGrey} testID={`${testID}-icon`} />
            </View>
          ) : null}
          <AppText style={[globalStyles.heeboBold, styles.title]} testID={`${testID}-title`}>
            {title}
          </AppText>
        </View>
        <RowEnd {...props} testID={testID} />
      </View>
      {description ? (
        <View pointerEvents="none">
          <AppText style={[globalStyles.heeboRegular, styles.description]} testID={`${testID}-description`}>
            {description}
          </AppText>
        </View>
      ) : null}
    </>
  );
  const rowStyle = [styles.row, grey ? styles.grey : null];
  const press = onPress ?? (type === 'BUTTON' ? () => {} : undefined);
  if (!press) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  // a field or list at the row's end stands beside its button, not inside it
  return (
    <View style={rowStyle}>
      <PressBehind onPress={press} accessibilityLabel={title} testID={testID} />
      {content}
    </View>
  );
}

const styles = scaledStyleSheet({
  row: {
    paddingVertical: '16@s',
    paddingHorizontal: '25@s',
    borderBottomWidth: 1,
    borderBottomColor: Colors.graySeparator,
    backgroundColor: Colors.white,
  },
  grey: { backgroundColor: Colors.darkWhite, borderBottomColor: Colors.darkWhite },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginEnd: '10@s' },
  title: { fontSize: 13, color: Colors.slateGrey },
  end: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  field: { flexShrink: 1 },
  select: { justifyContent: 'flex-end' },
  input: { minWidth: '90@s', fontSize: '13@s', color: Colors.slateGrey, paddingHorizontal: '8@s' },
  value: { fontSize: 12, color: TextColors.faint },
  description: { fontSize: 11, color: TextColors.faint, marginTop: '4@s' },
});
