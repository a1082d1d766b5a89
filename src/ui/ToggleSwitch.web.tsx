import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { switchColors } from './theme';
import type { ToggleSwitchProps } from './ToggleSwitch';

export type { ToggleSwitchProps };

// react-native-web draws the knob of a switch that is on in `activeThumbColor`, teal unless given,
// and takes `thumbColor` for the off state only.
const WebSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

const TRACK = { true: switchColors.trackOn, false: switchColors.trackOff };

/** An on/off switch in the app's colours, with the same knob on and off as on the phone. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  return (
    <WebSwitch
      {...props}
      trackColor={TRACK}
      thumbColor={switchColors.thumb}
      activeThumbColor={switchColors.thumb}
    />
  );
}
