import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';
import { debugLog } from '@/core/utils/debug_log';
import { WaveIndicator } from './wave_indicator';

export interface XElevatedButtonProps {
  /** Runs on every press, busy or not. */
  onPressed: () => void;
  label: string;
  textStyle: StyleProp<TextStyle>;
  /** Shows the wave indicator instead of the caption. */
  isLoading: boolean;
  backgroundColor: ColorValue;
  /** Outer box; give `{ minHeight: 45 }` where a screen wants the standard button. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's primary action button: raised, radius 8, one line of caption.
 * It is never disabled: while busy a press still reaches `onPressed`, and the
 * screen decides whether that press does anything.
 */
export function XElevatedButton({
  onPressed,
  label,
  textStyle,
  isLoading,
  backgroundColor,
  style,
  testID,
}: XElevatedButtonProps) {
  const press = () => {
    debugLog('Button Pressed');
    onPressed();
  };

  return (
    <Surface style={[styles.surface, { backgroundColor }, style]}>
      <TouchableRipple
        testID={testID}
        onPress={press}
        borderless
        rippleColor="rgba(255, 255, 255, 0.24)"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading }}
        // react-native-web reads only the aria form of the busy state.
        aria-busy={isLoading}
        style={styles.touchable}
      >
        <View style={styles.content}>
          {isLoading ? (
            <WaveIndicator color="#FFFFFF" size={12} cycleMs={1200} />
          ) : (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.caption, textStyle]}>
              {label}
            </Text>
          )}
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const radius = 8;
// The press reaches this far above and below the drawn button, so even the least of them
// (36 high) takes presses over Android's 48 without moving a pixel.
const reach = (MIN_TOUCH_TARGET - 36) / 2;

const styles = StyleSheet.create({
  surface: { borderRadius: radius, elevation: 2, minWidth: 64, minHeight: 36 },
  touchable: {
    flexGrow: 1,
    borderRadius: radius,
    justifyContent: 'center',
    marginVertical: -reach,
  },
  // As far above and below as the press reaches: a caption that large text makes taller than
  // the button makes the button taller.
  content: {
    paddingHorizontal: 16,
    paddingVertical: reach,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center', flexShrink: 1 },
});
