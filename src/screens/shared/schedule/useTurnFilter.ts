import { useState } from 'react';

import { roleFromName, type Role } from '@/domain';
import { useFamily } from '@/store/family';
import { useMyTurnFilter } from '@/store/myTurnFilter';

export type TurnFilterControls = {
  on: boolean;
  /** Chosen on this phone, else the one the member's name gives. */
  role: Role | null;
  /** The chip's press: switches the filter, or asks for a role when none is known yet. */
  toggleTurn(): void;
  /** The role picker's choice: remembers the role and switches the filter on. */
  pickRole(role: Role): void;
  pickerOpen: boolean;
  openPicker(): void;
  closePicker(): void;
};

/** The my-turn filter as the today and week screens drive it, with their role picker. */
export function useTurnFilter(): TurnFilterControls {
  const { profile } = useFamily();
  const filter = useMyTurnFilter(roleFromName(profile?.name));
  const [pickerOpen, setPickerOpen] = useState(false);
  return {
    on: filter.on,
    role: filter.role,
    toggleTurn() {
      // Never switched on without a role from here.
      if (filter.on || filter.role) filter.setOn(!filter.on);
      else setPickerOpen(true);
    },
    pickRole(role) {
      filter.setRole(role);
      filter.setOn(true);
      setPickerOpen(false);
    },
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
  };
}
