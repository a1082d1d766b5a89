import { copy } from '@/copy/ko';
import { todayStr, type Child } from '@/domain';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { setChildOrders } from '@/store/recordEdits';
import { childrenRepo } from '@/store/repositories';
import { runWrite } from '@/store/runWrite';
import { IconButton } from '@/ui';

import { confirmRemoval } from '../shared/manage/confirmRemoval';
import { RecordListScreen } from '../shared/manage/RecordListScreen';
import { RecordRow } from '../shared/manage/RecordRow';
import { useRecordSheet } from '../shared/manage/useRecordSheet';
import { ChildFormSheet } from '../shared/sheets/ChildFormSheet';
import { childSubtitle } from './childText';
import { moveUpOrders } from './moveUp';

export function ChildrenScreen() {
  const { familyId } = useFamily();
  const data = useFamilyData();
  const sheet = useRecordSheet(data.childById, data.loading, copy.children.notFound);
  const children = data.children;

  const moveUp = (index: number) => {
    if (!familyId) return;
    const orders = moveUpOrders(children, index);
    if (orders.length > 0) runWrite(setChildOrders(familyId, orders));
  };

  const remove = (c: Child) => {
    if (!familyId) return;
    confirmRemoval({
      blockedBy: data.classes.some((cls) => cls.childId === c.id)
        ? copy.children.inUse(c.name)
        : null,
      title: copy.children.deleteTitle,
      message: copy.common.confirmDelete(c.name),
      remove: () => runWrite(childrenRepo.remove(familyId, c.id), '삭제 실패'),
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
          familyId={familyId}
          child={sheet.editing}
          siblings={children}
          onClose={sheet.close}
        />
      }
    />
  );
}
