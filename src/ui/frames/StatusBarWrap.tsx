/*
 * Paints the top safe-area inset and gives the native status bar the same colour, so the two look
 * like one strip.
 */
import { StatusBar, type StatusBarStyle, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getThemeProperty, keys } from '@/ui/colors';
import { scaledStyleSheet } from '@/utils/scaling';

export type StatusBarWrapProps = {
  backgroundColor?: string;
  /** Handed on as given; "light-content" only when absent. */
  barStyle?: string;
};

export function StatusBarWrap({ backgroundColor, barStyle = 'light-content' }: StatusBarWrapProps) {
  const color = backgroundColor || getThemeProperty(keys.brandedGreen);
  // StatusBar's backgroundColor and translucent act on Android only; on iOS the visible colour is
  // the SafeAreaView's.
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: color }} testID="status-bar-wrap">
      <View style={styles.fill}>
        <StatusBar barStyle={barStyle as StatusBarStyle} backgroundColor={color} translucent={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = scaledStyleSheet({ fill: { flex: 1 } });
