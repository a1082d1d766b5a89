import { Linking } from 'react-native';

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
  Linking.openURL(telUrl(phone)).catch((error: unknown) =>
    logWarn('[tel] 전화 앱을 열지 못했어요', error),
  );
}

export function AcademiesScreen() {
  const data = useFamilyData();
  const writes = useWrites();
  const sheet = useRecordSheet(data.academyById, data.loading, '학원을 찾을 수 없어요');

  const remove = (a: Academy) => {
    confirmRemoval({
      blockedBy: data.classes.some((cls) => cls.academyId === a.id)
        ? `${a.name}에 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.`
        : null,
      title: '학원 삭제',
      message: `${a.name}을(를) 삭제할까요?`,
      remove: () => writes.records.academies.remove(a.id),
    });
  };

  return (
    <RecordListScreen
      loading={data.loading}
      addLabel="학원 추가"
      onAdd={sheet.openNew}
      empty={{
        icon: 'school-outline',
        title: '아직 학원이 없어요',
        message: '학원을 추가하면 수업을 만들 수 있어요',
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
                  accessibilityLabel="전화"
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
