/*
 * Holds the round mark of a payment card together with the card styles that payment cards share.
 * The mark is a plain function of `selected` and has no press handling of its own, so the card
 * around it must take the press. `paymentCardStyles.web` only works when listed after `card`,
 * because it cancels the shadow and elevation set there and draws a border instead.
 */
import { View } from 'react-native';

import { Colors, TextColors } from '@/ui/colors';
import { Icons8Generator } from '@/ui/icons';
import { SMALL_ICON_SIZE } from '@/ui/icons/sizes';
import { scaledStyleSheet } from '@/utils/scaling';

/** The round mark at the end of a payment card: filled green when chosen, an empty ring otherwise. */
export function SelectionMark({ selected, testID }: { selected: boolean; testID?: string }) {
  // The check is drawn in both states. Unselected, it is white on white and so unseen, and the
  // ring keeps its size.
  return (
    <View style={[styles.mark, selected ? styles.on : styles.off]} testID={testID}>
      <Icons8Generator name="check" size={SMALL_ICON_SIZE} fill={Colors.white} />
    </View>
  );
}

const styles = scaledStyleSheet({
  mark: {
    width: '20@s',
    height: '20@s',
    borderRadius: '10@s',
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: Colors.brandedGreen },
  off: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.separatorCircleGray },
});

export const paymentCardStyles = scaledStyleSheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 5,
    paddingHorizontal: '12@s',
    marginBottom: '10@vs',
    shadowColor: 'rgba(0, 0, 0, 0.16)',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 5,
  },
  web: { shadowOpacity: 0, elevation: 0, borderWidth: 1, borderColor: Colors.graySeparator },
  middle: { flex: 1, paddingHorizontal: '12@s' },
  gray: { color: TextColors.gray },
  webText: { fontSize: '11@s' },
});
