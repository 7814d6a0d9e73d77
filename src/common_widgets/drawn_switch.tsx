import { Switch, View, type SwitchProps } from 'react-native';

/** The platform's on/off switch as a picture only: the control around it takes the presses. */
export function DrawnSwitch(props: SwitchProps) {
  return (
    <View pointerEvents="none" aria-hidden>
      <Switch {...props} />
    </View>
  );
}
