import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { focusedControl, isPresent, moveFocus } from '../platform/accessibility_focus';
// The open dialogs' drawing (the modal layer, the card) is evaluated with the first dialog.
import { DialogLayer } from './drawn_later';
import { returnFocusTo } from './focus_return';

/** `close` may name the control the focus goes back to (see `useFocusTarget`), in place of the opener. */
type DialogContent = (close: (returnTo?: string) => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent;
  /** Called when the dialog is closed by a tap outside it (or the system back action). */
  readonly onDismiss?: () => void;
  /** What a screen reader calls the dialog. */
  readonly label: string;
  /** What had the focus when the dialog opened, where that can be told (the browser). */
  readonly opener: unknown;
  /** The named control the focus goes back to, when the opener is not drawn any more. */
  readonly returnTo?: string;
}

// The focus goes back where it was when a dialog closes (the row whose Delete
// key opened it), not to the page's body; a row that was hidden while the
// dialog was open gets it back once it is drawn again.
const restoreFocus = (dialog: OpenDialog, returnTo = dialog.returnTo) => {
  if (returnTo !== undefined && (returnTo !== dialog.returnTo || !isPresent(dialog.opener))) {
    returnFocusTo(returnTo);
  } else if (isPresent(dialog.opener)) {
    moveFocus(dialog.opener);
  }
};

interface Dialogs {
  show(content: DialogContent, onDismiss?: () => void, label?: string, returnTo?: string): void;
}

const DialogContext = createContext<Dialogs | null>(null);

/**
 * Modal dialogs over whatever screen is on top. They are our own (the
 * platform's alert does nothing in the browser) and live at the root, so a
 * screen lying under others can still open one.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<readonly OpenDialog[]>([]);
  const shown = useRef<readonly OpenDialog[]>([]);
  const restoring = useRef(new Set<ReturnType<typeof setTimeout>>());
  const update = (list: readonly OpenDialog[]) => setOpen((shown.current = list));
  const close = useCallback((id: number, returnTo?: string) => {
    const closing = shown.current.find((d) => d.id === id);
    if (!closing) return;
    update(shown.current.filter((d) => d.id !== id));
    // After the dialog has left the page, so its focus trap has let go.
    const timer = setTimeout(() => {
      restoring.current.delete(timer);
      restoreFocus(closing, returnTo);
    }, 0);
    restoring.current.add(timer);
  }, []);
  // A host that is gone (the app closing) gives no focus back.
  useEffect(() => {
    const pending = restoring.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const dialogs = useMemo<Dialogs>(() => {
    let nextId = 0;
    return {
      show: (content, onDismiss, label = 'Bildirim', returnTo) =>
        update([...shown.current, { id: ++nextId, content, onDismiss, label, opener: focusedControl(), returnTo }]),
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
            {dialog.content((returnTo) => close(dialog.id, returnTo))}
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
