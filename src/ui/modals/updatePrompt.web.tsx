/*
 * Draws the prompt in a root sibling, outside the app's own tree. The module variable shown holds
 * the current box: showUpdatePrompt replaces it, and the button clears it before the caller's
 * onAccept runs.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Colors, TextColors } from '@/ui/colors';
import { AppText } from '@/ui/text';

import type { ShowUpdatePrompt, UpdatePromptTexts } from './updatePrompt.types';

// A browser's alert() would block the page, and the routed screen must show behind the prompt,
// so the web build draws its own modal box above the app.
let shown: { destroy(): void } | null = null;

type UpdatePromptBoxProps = UpdatePromptTexts & { onAccept: () => void };

/**
 * The backdrop is a plain view without a press handler, so the button is the only way out.
 */
function UpdatePromptBox({ title, message, buttonText, onAccept }: UpdatePromptBoxProps) {
  return (
    <View style={styles.backdrop} testID="update-prompt">
      <View style={styles.box} role="alertdialog" aria-modal accessibilityLabel={title}>
        <AppText style={styles.title} boldFont>
          {title}
        </AppText>
        <AppText style={styles.message}>{message}</AppText>
        <Pressable
          style={styles.button}
          onPress={onAccept}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          testID="update-prompt-button"
        >
          <AppText style={styles.buttonText}>{buttonText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export const showUpdatePrompt: ShowUpdatePrompt = (texts, onAccept) => {
  // A second call replaces the open box, so prompts never stack; the first call's onAccept is then
  // not run.
  shown?.destroy();
  const accept = () => {
    // The box goes and shown is cleared before onAccept, so an onAccept that shows another prompt
    // keeps the new one.
    shown?.destroy();
    shown = null;
    onAccept();
  };
  shown = new RootSiblings(<UpdatePromptBox {...texts} onAccept={accept} />);
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.backgroundOverlayRGBA,
  },
  box: { width: 300, padding: 20, borderRadius: 8, backgroundColor: Colors.white },
  title: { fontSize: 16, marginBottom: 8 },
  message: { fontSize: 14, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, color: TextColors.primary },
});
