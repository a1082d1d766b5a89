import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  feeTextError,
  addMonths,
  buildFeeSheet,
  formatMonthLabel,
  formatWon,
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
import { setPaymentPaid, updatePaymentDetails } from '@/store/repositories';
import { runWrite } from '@/store/runWrite';
import {
  Avatar,
  colors,
  EmptyState,
  Grid,
  LoadingState,
  spacing,
  Stepper,
  Txt,
  useLayoutMode,
} from '@/ui';

import { FeeEditSheet } from './FeeEditSheet';
import { FeeRow } from './FeeRow';
import { groupFeesByChild, type FeeGroup } from './feeRows';
import { FeeSummary } from './FeeSummary';
import { useScreenNav } from '../navigation';
import { classForm } from '../paths';

/** One month's fees: the summary, then each child's fees with their check buttons and editor. */
export function FeesScreen() {
  const nav = useScreenNav();
  const insets = useSafeAreaInsets();
  const { columns } = useLayoutMode();
  const { familyId } = useFamily();
  const data = useFamilyData();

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
  const totals = sumFees(sheet);

  const togglePaid = (item: FeeItem) => {
    if (!familyId) return;
    runWrite(setPaymentPaid(familyId, item.classId, month, item.paidAt === null));
  };

  const openEditor = (item: FeeItem) => {
    setEdited(item);
    setAmountText(String(item.amount));
    setMemoText(item.memo ?? '');
  };
  const closeEditor = () => setEdited(null);

  const saveEdit = () => {
    if (!familyId || !edited) return;
    const amountError = feeTextError(amountText);
    if (amountError) {
      showAlert('금액 확인', amountError, [{ text: '확인' }]);
      return;
    }
    const memo = memoText.trim();
    const amount = Number(amountText);
    runWrite(
      updatePaymentDetails(familyId, edited.classId, month, memo ? { amount, memo } : { amount }),
    );
    closeEditor();
  };

  const openClassForm = () => nav.push(classForm());

  let content;
  if (data.loading) {
    // Until the classes have arrived an empty sheet would only pretend the month has no fees.
    content = <LoadingState />;
  } else if (sheet.length === 0) {
    content = (
      <EmptyState
        icon="card-outline"
        title="이 달에는 학원비가 없어요"
        message="수업에 월 학원비를 입력하면 여기에 정리돼요"
        action={{ label: '수업 추가', onPress: openClassForm }}
      />
    );
  } else {
    content = (
      <>
        <FeeSummary totals={totals} unpaidRows={unpaidCount(sheet)} />
        {groups.map((group) => (
          <ChildGroup
            key={group.child.id}
            group={group}
            columns={columns}
            renderRow={(item) => (
              <FeeRow
                key={item.classId}
                item={item}
                academyName={data.academyById.get(item.academyId)?.name ?? ''}
                oneTime={oneTimeIds.has(item.classId)}
                today={today}
                onTogglePaid={() => togglePaid(item)}
                onEdit={() => openEditor(item)}
              />
            )}
          />
        ))}
      </>
    );
  }

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md }]}>
        <Stepper
          label={formatMonthLabel(month)}
          onPrev={() => setMonth((m) => addMonths(m, -1))}
          onNext={() => setMonth((m) => addMonths(m, 1))}
          onCenter={month === thisMonth ? undefined : () => setMonth(thisMonth)}
        />
        {content}
      </ScrollView>
      <FeeEditSheet
        visible={edited !== null}
        title={edited ? `${edited.title} · ${formatMonthLabel(month)}` : ''}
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

type ChildGroupProps = {
  group: FeeGroup;
  columns: number;
  renderRow: (item: FeeItem) => ReactNode;
};

function ChildGroup({ group, columns, renderRow }: ChildGroupProps) {
  return (
    <View testID={`fee-group-${group.child.id}`} style={styles.group}>
      <View style={styles.groupHeader}>
        <Avatar name={group.child.name} color={group.child.color} size="sm" />
        <Txt variant="heading" accessibilityRole="header" style={styles.groupName}>
          {group.child.name}
        </Txt>
        <Txt variant="bodySm" tone="muted">
          {formatWon(group.sum)}
        </Txt>
      </View>
      <Grid columns={columns}>{group.items.map(renderRow)}</Grid>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.lg },
  group: { gap: spacing.sm },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  groupName: { flex: 1 },
});
