import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

// The open dialogs' drawing (the modal layer, the card) is evaluated with the first dialog.
import { DialogLayer } from './drawn_later';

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
          <DialogLayer key={dialog.id} label={dialog.label} onDismiss={dismiss}>
            {dialog.content(() => close(dialog.id))}
          </DialogLayer>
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
