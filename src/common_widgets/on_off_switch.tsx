import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import { DrawnSwitch } from './drawn_switch';

export interface OnOffSwitchProps {
  value: boolean;
  onValueChange: (wanted: boolean) => void;
  accessibilityLabel: string;
  thumbColor: ColorValue;
  trackColor: { true: ColorValue; false: ColorValue };
}

/**
 * The platform's switch inside a press area of Android's least touch target: the switch alone
 * is 40 × 20 in the browser. The area is the control that assistive technology meets; it takes
 * the same room as the switch, so nothing beside it moves.
 */
export function OnOffSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  thumbColor,
  trackColor,
}: OnOffSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // react-native-web reads only the aria form of the checked state.
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <DrawnSwitch
        value={value}
        thumbColor={thumbColor}
        // The web build colours the knob from these two.
        {...{ activeThumbColor: thumbColor }}
        trackColor={trackColor}
      />
    </Pressable>
  );
}

const SWITCH_WIDTH = 40;

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginHorizontal: -(MIN_TOUCH_TARGET - SWITCH_WIDTH) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
