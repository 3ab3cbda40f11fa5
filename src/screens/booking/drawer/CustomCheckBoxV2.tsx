/*
 * Draws a single-choice list of titled rows and, below it, one action button. The list keeps the
 * chosen position in its own state and passes each pressed position up through `onIndexChange`,
 * while the button calls `onPress` without saying which row is chosen. A parent that needs the
 * choice when the button is pressed must therefore remember the last position it was told,
 * starting from 0.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { radioState } from '@/ui/a11y';
import { Colors } from '@/ui/colors';
import { ModalButton } from '@/ui/buttons/ModalButton';
import { Icons8Generator } from '@/ui/icons/Icons8Generator';
import { IconSize } from '@/ui/icons/IconSize';
import { globalStyles } from '@/ui/styles/globalStyles';
import { AppText } from '@/ui/text/AppText';
import { scaledStyleSheet } from '@/utils/scaling';

/**
 * A null or missing title still gets a row, with empty text and an empty accessibility label.
 */
type Titled = { title?: string | null };

export type ListItemsProps = {
  /**
   * Gets the zero-based position in `arr` on each press, a repeated press of the chosen row
   * included. It isn't called on mount, so the initial choice of 0 goes unreported.
   */
  arr: Titled[];
  onIndexChange: (index: number) => void;
  testID?: string;
};

/** Bordered rows of which one is chosen, the first at the start. */
export function ListItems({ arr, onIndexChange, testID = 'list-items' }: ListItemsProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {arr.map((entry, index) => {
        const isChosen = index === chosen;
        return (
          <TouchableOpacity
            // the list is fixed while it shows, so the position names the entry
            key={`${index}-${entry.title ?? ''}`}
            style={[styles.row, isChosen ? styles.chosen : null]}
            onPress={() => {
              // The list marks the row itself, without waiting for the parent to pass anything
              // back.
              setChosen(index);
              onIndexChange(index);
            }}
            accessibilityLabel={entry.title ?? ''}
            {...radioState(isChosen)}
            testID={`${testID}-${index}`}
          >
            <AppText style={[globalStyles.heeboRegular, styles.title]}>{entry.title ?? ''}</AppText>
            {isChosen ? (
              <View style={styles.badge} testID={`${testID}-${index}-checked`}>
                <Icons8Generator name="check-circle" size={IconSize.S} fill={Colors.green} />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export type CustomCheckBoxV2Props = ListItemsProps & {
  onPress: () => void;
  /** The button's colour. */
  colors: string;
  text: string;
  submitting?: boolean;
};

/** A choice among titled entries, then one button that acts on it. */
export function CustomCheckBoxV2({
  arr,
  onIndexChange,
  onPress,
  colors,
  text,
  submitting,
  testID = 'check-box-v2',
}: CustomCheckBoxV2Props) {
  return (
    <View testID={testID}>
      <ListItems arr={arr} onIndexChange={onIndexChange} testID={`${testID}-items`} />
      <ModalButton
        type="primary"
        colors={colors}
        text={text}
        textColor={Colors.white}
        onPress={onPress}
        submitting={submitting}
        overrideStyle={styles.button}
        testID={`${testID}-button`}
      />
    </View>
  );
}

/**
 * `badge` sits 6 scaled units outside the row's top and end edges, so it overlaps the border;
 * `end` makes it follow the reading direction.
 */
const styles = scaledStyleSheet({
  row: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 2,
    paddingHorizontal: '15@s',
    paddingVertical: '10@vs',
    marginVertical: '5@vs',
  },
  chosen: { borderColor: Colors.brandSuccess, backgroundColor: Colors.viewBackground },
  title: { fontSize: '13@s', color: Colors.black },
  badge: { position: 'absolute', top: '-6@s', end: '-6@s', backgroundColor: Colors.white, borderRadius: 100 },
  button: { width: '100%' },
});
