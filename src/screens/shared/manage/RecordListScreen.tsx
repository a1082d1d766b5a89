import type { ReactNode } from 'react';

import {
  Button,
  EmptyState,
  ListGroup,
  LoadingState,
  Screen,
  useLayoutMode,
  type IconName,
} from '@/ui';

import { HeaderAddButton } from './HeaderAddButton';

export type RecordListScreenProps = {
  loading: boolean;
  /** "자녀 추가": the header's "+", the empty state's action and the button under the list. */
  addLabel: string;
  onAdd: () => void;
  empty: { icon: IconName; title: string; message: string };
  /** One row per record; none shows the empty state. */
  rows: ReactNode[];
  /** The add/edit sheet. */
  sheet: ReactNode;
};

/** The frame of the children and academies screens: the records in one or two columns. */
export function RecordListScreen({
  loading,
  addLabel,
  onAdd,
  empty,
  rows,
  sheet,
}: RecordListScreenProps) {
  const { columns } = useLayoutMode();
  let content;
  if (loading) {
    content = <LoadingState />;
  } else if (rows.length === 0) {
    content = <EmptyState {...empty} action={{ label: addLabel, onPress: onAdd }} />;
  } else {
    content = (
      <>
        <ListGroup columns={columns}>{rows}</ListGroup>
        <Button title={addLabel} onPress={onAdd} />
      </>
    );
  }
  return (
    <Screen>
      <HeaderAddButton label={addLabel} onPress={onAdd} />
      {content}
      {sheet}
    </Screen>
  );
}
