import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/core/theme/touch_target';

/**
 * The browser's header draws its back arrow in a 30 × 30 press area; the same arrow in the
 * same place, pressable over Android's least touch target.
 */
export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: (props) => <ReachingBackButton {...props} />,
};

function ReachingBackButton(props: HeaderBackButtonProps) {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return <HeaderBackButton {...props} onPress={navigation.goBack} style={styles.reach} />;
}

// The arrow's 30 × 30 box grows by 9 all round, into its margins of 3 and 11.
const grow = (MIN_TOUCH_TARGET - 30) / 2;

const styles = StyleSheet.create({
  reach: {
    padding: grow,
    marginVertical: 3 - grow,
    marginHorizontal: 11 - grow,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
  },
});
