/*
 * Shows two short number inputs, for minutes and seconds, and passes on only text that
 * acceptTimeText lets through. The values themselves live in the parent's record and come back
 * through active. The one local state remembers whether the latest seconds entry was refused,
 * which shows the hint below the row.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { t } from '@/i18n';
import { type UserResult } from '@/store/types';
import { Colors, TextColors } from '@/ui/colors';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { direction } from '@/utils/device/direction';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

import { useTextOnLogbook } from '../logbookText';
import { acceptTimeText, type TimeField } from './resultSteps';

export type MinSecHandlerProps = {
  active: UserResult;
  /**
   * The kept text is handed on as a string, not as a number.
   */
  updateValue: (field: TimeField, value: string) => void;
  testID?: string;
};

/**
 * Tests for undefined and null rather than falsiness, so a stored 0 shows as "0" while a missing
 * value leaves the placeholder visible.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Minutes, a separator, seconds; the minutes stay on the left in right-to-left layouts too. */
export function MinSecHandler({ active, updateValue, testID = 'min-sec' }: MinSecHandlerProps) {
  const [secondsRefused, setSecondsRefused] = useState(false);
  const onLogbook = useTextOnLogbook();

  // A null from acceptTimeText means refused: the parent is not told, so the controlled input goes
  // back to its former value. The next accepted seconds text removes the hint; typing minutes
  // leaves it as it is.
  const change = (field: TimeField, text: string) => {
    const kept = acceptTimeText(field, text);
    if (field === 'sec') setSecondsRefused(kept === null);
    if (kept !== null) updateValue(field, kept);
  };

  // Called as a function: a component defined here would be a new type on each render, and the
  // remounted input would lose focus while typing.
  const field = (name: TimeField, label: string) => (
    <View style={styles.column}>
      <TextInput
        style={styles.input}
        value={shown(active[name])}
        onChangeText={(text) => change(name, text)}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        placeholder="0"
        placeholderTextColor={TextColors.gray}
        accessibilityLabel={label}
        testID={`${testID}-${name}`}
      />
      <AppText style={[globalStyles.heeboMedium, styles.label, { color: onLogbook }]}>{label}</AppText>
    </View>
  );

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={[styles.row, direction.isRTL() ? styles.reversed : null]}>
        {field('min', t('screens:Logbook:minute'))}
        <View style={styles.separator}>
          <View style={styles.dot} />
          <View style={styles.dot} />
        </View>
        {field('sec', t('screens:Logbook:second'))}
      </View>
      {secondsRefused ? (
        <AppText
          style={[styles.hint, { color: onLogbook }]}
          accessibilityLiveRegion="polite"
          testID={`${testID}-refused`}
        >
          {t('screens:Logbook:secondsLimit')}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Input and separator share this height. As the row aligns at the top, the dots are centred beside
 * the inputs and not beside input plus label.
 */
const box = scaleToWidth(60);

const styles = scaledStyleSheet({
  wrap: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  reversed: { flexDirection: 'row-reverse' },
  column: { alignItems: 'center' },
  input: {
    width: box,
    height: box,
    backgroundColor: Colors.white,
    color: Colors.black,
    textAlign: 'center',
    fontSize: scaleToWidth(20),
  },
  label: { color: Colors.white, marginTop: '6@vs' },
  separator: {
    width: scaleToWidth(40),
    height: box,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: scaleToWidth(10),
    height: scaleToWidth(10),
    backgroundColor: Colors.white,
    marginVertical: '4@vs',
  },
  hint: { color: Colors.white, marginTop: '8@vs' },
});
