import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { Spinner } from './Spinner';

export type ScreenLoaderProps = { testID?: string };

/** Fills a screen's place while its code, or the glyphs it draws, are still on their way. */
export function ScreenLoader({ testID = 'screen-loader' }: ScreenLoaderProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Spinner size="large" color={Colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
