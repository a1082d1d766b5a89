import { copy } from '@/copy/ko';
import { IconButton } from '@/ui';

import { openMap } from './mapLinks';

export type NavigateButtonProps = {
  address: string;
  /** Diameter in points. */
  size?: number;
};

/** Opens a map at the address; the press does not wait for the map to open. */
export function NavigateButton({ address, size = 30 }: NavigateButtonProps) {
  return (
    <IconButton
      name="navigate-outline"
      size={size}
      accessibilityLabel={copy.schedule.directions(address)}
      onPress={() => {
        void openMap(address);
      }}
    />
  );
}
