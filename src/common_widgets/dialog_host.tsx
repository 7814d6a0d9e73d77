import { NavigationRouteContext, type NavigationState } from '@react-navigation/native';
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
  /** Closes the topmost dialog this screen opened; does nothing when none is open. */
  closeDialog(): void;
}

interface OpenDialog {
  id: number;
  content: ReactNode;
  testID: string;
  /** The route of the screen that opened it; none for a dialog opened outside any screen. */
  owner: string | undefined;
}

interface DialogHostHandle {
  open(content: ReactNode, testID: string, owner: string | undefined): void;
  close(owner: string | undefined): void;
  /** Closes the dialogs whose screens are no longer in the stack. */
  keepOwnersIn(state: NavigationState | undefined): void;
}

const DialogReactContext = createContext<DialogHostHandle | null>(null);

/**
 * Owns the open dialogs of the whole app. Mount it once inside paper's
 * `PaperProvider` (whose portal host draws the dialogs above every screen) and
 * around the navigation, so that every screen can reach it.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const nextId = useRef(0);

  const close = useCallback((id: number) => {
    setDialogs((open) => open.filter((dialog) => dialog.id !== id));
  }, []);

  const context = useMemo<DialogHostHandle>(
    () => ({
      open(content, testID, owner) {
        const id = nextId.current++;
        setDialogs((open) => [...open, { id, content, testID, owner }]);
      },
      close(owner) {
        setDialogs((open) => {
          const top = open.findLastIndex((dialog) => dialog.owner === owner);
          return top < 0 ? open : open.filter((_dialog, index) => index !== top);
        });
      },
      keepOwnersIn(state) {
        const shown = new Set(state?.routes.map((route) => route.key) ?? []);
        setDialogs((open) => {
          const kept = open.filter(
            (dialog) => dialog.owner === undefined || shown.has(dialog.owner),
          );
          return kept.length === open.length ? open : kept;
        });
      },
    }),
    [],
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

function useDialogHost(): DialogHostHandle {
  const host = useContext(DialogReactContext);
  if (host === null) {
    throw new Error('useDialogContext needs a DialogHost above the screen');
  }
  return host;
}

/**
 * The dialog handle of the nearest `DialogHost`, for the screen around the caller: its
 * dialogs belong to it, and close when it closes or the whole stack is replaced.
 */
export function useDialogContext(): DialogContext {
  const host = useDialogHost();
  const owner = useContext(NavigationRouteContext)?.key;
  return useMemo(
    () => ({
      openDialog: (content, options) => host.open(content, options?.testID ?? 'dialog', owner),
      closeDialog: () => host.close(owner),
    }),
    [host, owner],
  );
}

/** For the navigation container's state changes: closes the dialogs of closed screens. */
export function useCloseDialogsOfClosedScreens(): (state: NavigationState | undefined) => void {
  return useDialogHost().keepOwnersIn;
}

const styles = StyleSheet.create({
  // Keeps a dialog off the screen edges; the content draws its own card.
  inset: { marginHorizontal: 40, marginVertical: 24, elevation: 0 },
});
