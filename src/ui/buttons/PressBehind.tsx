import { Pressable, StyleSheet } from 'react-native';

export type PressBehindProps = {
  onPress?: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The press of a whole row or card, laid behind its content: the buttons the row holds stand
 * beside it rather than inside it. Content that should let presses through sets pointerEvents
 * "none" (or "box-none" around the row's own buttons). The row's frame must be positioned.
 */
export function PressBehind({ onPress, accessibilityLabel, testID }: PressBehindProps) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
