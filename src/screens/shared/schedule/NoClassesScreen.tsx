import { copy } from '@/copy/ko';
import { EmptyState, Screen } from '@/ui';

import type { ScreenNav } from '../../navigation/screenNav';
import { classForm } from '../../navigation/paths';

/** An editor of dated classes opened by a family without classes: the way to add the first. */
export function NoClassesScreen({ nav }: { nav: ScreenNav }) {
  return (
    <Screen>
      <EmptyState
        icon="calendar-outline"
        title={copy.schedule.noClassesTitle}
        message={copy.schedule.noClassesMessage}
        action={{ label: copy.common.addClass, onPress: () => nav.push(classForm()) }}
      />
    </Screen>
  );
}
