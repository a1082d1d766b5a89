import { EmptyState, Screen } from '@/ui';

import type { ScreenNav } from '../../navigation/screenNav';
import { classForm } from '../../navigation/paths';

/** An editor of dated classes opened by a family without classes: the way to add the first. */
export function NoClassesScreen({ nav }: { nav: ScreenNav }) {
  return (
    <Screen>
      <EmptyState
        icon="calendar-outline"
        title="등록된 수업이 없어요"
        message="설정에서 수업을 먼저 추가하세요"
        action={{ label: '수업 추가', onPress: () => nav.push(classForm()) }}
      />
    </Screen>
  );
}
