import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Opens a screen on top of this one and runs `onReturn` when this screen is focused again,
 * that is when the opened screen (and whatever it opened in turn) has been closed. Driven by
 * the navigator's focus, so nothing polls and nothing runs while the other screen is shown.
 */
export function useReturnAction(): (open: () => void, onReturn: () => void) => void {
  const navigation = useNavigation();
  const pending = useRef<(() => void) | null>(null);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const onReturn = pending.current;
        pending.current = null;
        onReturn?.();
      }),
    [navigation],
  );

  return useCallback((open: () => void, onReturn: () => void) => {
    pending.current = onReturn;
    open();
  }, []);
}
