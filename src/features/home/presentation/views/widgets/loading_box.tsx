import type { StyleProp, ViewStyle } from 'react-native';

import { ShimmerItem } from '@/common_widgets/shimmer_item';

/** The dashboard's placeholders all sweep at this one pace. */
export const LOADING_SWEEP_MS = 1500;

export interface LoadingBoxProps {
  height: number;
  borderRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded light-grey box with a white band crossing it while its content loads. */
export function LoadingBox({ height, borderRadius, style, testID }: LoadingBoxProps) {
  return (
    <ShimmerItem
      height={height}
      period={LOADING_SWEEP_MS}
      borderRadius={borderRadius}
      style={[{ marginVertical: 0 }, style]}
      testID={testID}
    />
  );
}
