import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useTheme } from './ThemeProvider';

export interface AlertCustomContextValue {
  isOpen: boolean;
  /** The content shown inside the dialog; it stays set after `close`. */
  container: ReactNode;
  /**
   * Makes the view the dialog's content and opens it (replacing the content when already open).
   * `name` is what a screen reader announces for the dialog: the loader it mostly holds.
   */
  alert: (view: ReactNode, name?: string) => void;
  close: () => void;
}

const noop = () => {};

const LOADING_NAME = 'Chargement en cours';

export const AlertCustomContext = createContext<AlertCustomContextValue>({
  isOpen: false,
  container: null,
  alert: noop,
  close: noop,
});

/** The one app-wide modal box, drawn above every screen and sheet; only `close` hides it. */
export function AlertCustomProvider({ children }: { children: ReactNode }) {
  const { colors, isDark } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const [container, setContainer] = useState<ReactNode>(null);
  const [name, setName] = useState(LOADING_NAME);

  const alert = useCallback((view: ReactNode, dialogName = LOADING_NAME) => {
    setContainer(view);
    setName(dialogName);
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);

  const value = useMemo(
    () => ({ isOpen, container, alert, close }),
    [isOpen, container, alert, close],
  );

  return (
    <AlertCustomContext.Provider value={value}>
      {children}
      <Modal
        visible={isOpen}
        transparent
        animationType="fade"
        // The back button does not dismiss it either: the code that opened it closes it.
        onRequestClose={noop}
        // The browser draws the modal as a dialog of its own, which a screen reader names.
        aria-label={name}
      >
        <View style={styles.layer} testID="alertCustom.layer">
          <View
            testID="alertCustom.box"
            style={[
              styles.box,
              {
                backgroundColor: colors.backgroundColor,
                borderColor: isDark ? '#333333' : 'transparent',
              },
            ]}
          >
            {container}
          </View>
        </View>
      </Modal>
    </AlertCustomContext.Provider>
  );
}

export function useAlert(): AlertCustomContextValue {
  return useContext(AlertCustomContext);
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', maxWidth: '90%' },
});
