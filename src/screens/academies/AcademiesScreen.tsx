import { Linking } from 'react-native';

import { copy } from '@/copy/ko';
import type { Academy } from '@/domain';
import { logWarn } from '@/platform/log';
import { useFamilyData } from '@/store/familyData';
import { useWrites } from '@/store/writes/useWrites';
import { IconButton } from '@/ui';

import { NavigateButton } from '../shared/card/NavigateButton';
import { confirmRemoval } from '../shared/manage/confirmRemoval';
import { RecordListScreen } from '../shared/manage/RecordListScreen';
import { RecordRow } from '../shared/manage/RecordRow';
import { useRecordSheet } from '../shared/manage/useRecordSheet';
import { AcademyFormSheet } from '../shared/sheets/AcademyFormSheet';
import { academySubtitle, telUrl } from './academyText';

function call(phone: string) {
  Linking.openURL(telUrl(phone)).catch((error: unknown) => logWarn(copy.log.tel, error));
}

export function AcademiesScreen() {
  const data = useFamilyData();
  const writes = useWrites();
  const sheet = useRecordSheet(data.academyById, data.loading, copy.academies.notFound);

  const remove = (a: Academy) => {
    confirmRemoval({
      blockedBy: data.classes.some((cls) => cls.academyId === a.id)
        ? copy.academies.inUse(a.name)
        : null,
      title: copy.academies.deleteTitle,
      message: copy.common.confirmDelete(a.name),
      remove: () => writes.records.academies.remove(a.id),
    });
  };

  return (
    <RecordListScreen
      loading={data.loading}
      addLabel={copy.academySheet.add}
      onAdd={sheet.openNew}
      empty={{
        icon: 'school-outline',
        title: copy.academies.emptyTitle,
        message: copy.academies.emptyMessage,
      }}
      rows={data.academies.map((a) => (
        <RecordRow
          key={a.id}
          name={a.name}
          color={a.color}
          subtitle={academySubtitle(a)}
          onEdit={() => sheet.openEdit(a.id)}
          onDelete={() => remove(a)}
          actions={
            <>
              {a.phone ? (
                <IconButton
                  name="call-outline"
                  size={30}
                  accessibilityLabel={copy.academies.call}
                  onPress={() => call(a.phone ?? '')}
                />
              ) : null}
              {a.address ? <NavigateButton address={a.address} /> : null}
            </>
          }
        />
      ))}
      sheet={
        <AcademyFormSheet
          visible={sheet.visible}
          academy={sheet.editing}
          count={data.academies.length}
          onClose={sheet.close}
        />
      }
    />
  );
}
