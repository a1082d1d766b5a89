import { Switch } from 'react-native';

import { switchColors } from './theme';

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  accessibilityLabel: string;
};

const TRACK = { true: switchColors.trackOn, false: switchColors.trackOff };

/** An on/off switch in the app's colours; the phone's switch takes one knob colour for both states. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  return <Switch {...props} trackColor={TRACK} thumbColor={switchColors.thumb} />;
}
