import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, StyleSheet, Text, View } from 'react-native';

import { clearToasts, removeToast, watchToasts, type ToastEntry } from '@/core/utils/toast';
import { nativeDriver } from './native_driver';

const FADE_MS = 250;
// Above the bottom edge and a bottom action bar: dialogs sit in the middle and headings at the top.
const BOTTOM_GAP = 96;

/**
 * Draws the app's toast over everything below it, centred near the bottom, where it
 * covers neither a dialog's text nor a screen's heading. Mount it once, around the whole app.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<readonly ToastEntry[]>([]);
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    const stop = watchToasts(setToasts);
    return () => {
      stop();
      clearToasts();
    };
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      <View
        style={[styles.overlay, { bottom: keyboardHeight, paddingBottom: BOTTOM_GAP }]}
        testID="toast_column"
      >
        {toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </View>
    </View>
  );
}

function ToastView({ toast }: { toast: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: FADE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    let hide: Animated.CompositeAnimation | undefined;
    fade(1).start();
    const timer = setTimeout(() => {
      hide = fade(0);
      hide.start(({ finished }) => {
        if (finished) removeToast(toast.id);
      });
    }, FADE_MS + toast.durationMs);
    return () => {
      clearTimeout(timer);
      hide?.stop();
    };
  }, [opacity, toast]);

  return (
    // A toast takes the touches that land on it; nothing under it is pressed by mistake.
    <Animated.View
      style={[styles.toast, { opacity }]}
      onStartShouldSetResponder={() => true}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{toast.message}</Text>
    </Animated.View>
  );
}

/** Android draws edge to edge, so the window keeps its size when the keyboard opens. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    // Touches around the toast reach the screen below.
    pointerEvents: 'box-none',
  },
  toast: {
    maxWidth: '80%',
    marginVertical: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    // The 87 % belongs to the fill only; the text stays fully opaque.
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: 'normal',
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
