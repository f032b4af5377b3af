import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionSheetRequest } from './types';

interface ActionSheetModalProps {
  request: ActionSheetRequest;
  /** The index chosen; the cancel index when the sheet is dismissed. */
  onChoose: (index: number) => void;
  /** Dismissed without a cancel entry to report. */
  onDismiss: () => void;
}

/** An action sheet drawn in JS, for platforms without a system one (Android, the browser). */
export function ActionSheetModal({ request, onChoose, onDismiss }: ActionSheetModalProps) {
  const dismiss = () =>
    request.cancelButtonIndex !== undefined ? onChoose(request.cancelButtonIndex) : onDismiss();
  // The browser draws the modal as a dialog of its own: it is named after the sheet's title.
  const name = request.title || 'Choisissez une option';
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss} aria-label={name}>
      <View style={styles.container}>
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          testID="dialogs.actionSheet.backdrop"
        />
        <View style={styles.sheet} role="menu" testID="dialogs.actionSheet">
          {request.title ? <Text style={styles.title}>{request.title}</Text> : null}
          {request.options.map((option, index) => (
            <Pressable
              key={`${index}-${option}`}
              role="menuitem"
              testID={`dialogs.actionSheet.option.${index}`}
              onPress={() => onChoose(index)}
              style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            >
              <Text
                style={[styles.optionText, index === request.cancelButtonIndex && styles.cancel]}
              >
                {option}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingVertical: 8,
  },
  title: { fontSize: 13, color: '#6b7679', textAlign: 'center', paddingVertical: 10 },
  option: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  optionText: { fontSize: 17, color: '#1f2628', textAlign: 'center' },
  cancel: { fontWeight: '600' },
});
