import { type ReactElement } from 'react';
import { View } from 'react-native';

import { scaledStyleSheet } from '@/utils/scaling';

/** Pushes one element to the bottom of the remaining height. */
export function MoveToBottom(element: ReactElement) {
  return (
    <View style={styles.bottom} testID="move-to-bottom">
      {element}
    </View>
  );
}

const styles = scaledStyleSheet({ bottom: { flex: 1, justifyContent: 'flex-end', marginBottom: '50@vs' } });
