import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pointingIcon } from '@/core/language/pointing_icon';
import { strings } from '@/core/strings';
import { AppColors } from '@/core/theme/app_colors';
import { iconButtonReach } from '@/core/theme/touch_target';
import { longestWordRoom } from './longest_word_room';

/** Material's 56 high bar, and taller for a title the phone's font size makes taller. */
export const growingBar: ViewStyle = { height: 'auto', minHeight: 56 };

export interface BackAppBarProps {
  /** A text in the screen-title style, or a title of the screen's own. */
  title: ReactNode;
  backgroundColor: ColorValue;
  /** Material's shadow under a filled bar; a transparent bar has none. */
  elevated: boolean;
  /** The platform's back arrow unless the screen asks for a left chevron. */
  backGlyph?: 'arrow' | 'chevron';
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/**
 * Material's top bar with a back arrow that closes the screen. It reaches under the
 * transparent status bar, so a filled bar colours that strip too.
 */
export function BackAppBar({
  title,
  backgroundColor,
  elevated,
  backGlyph = 'arrow',
  actions,
}: BackAppBarProps) {
  const navigation = useNavigation();
  const back = {
    color: AppColors.black,
    accessibilityLabel: strings.back,
    onPress: () => navigation.goBack(),
    style: styles.action,
  };
  return (
    <Appbar.Header
      dark={false}
      style={[growingBar, styles.bar, { backgroundColor, elevation: elevated ? 4 : 0 }]}
    >
      {backGlyph === 'chevron' ? (
        <Appbar.Action icon={pointingIcon('chevron-left')} {...back} />
      ) : (
        // Paper's own back arrow is a picture without a name to a screen reader; the same
        // arrow through the app's icons is hidden from it, as the button says "Back".
        <Appbar.Action icon={pointingIcon('arrow-left')} isLeading {...back} />
      )}
      <Appbar.Content title={title} style={[styles.content, longestWordRoom]} />
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Paper's MD2 icon button sits on a surface that the browser build fills white, a disc on
  // a coloured bar; the arrow belongs on the bar itself.
  action: { ...iconButtonReach, backgroundColor: 'transparent' },
  // A title whose longest word does not fit beside the buttons leaves them to a row of
  // their own below it, at the end, as the dashboard does.
  bar: { flexWrap: 'wrap' },
  content: { marginLeft: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', marginStart: 'auto' },
});
