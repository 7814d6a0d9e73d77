import Toast from 'react-native-root-toast';

export const TOAST_DURATION_MS = 2300;

/**
 * Shows a centred toast. Every call adds its own toast, so one already
 * showing is never dismissed by the next.
 */
export function showToast(message: string, durationMs: number = TOAST_DURATION_MS): void {
  Toast.show(message, {
    duration: durationMs,
    position: Toast.positions.CENTER,
    // The 87 % belongs to the fill only; the text stays fully opaque.
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: false,
    keyboardAvoiding: true,
    containerStyle: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
    textStyle: {
      color: '#FFFFFF',
      fontSize: 15,
      fontWeight: 'normal',
      textAlign: 'center',
      writingDirection: 'ltr',
    },
  });
}
