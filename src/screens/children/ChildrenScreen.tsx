import { copy } from '@/copy/ko';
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
  const sheet = useRecordSheet(data.childById, data.loading, copy.children.notFound);
  const children = data.children;

  const moveUp = (index: number) => {
    const orders = moveUpOrders(children, index);
    if (orders.length > 0) writes.records.children.reorder(orders);
  };

  const remove = (c: Child) => {
    confirmRemoval({
      blockedBy: data.classes.some((cls) => cls.childId === c.id)
        ? copy.children.inUse(c.name)
        : null,
      title: copy.children.deleteTitle,
      message: copy.common.confirmDelete(c.name),
      remove: () => writes.records.children.remove(c.id),
    });
  };

  const today = todayStr();
  return (
    <RecordListScreen
      loading={data.loading}
      addLabel={copy.childSheet.add}
      onAdd={sheet.openNew}
      empty={{
        icon: 'people-outline',
        title: copy.children.emptyTitle,
        message: copy.children.emptyMessage,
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
                accessibilityLabel={copy.children.moveUp}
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
