import { todayStr, type Child } from '@/domain';
import { useFamilyData } from '@/store/familyData';
import { useWrites } from '@/store/writes/useWrites';
import { IconButton } from '@/ui';

import { confirmRemoval } from '../shared/manage/confirmRemoval';
import { RecordListScreen } from '../shared/manage/RecordListScreen';
import { RecordRow } from '../shared/manage/RecordRow';
import { useRecordSheet } from '../shared/manage/useRecordSheet';
import { ChildFormSheet } from '../shared/sheets/ChildFormSheet';
import { childSubtitle } from './childText';
import { moveUpOrders } from './moveUp';

export function ChildrenScreen() {
  const data = useFamilyData();
  const writes = useWrites();
  const sheet = useRecordSheet(data.childById, data.loading, '자녀를 찾을 수 없어요');
  const children = data.children;

  const moveUp = (index: number) => {
    const orders = moveUpOrders(children, index);
    if (orders.length > 0) writes.records.children.reorder(orders);
  };

  const remove = (c: Child) => {
    confirmRemoval({
      blockedBy: data.classes.some((cls) => cls.childId === c.id)
        ? `${c.name}에게 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.`
        : null,
      title: '자녀 삭제',
      message: `${c.name}을(를) 삭제할까요?`,
      remove: () => writes.records.children.remove(c.id),
    });
  };

  const today = todayStr();
  return (
    <RecordListScreen
      loading={data.loading}
      addLabel="자녀 추가"
      onAdd={sheet.openNew}
      empty={{
        icon: 'people-outline',
        title: '아직 자녀가 없어요',
        message: '자녀를 추가하면 시간표를 만들 수 있어요',
      }}
      rows={children.map((c, index) => (
        <RecordRow
          key={c.id}
          name={c.name}
          color={c.color}
          subtitle={childSubtitle(c, today)}
          onEdit={() => sheet.openEdit(c.id)}
          onDelete={() => remove(c)}
          actions={
            index > 0 ? (
              <IconButton
                name="arrow-up"
                size={30}
                accessibilityLabel="위로"
                onPress={() => moveUp(index)}
              />
            ) : null
          }
        />
      ))}
      sheet={
        <ChildFormSheet
          visible={sheet.visible}
          child={sheet.editing}
          siblings={children}
          onClose={sheet.close}
        />
      }
    />
  );
}
