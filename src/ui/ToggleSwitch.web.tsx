import type { ComponentType } from 'react';
import { Switch, type SwitchProps } from 'react-native';

import { usePalette } from './palette';
import type { ToggleSwitchProps } from './ToggleSwitch';

export type { ToggleSwitchProps };

// react-native-web draws the knob of a switch that is on in `activeThumbColor`, teal unless given,
// and takes `thumbColor` for the off state only.
const WebSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

/** An on/off switch in the app's colours, with the same knob on and off as on the phone. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { switchColors } = usePalette();
  return (
    <WebSwitch
      {...props}
      trackColor={{ true: switchColors.trackOn, false: switchColors.trackOff }}
      thumbColor={switchColors.thumb}
      activeThumbColor={switchColors.thumb}
    />
  );
}
