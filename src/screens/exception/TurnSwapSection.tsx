import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { copy } from '@/copy/ko';
import type { AcademyClass, Assignee, TurnSwap } from '@/domain';
import type { TurnSwapChange } from '@/store/writes/schedule';
import { Button, ChipSelect, SectionTitle, spacing, Txt, type ChipOption } from '@/ui';

/** Handed over for a day: to a parent, or the child goes alone. */
const SWAP_CHOICES: readonly Assignee[] = ['mom', 'dad', 'self'];

const label = (value: Assignee) =>
  value === 'self' ? copy.turns.alone : copy.vocab.assigneeLabel(value);

/** The choices of one side: the parents and "직접 가요", and the class's own assignee if another. */
function options(own: Assignee): ChipOption<Assignee>[] {
  const values = SWAP_CHOICES.includes(own) ? SWAP_CHOICES : [own, ...SWAP_CHOICES];
  return values.map((value) => ({ value, label: label(value) }));
}

export type TurnSwapSectionProps = {
  cls: AcademyClass;
  swap?: TurnSwap;
  /** Only the sides changed here; null gives a side back to the class. */
  onSave: (change: TurnSwapChange) => void;
  onRestore: () => void;
};

/**
 * "이번만 바꾸기": this date's drop-off and pick-up, as they stand, to hand over for the day. Only
 * the sides changed here are written, so a side another member changed meanwhile stays theirs.
 */
export function TurnSwapSection({ cls, swap, onSave, onRestore }: TurnSwapSectionProps) {
  const [initial] = useState(() => ({
    dropoffBy: swap?.dropoffBy ?? cls.dropoffBy,
    pickupBy: swap?.pickupBy ?? cls.pickupBy,
  }));
  const [dropoffBy, setDropoffBy] = useState(initial.dropoffBy);
  const [pickupBy, setPickupBy] = useState(initial.pickupBy);
  const swapped =
    (swap?.dropoffBy !== undefined && swap.dropoffBy !== cls.dropoffBy) ||
    (swap?.pickupBy !== undefined && swap.pickupBy !== cls.pickupBy);

  const save = () => {
    const change: TurnSwapChange = {};
    if (dropoffBy !== initial.dropoffBy) {
      change.dropoffBy = dropoffBy === cls.dropoffBy ? null : dropoffBy;
    }
    if (pickupBy !== initial.pickupBy) {
      change.pickupBy = pickupBy === cls.pickupBy ? null : pickupBy;
    }
    onSave(change);
  };

  return (
    <View style={styles.section}>
      <SectionTitle title={copy.turns.swapTitle} />
      <Txt variant="bodySm" tone="muted">
        {copy.turns.swapHint}
      </Txt>
      <ChipSelect
        label={copy.common.dropoff}
        options={options(cls.dropoffBy)}
        value={dropoffBy}
        onChange={setDropoffBy}
      />
      <ChipSelect
        label={copy.common.pickup}
        options={options(cls.pickupBy)}
        value={pickupBy}
        onChange={setPickupBy}
      />
      <Button
        title={copy.turns.swapSave}
        variant="secondary"
        onPress={save}
        disabled={dropoffBy === initial.dropoffBy && pickupBy === initial.pickupBy}
      />
      {swapped ? (
        <Button title={copy.turns.swapRestore} variant="ghost" onPress={onRestore} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.md },
});
