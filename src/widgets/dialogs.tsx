import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../consts/app_consts';
import { AppText } from './app_text';

type DialogContent = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent;
  /** Called when the dialog is closed by a tap outside it (or the system back action). */
  readonly onDismiss?: () => void;
  /** What a screen reader calls the dialog. */
  readonly label: string;
  /** In the browser, what had the keyboard's focus when the dialog opened. */
  readonly opener?: { focus(): void; isConnected: boolean };
}

// In the browser the keyboard's focus goes back where it was when a dialog
// closes (the row whose Delete key opened it), not to the page's body.
const focused = () =>
  Platform.OS === 'web'
    ? ((globalThis as { document?: { activeElement: OpenDialog['opener'] | null } }).document?.activeElement ??
      undefined)
    : undefined;
const restoreFocus = (dialog: OpenDialog) => {
  if (dialog.opener?.isConnected) setTimeout(() => dialog.opener?.focus(), 0);
};

interface Dialogs {
  show(content: DialogContent, onDismiss?: () => void, label?: string): void;
}

const DialogContext = createContext<Dialogs | null>(null);

/**
 * Modal dialogs over whatever screen is on top. They are our own (the
 * platform's alert does nothing in the browser) and live at the root, so a
 * screen lying under others can still open one.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const close = useCallback(
    (id: number) =>
      setOpen((list) => {
        const closing = list.find((d) => d.id === id);
        if (closing) restoreFocus(closing);
        return list.filter((d) => d.id !== id);
      }),
    [],
  );
  const dialogs = useMemo<Dialogs>(() => {
    let nextId = 0;
    return {
      show: (content, onDismiss, label = 'Bildirim') =>
        setOpen((list) => [...list, { id: ++nextId, content, onDismiss, label, opener: focused() }]),
    };
  }, []);
  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {open.map((dialog) => {
        const dismiss = () => {
          close(dialog.id);
          dialog.onDismiss?.();
        };
        return (
          <Modal
            key={dialog.id}
            transparent
            animationType="fade"
            onRequestClose={dismiss}
            // In the browser the modal layer is the page's dialog element, named here.
            {...({ 'aria-label': dialog.label } as object)}
          >
            <View style={styles.backdrop}>
              {/* A tap outside closes the dialog; screen readers and keys close it by the system back action. */}
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={dismiss}
                accessible={false}
                focusable={false}
                aria-hidden
                testID="dialog-backdrop"
              />
              <View style={styles.card}>{dialog.content(() => close(dialog.id))}</View>
            </View>
          </Modal>
        );
      })}
    </DialogContext.Provider>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (!dialogs) throw new Error('useDialogs outside DialogHost');
  return dialogs;
}

/** A filled dialog button with white bold text. */
export function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.touch}>
      <View style={[styles.button, { backgroundColor: color }]}>
        <AppText style={styles.buttonText}>{label}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
  },
  // The touch area reaches 44 high around the drawn button without moving it.
  touch: { paddingVertical: 4, marginVertical: -4 },
  button: { paddingVertical: 10, paddingHorizontal: 24, borderRadius: 8, minWidth: 100, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold' },
});
