import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What a measured view takes: spread onto that one view. */
export interface SizeReportProps {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void;
}

/** Props that tell `onSize` a view's size when it is first drawn and whenever it changes. */
export function useSizeReport(onSize: (size: Size) => void): SizeReportProps {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onSize({ width, height });
    },
    [onSize],
  );
  return { onLayout };
}
