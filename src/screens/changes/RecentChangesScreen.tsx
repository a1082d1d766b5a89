// The family's changes of the last 30 days, newest first, each as who · what · when, live. An
// entry about one class on one date opens that class's day.
import { copy } from '@/copy/ko';
import { EmptyState, ListGroup, ListRow, LoadingState, Screen } from '@/ui';

import { exception } from '../navigation/paths';
import { useScreenNav } from '../navigation/screenNav';
import { useChangeRows } from '../shared/changes/useChangeRows';

export function RecentChangesScreen() {
  const nav = useScreenNav();
  const rows = useChangeRows();
  if (!rows) return <LoadingState />;
  if (rows.length === 0) {
    return (
      <Screen>
        <EmptyState icon="time-outline" title={copy.changes.none} />
      </Screen>
    );
  }
  return (
    <Screen>
      <ListGroup>
        {rows.map((row) => {
          const day = row.day;
          return (
            <ListRow
              key={row.id}
              title={copy.changes.line(row.who, row.what)}
              subtitle={row.when}
              onPress={day ? () => nav.push(exception(day)) : undefined}
            />
          );
        })}
      </ListGroup>
    </Screen>
  );
}
