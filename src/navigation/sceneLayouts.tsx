import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenPart, type ScreenFocus, screenFocus } from '@/ui/a11y';

type SceneProps = { children: ReactNode };

/**
 * A tab's screens while another tab is shown: they stay mounted under it (and keep their place),
 * but take no focus and are out of the accessibility tree.
 */
export function TabScene({ children }: SceneProps) {
  const isFocused = useIsFocused();
  return (
    <View style={styles.fill} {...hiddenPart(!isFocused)}>
      {children}
    </View>
  );
}

/** A stack's screen: focus moves onto it each time it is shown. */
export function StackScene({ children }: SceneProps) {
  const ref = useRef<View>(null);
  const focus = useRef<ScreenFocus | null>(null);

  useEffect(() => {
    const current = screenFocus(ref.current);
    focus.current = current;
    return () => {
      current.stop();
      focus.current = null;
    };
  }, []);

  useFocusEffect(useCallback(() => focus.current?.land(), []));

  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

export const tabSceneLayout = ({ children }: SceneProps) => <TabScene>{children}</TabScene>;
export const stackSceneLayout = ({ children }: SceneProps) => <StackScene>{children}</StackScene>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
