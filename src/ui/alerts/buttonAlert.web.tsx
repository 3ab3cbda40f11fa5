/*
 * Draws the alert as a root sibling, so it lies above the app wherever it was called from. Each
 * call keeps its own sibling in a closure, and that variable doubles as the open or closed state:
 * dismissing clears it, and a button press counts only while it is set. The box itself holds no
 * state and reports presses back through callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Colors, TextColors } from '@/ui/colors';
import { AppText } from '@/ui/text';

import type { AlertButton, ShowButtonAlert } from './buttonAlert.types';

// Browsers have no alert with buttons of our own texts, and confirm() would block the page: the web
// build draws a box above the app, as the update prompt does.

type AlertBoxProps = {
  title: string;
  message: string;
  buttons: AlertButton[];
  onButton: (button: AlertButton) => void;
  /**
   * When absent, no pressable is laid behind the box, so a click beside it does nothing.
   */
  onBackdrop?: () => void;
};

/**
 * Test ids combine style and position: a second button without a style becomes
 * "button-alert-default-1".
 */
function AlertBox({ title, message, buttons, onButton, onBackdrop }: AlertBoxProps) {
  return (
    <View style={styles.backdrop} testID="button-alert">
      {onBackdrop ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="button-alert-backdrop"
        />
      ) : null}
      <View style={styles.box} role="alertdialog" aria-modal accessibilityLabel={title}>
        <AppText style={styles.title} boldFont testID="button-alert-title">
          {title}
        </AppText>
        <AppText style={styles.message} testID="button-alert-message">
          {message}
        </AppText>
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              // the buttons are fixed for the alert's life
              key={index}
              style={styles.button}
              onPress={() => onButton(button)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              testID={`button-alert-${button.style ?? 'default'}-${index}`}
            >
              <AppText style={[styles.buttonText, button.style === 'cancel' ? styles.cancelText : null]}>
                {button.text}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export const showButtonAlert: ShowButtonAlert = (title, message, buttons, options) => {
  let sibling: RootSiblings | null = null;
  // May be called repeatedly: after the first call the sibling is null and nothing is destroyed
  // twice.
  const dismiss = () => {
    sibling?.destroy();
    sibling = null;
  };
  const onButton = (button: AlertButton) => {
    // A second click that arrives before the box has left the page stops here, so a callback runs
    // at most once per alert.
    if (!sibling) return;
    // Closing comes first, so the box is already going even if the callback throws or opens
    // another alert.
    dismiss();
    button.onPress?.();
  };
  // An empty button list gets a lone OK without a callback, which leaves a way to close the alert.
  sibling = new RootSiblings(
    <AlertBox
      title={title}
      message={message}
      buttons={buttons.length > 0 ? buttons : [{ text: 'OK' }]}
      onButton={onButton}
      onBackdrop={options?.cancelable === true ? dismiss : undefined}
    />,
  );
  return { dismiss };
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
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, color: TextColors.primary },
  cancelText: { color: TextColors.gray },
});
