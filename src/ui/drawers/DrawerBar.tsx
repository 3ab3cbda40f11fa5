import { View } from 'react-native';

import { scaledStyleSheet } from '@/utils/scaling';

/** Space at the top of a sheet; the sheet draws the visible handle itself. */
export function DrawerBar() {
  return <View style={styles.bar} />;
}

const styles = scaledStyleSheet({
  bar: {
    alignSelf: 'center',
    width: '38@s',
    height: '4@vs',
    borderRadius: 5,
    marginVertical: '10@vs',
  },
});
