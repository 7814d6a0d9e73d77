import { Switch, View, type SwitchProps } from 'react-native';

/**
 * The platform's on/off switch as a picture only: the control around it takes the presses.
 * The browser's checkbox inside would still take the tab key, hidden or not; disabled it does
 * not, and with its colours given it draws the same.
 */
export function DrawnSwitch(props: SwitchProps) {
  return (
    <View pointerEvents="none" aria-hidden>
      <Switch {...props} disabled />
    </View>
  );
}
