import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableColour } from '../../contexts/readableText';
import type { AlertButton } from './types';

interface AlertModalProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Called with the button pressed; the caller closes the dialog. */
  onPress: (button: AlertButton) => void;
}

/** The alert dialog drawn in JS where the platform has none (the browser). */
export function AlertModal({ title, message, buttons, onPress }: AlertModalProps) {
  // Escape (or the back button) answers with the cancel button when there is one, as phones do;
  // a plain acknowledgement ("OK" with nothing to run) is closed by it too.
  const acknowledgement =
    buttons.length === 1 && !buttons[0].onPress && buttons[0].style !== 'destructive'
      ? buttons[0]
      : undefined;
  const cancel = buttons.find((button) => button.style === 'cancel') ?? acknowledgement;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => cancel && onPress(cancel)}
      // The browser draws the modal as a dialog of its own: it needs the alert's name too.
      aria-label={title || message}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} role="alertdialog" aria-label={title} testID="dialogs.alert">
          {title ? (
            <Text style={styles.title} testID="dialogs.alert.title">
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text style={styles.message} testID="dialogs.alert.message">
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`dialogs.alert.button.${index}`}
                onPress={() => onPress(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The dialog's usual button blue, in the shade that reads on its white panel.
const BUTTON_TEXT = readableColour('#1f7fb0', '#ffffff', {
  fontSize: 15,
  bold: true,
  isDark: false,
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#1f2628', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#3b4649', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  // A blue that reads at 4.5:1 on the white panel.
  buttonText: { fontSize: 15, fontWeight: '600', color: BUTTON_TEXT },
  destructive: { color: '#c62828' },
});
