import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

/**
 * A screen's handle on the app's modal dialogs, from `useDialogContext()`.
 * Dialogs stack: the last one opened is on top, and closing acts on it.
 */
export interface DialogContext {
  /** Opens `content` as a modal dialog over everything and returns at once. */
  openDialog(content: ReactNode, options?: { testID?: string }): void;
  /** Closes the topmost dialog; does nothing when none is open. */
  closeDialog(): void;
}

interface OpenDialog {
  id: number;
  content: ReactNode;
  testID: string;
}

const DialogReactContext = createContext<DialogContext | null>(null);

/**
 * Owns the open dialogs of the whole app. Mount it once inside paper's
 * `PaperProvider` (whose portal host draws the dialogs above every screen) and
 * around the navigation, so that every screen can reach it.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);

  const close = useCallback((id?: number) => {
    setDialogs((open) => {
      if (open.length === 0) return open;
      if (id === undefined) return open.slice(0, -1);
      return open.filter((dialog) => dialog.id !== id);
    });
  }, []);

  const context = useMemo<DialogContext>(
    () => ({
      openDialog(content, options) {
        const id = nextId.current++;
        const testID = options?.testID ?? 'dialog';
        setDialogs((open) => [...open, { id, content, testID }]);
      },
      closeDialog() {
        close();
      },
    }),
    [close],
  );

  return (
    <DialogReactContext.Provider value={context}>
      {children}
      <Portal>
        {dialogs.map((dialog) => (
          <Modal
            key={dialog.id}
            visible
            // A tap outside, or the back key, closes the dialog and nothing else.
            onDismiss={() => close(dialog.id)}
            contentContainerStyle={styles.inset}
            testID={dialog.testID}
          >
            {dialog.content}
          </Modal>
        ))}
      </Portal>
    </DialogReactContext.Provider>
  );
}

/** The dialog handle of the nearest `DialogHost`. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogReactContext);
  if (context === null) {
    throw new Error('useDialogContext needs a DialogHost above the screen');
  }
  return context;
}

const styles = StyleSheet.create({
  // Keeps a dialog off the screen edges; the content draws its own card.
  inset: { marginHorizontal: 40, marginVertical: 24, elevation: 0 },
});
