import { Switch } from 'react-native';

import { usePalette } from './palette';

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (on: boolean) => void;
  accessibilityLabel: string;
  /** Shown but not to be changed: what it would switch is not available. */
  disabled?: boolean;
};

/** An on/off switch in the app's colours; the phone's switch takes one knob colour for both states. */
export function ToggleSwitch(props: ToggleSwitchProps) {
  const { switchColors } = usePalette();
  return (
    <Switch
      {...props}
      // Android's drawn switch holds its state as `on` alone: named here, the accessibility tree
      // says on every platform that it is a switch and whether it is on.
      accessible
      accessibilityState={{ checked: props.value }}
      trackColor={{ true: switchColors.trackOn, false: switchColors.trackOff }}
      thumbColor={switchColors.thumb}
    />
  );
}
