import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { copy } from '@/copy/ko';
import type { FeeItem } from '@/domain';
import { Card, makeStyles, panelLayout, PanelText, spacing, Txt, usePalette } from '@/ui';

import { feeDetailLine, isOverdue } from './feeRows';

const CHECK_SIZE = 28;

export type FeeRowProps = {
  item: FeeItem;
  academyName: string;
  oneTime: boolean;
  today: string;
  onTogglePaid: () => void;
  onEdit: () => void;
};

/** One fee of the month: a check button to mark it paid or unpaid; the rest of the card edits it. */
export function FeeRow({ item, academyName, oneTime, today, onTogglePaid, onEdit }: FeeRowProps) {
  const styles = useStyles();
  const paid = item.paidAt !== null;
  const detail = feeDetailLine(item, academyName, oneTime, today);
  return (
    <View testID={`fee-row-${item.classId}`}>
      <Card
        onPress={onEdit}
        label={`${item.title}, ${detail}, ${copy.common.wonAmount(item.amount)}`}
      >
        <View style={[styles.row, panelLayout]}>
          <CheckButton paid={paid} onPress={onTogglePaid} />
          <PanelText style={styles.middle}>
            <Txt strong tone={paid ? 'muted' : 'default'}>
              {item.title}
            </Txt>
            <Txt
              variant="bodySm"
              tone={isOverdue(item, today) ? 'warn' : 'muted'}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {detail}
            </Txt>
          </PanelText>
          <PanelText>
            <Txt strong tone={paid ? 'muted' : 'default'}>
              {copy.common.wonAmount(item.amount)}
            </Txt>
          </PanelText>
        </View>
      </Card>
    </View>
  );
}

function CheckButton({ paid, onPress }: { paid: boolean; onPress: () => void }) {
  const { colors } = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={paid ? copy.fees.unmark : copy.fees.mark}
      style={[styles.check, paid ? styles.checkPaid : styles.checkOpen]}
    >
      {paid ? <Ionicons name="checkmark" size={18} color={colors.primaryText} /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  middle: { flex: 1, gap: 2 },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkPaid: { backgroundColor: colors.success },
  checkOpen: { borderWidth: 2, borderColor: colors.border },
}));
