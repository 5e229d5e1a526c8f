import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { colors } from '../consts/app_consts';
import { useMotionReduced } from '../platform/use_motion_reduced';
import { dialogFromStart, moveFocus } from '../platform/accessibility_focus';
import { AppText } from './app_text';

/** The first button drawn in a dialog claims its focus. */
const FirstButton = createContext<((button: object) => boolean) | null>(null);

export interface DialogLayerProps {
  /** What a screen reader calls the dialog. */
  label: string;
  /** A tap outside the dialog, or the system back action. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * One open dialog: the modal layer, the dimmed backdrop and the card. The
 * focus goes to its first button; the modal layer keeps it inside the dialog
 * (in the browser, the Tab key goes round its buttons).
 */
export function DialogLayer({ label, onDismiss, children }: DialogLayerProps) {
  const still = useMotionReduced();
  const first = useRef<object | null>(null);
  const [claim] = useState(() => (button: object) => (first.current ??= button) === button);
  const layer = useRef<unknown>(null);
  useLayoutEffect(() => dialogFromStart(layer.current), []);
  return (
    <Modal
      ref={layer as never}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      // In the browser the modal layer is the page's dialog element, named here.
      {...({ 'aria-label': label } as object)}
    >
      <View style={styles.backdrop}>
        {/*
          A tap outside closes the dialog; screen readers and keys close it by the system back action
          (Escape in the browser). A plain view, not a control: nothing here takes the focus.
        */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          testID="dialog-backdrop"
        />
        <View style={styles.card} accessibilityViewIsModal onAccessibilityEscape={onDismiss}>
          <FirstButton.Provider value={claim}>{children}</FirstButton.Provider>
        </View>
      </View>
    </Modal>
  );
}

/** A filled dialog button with white bold text. */
export function DialogButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  const claim = useContext(FirstButton);
  const button = useRef<ViewInstance>(null);
  useEffect(() => {
    if (button.current && claim?.(button.current)) moveFocus(button.current);
  }, [claim]);
  return (
    <Pressable ref={button} accessibilityRole="button" onPress={onPress} style={styles.touch}>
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
