import type { ColorValue } from 'react-native';

export interface WaveIndicatorProps {
  color?: ColorValue;
  /** Height of the bars; the row is a quarter wider than that. */
  size?: number;
  /** One full wave, in milliseconds. */
  cycleMs?: number;
  testID?: string;
}

export const waveBarCount = 5;

// Each bar rises and falls within 40 % of the cycle, a tenth later than the
// bar before it, so the last one settles at 80 % and the row rests briefly.
export const barDelay = 0.1;
export const riseFraction = 0.2;
export const restScale = 0.4;
