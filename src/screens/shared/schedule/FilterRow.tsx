import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Child } from '@/domain';
import { spacing } from '@/ui';

import { ChildFilter } from './ChildFilter';
import type { ChildFilterValue } from './filters';
import { MyTurnChip } from './MyTurnChip';
import type { TurnFilterControls } from './useTurnFilter';

export type FilterRowProps = {
  familyChildren: readonly Child[];
  childFilter: ChildFilterValue;
  onChildFilter: (value: ChildFilterValue) => void;
  turn: TurnFilterControls;
  /** Drawn after the chip, at the right end. */
  trailing?: ReactNode;
};

/** The child filter in the free width, then the my-turn chip (a long press asks for the role). */
export function FilterRow({
  familyChildren,
  childFilter,
  onChildFilter,
  turn,
  trailing,
}: FilterRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.filter}>
        {/* `children` here is the family's list of children, not nested elements. */}
        {/* eslint-disable-next-line react/no-children-prop */}
        <ChildFilter children={familyChildren} value={childFilter} onChange={onChildFilter} />
      </View>
      <MyTurnChip on={turn.on} onPress={turn.toggleTurn} onLongPress={turn.openPicker} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  filter: { flex: 1, minWidth: 0 },
});
