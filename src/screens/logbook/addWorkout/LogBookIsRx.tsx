/*
 * Draws the scaled and RX buttons and reports a press as 0 or 1. It keeps no state: the filled
 * button follows active.is_rx, so the highlight moves only when the parent passes an updated
 * record.
 */
import { View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { type UserResult } from '@/store/types';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Colors } from '@/ui/colors';
import { useTextOnLogbook } from '../logbookText';
import { scaledStyleSheet, scaleToWidth } from '@/utils/scaling';

export type LogBookIsRxProps = {
  active: UserResult;
  updateValue: (field: 'is_rx', value: number) => void;
  testID?: string;
};

/**
 * Serves both as the colour of the button not chosen and as the starting colour for its text.
 */
const FADED_WHITE = 'rgba(255,255,255,0.5)';

// The two labels are the same in every language.
const CHOICES = [
  { label: 'Scale', value: 0, id: 'scale' },
  { label: 'RX', value: 1, id: 'rx' },
] as const;

/** Scaled or RX: the chosen one is filled white. */
export function LogBookIsRx({ active, updateValue, testID = 'rx-choice' }: LogBookIsRxProps) {
  const logbookColor = useAppSelector((state) => state.whiteLabelProperties.logbookColor);
  // the choice not taken stays fainter than the white one, yet readable on the logbook colour
  const fadedText = useTextOnLogbook(FADED_WHITE, { isLarge: true });
  // Number() makes 1, '1' and true count as RX. Everything else, such as 0, null or undefined,
  // falls to scaled, so exactly one button is filled even before a choice was made.
  const isRx = Number(active.is_rx) === 1 ? 1 : 0;
  return (
    <View style={styles.row} testID={testID}>
      {CHOICES.map((choice) => {
        // Pressing the chosen button sends its value again; it does not clear the choice.
        const isChosen = choice.value === isRx;
        return (
          <ModalButton
            key={choice.id}
            type={isChosen ? 'primary' : 'secondary'}
            colors={isChosen ? Colors.white : FADED_WHITE}
            text={choice.label}
            textColor={isChosen ? logbookColor : fadedText}
            regular
            textStyles={styles.text}
            overrideStyle={styles.button}
            onPress={() => updateValue('is_rx', choice.value)}
            accessibilityLabel={choice.label}
            testID={`${testID}-${choice.id}`}
          />
        );
      })}
    </View>
  );
}

const styles = scaledStyleSheet({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: '16@vs' },
  button: { width: scaleToWidth(100), borderRadius: 0, marginTop: 0 },
  text: { fontSize: scaleToWidth(20) },
});
