import { useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import {
  feeTextError,
  addMonths,
  buildFeeSheet,
  monthOf,
  sumFees,
  todayStr,
  unpaidCount,
  type FeeItem,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { usePayments } from '@/store/payments';
import { useWrites } from '@/store/writes/useWrites';
import {
  Avatar,
  EmptyState,
  GridLine,
  gridLines,
  LoadingState,
  makeStyles,
  spacing,
  Stepper,
  Txt,
  useLayoutMode,
} from '@/ui';

import { FeeEditSheet } from './FeeEditSheet';
import { FeeRow } from './FeeRow';
import { groupFeesByChild, type FeeGroup } from './feeRows';
import { FeeSummary } from './FeeSummary';
import { useScreenNav } from '../navigation/screenNav';
import { classForm } from '../navigation/paths';

/** A cell of the fee list: a child's header, or one line of that child's fee rows. */
type FeeListItem =
  { kind: 'child'; key: string; group: FeeGroup } | { kind: 'line'; key: string; items: FeeItem[] };

/**
 * One month's fees: the summary, then each child's fees with their check buttons and editor. The
 * list draws only the rows near the screen, so a month of a hundred fees stays smooth.
 */
export function FeesScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  const { columns } = useLayoutMode();
  const { familyId } = useFamily();
  const data = useFamilyData();
  const writes = useWrites();

  const today = todayStr();
  const thisMonth = monthOf(today);
  const [month, setMonth] = useState(thisMonth);
  const [edited, setEdited] = useState<FeeItem | null>(null);
  const [amountText, setAmountText] = useState('');
  const [memoText, setMemoText] = useState('');

  const payments = usePayments(familyId, month);
  const sheet = useMemo(
    () => buildFeeSheet(data.classes, payments, month),
    [data.classes, payments, month],
  );
  const oneTimeIds = useMemo(
    () => new Set(data.classes.filter((c) => c.repeat === 'once').map((c) => c.id)),
    [data.classes],
  );
  const groups = useMemo(() => groupFeesByChild(data.children, sheet), [data.children, sheet]);
  const listItems = useMemo(
    () =>
      groups.flatMap((group): FeeListItem[] => [
        { kind: 'child', key: `child-${group.child.id}`, group },
        ...gridLines(group.items, columns).map((items): FeeListItem => ({
          kind: 'line',
          key: `line-${items[0].classId}`,
          items,
        })),
      ]),
    [groups, columns],
  );
  const totals = sumFees(sheet);

  const togglePaid = (item: FeeItem) => {
    writes.payments.setPaid(item.classId, month, item.amount, item.paidAt === null);
  };

  const openEditor = (item: FeeItem) => {
    setEdited(item);
    setAmountText(String(item.amount));
    setMemoText(item.memo ?? '');
  };
  const closeEditor = () => setEdited(null);

  const saveEdit = () => {
    if (!edited) return;
    const amountError = feeTextError(amountText);
    if (amountError) {
      showAlert(copy.fees.checkAmount, copy.fieldError(amountError), [{ text: copy.common.ok }]);
      return;
    }
    // Only what the sheet changed is written: a correction another member saved meanwhile, of the
    // field left alone here, stays.
    writes.payments.setDetails(edited.classId, month, {
      from: { amount: edited.amount, memo: edited.memo?.trim() || undefined },
      to: { amount: Number(amountText), memo: memoText.trim() || undefined },
    });
    closeEditor();
  };

  const openClassForm = () => nav.push(classForm());

  let top;
  if (data.loading) {
    // Until the classes have arrived an empty sheet would only pretend the month has no fees.
    top = <LoadingState />;
  } else if (sheet.length === 0) {
    top = (
      <EmptyState
        icon="card-outline"
        title={copy.fees.emptyTitle}
        message={copy.fees.emptyMessage}
        action={{ label: copy.common.addClass, onPress: openClassForm }}
      />
    );
  } else {
    top = <FeeSummary totals={totals} unpaidRows={unpaidCount(sheet)} />;
  }

  const renderItem: ListRenderItem<FeeListItem> = ({ item }) =>
    item.kind === 'child' ? (
      <ChildHeader group={item.group} />
    ) : (
      <GridLine columns={columns} style={styles.line}>
        {item.items.map((fee) => (
          <FeeRow
            key={fee.classId}
            item={fee}
            academyName={data.academyById.get(fee.academyId)?.name ?? ''}
            oneTime={oneTimeIds.has(fee.classId)}
            today={today}
            onTogglePaid={() => togglePaid(fee)}
            onEdit={() => openEditor(fee)}
          />
        ))}
      </GridLine>
    );

  return (
    <View style={styles.screen}>
      <FlatList
        data={data.loading ? [] : listItems}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        initialNumToRender={12}
        windowSize={5}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md }]}
        ListHeaderComponent={
          <View style={styles.top}>
            <Stepper
              label={copy.dates.monthLabel(month)}
              onPrev={() => setMonth((m) => addMonths(m, -1))}
              onNext={() => setMonth((m) => addMonths(m, 1))}
              onCenter={month === thisMonth ? undefined : () => setMonth(thisMonth)}
            />
            {top}
          </View>
        }
      />
      <FeeEditSheet
        visible={edited !== null}
        title={edited ? `${edited.title} · ${copy.dates.monthLabel(month)}` : ''}
        amountText={amountText}
        memoText={memoText}
        onAmountText={setAmountText}
        onMemoText={setMemoText}
        onSave={saveEdit}
        onClose={closeEditor}
      />
    </View>
  );
}

function ChildHeader({ group }: { group: FeeGroup }) {
  const styles = useStyles();
  return (
    <View testID={`fee-group-${group.child.id}`} style={styles.groupHeader}>
      <Avatar name={group.child.name} color={group.child.color} size="sm" />
      <Txt variant="heading" accessibilityRole="header" style={styles.groupName}>
        {group.child.name}
      </Txt>
      <Txt variant="bodySm" tone="muted">
        {copy.common.wonAmount(group.sum)}
      </Txt>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  top: { gap: spacing.lg },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  line: { paddingTop: spacing.sm },
  groupName: { flex: 1 },
}));
