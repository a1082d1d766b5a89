import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy/ko';
import { todayStr } from '@/domain';
import { useFamilyData } from '@/store/familyData';
import {
  Avatar,
  Button,
  EmptyState,
  IconButton,
  ListGroupCell,
  ListRow,
  LoadingState,
  makeStyles,
  spacing,
  Txt,
  useLayoutMode,
} from '@/ui';

import { HeaderAddButton } from '../shared/manage/HeaderAddButton';
import { useScreenNav } from '../navigation/screenNav';
import { classForm } from '../navigation/paths';
import { classListItems, type ClassCell, type ClassListItem } from './classListItems';
import { classSubtitle } from './classSubtitle';

/** Every class of the family by child; a class opens on the class form, to edit or to copy. */
export function ClassesScreen() {
  const styles = useStyles();
  const nav = useScreenNav();
  const data = useFamilyData();
  const { columns } = useLayoutMode();
  const insets = useSafeAreaInsets();
  const openNew = () => nav.push(classForm());
  const today = todayStr();

  const renderCell = ({ cls, first, last }: ClassCell) => (
    <ListGroupCell first={first} last={last}>
      <ListRow
        title={cls.title}
        subtitle={classSubtitle(cls, data.academyById.get(cls.academyId)?.name ?? '?', today)}
        onPress={() => nav.push(classForm({ id: cls.id }))}
        right={
          <IconButton
            name="copy-outline"
            size={30}
            accessibilityLabel={copy.classes.copyOf(cls.title)}
            onPress={() => nav.push(classForm({ copyFrom: cls.id }))}
          />
        }
      />
    </ListGroupCell>
  );

  const renderItem = ({ item }: { item: ClassListItem }) => {
    if (item.kind === 'heading') {
      return (
        <View style={styles.heading}>
          <Avatar name={item.child.name} color={item.child.color} size="sm" />
          <Txt variant="heading" accessibilityRole="header">
            {item.child.name}
          </Txt>
        </View>
      );
    }
    return (
      <View style={styles.row}>
        {item.cells.map((cell, i) => (
          <View key={cell?.cls.id ?? `empty${i}`} style={styles.column}>
            {cell ? renderCell(cell) : null}
          </View>
        ))}
      </View>
    );
  };

  let body;
  if (data.loading) {
    body = <LoadingState />;
  } else if (data.classes.length === 0) {
    body = (
      <View style={styles.padded}>
        <EmptyState
          icon="book-outline"
          title={copy.classes.emptyTitle}
          message={copy.classes.emptyMessage}
          action={{ label: copy.common.addClass, onPress: openNew }}
        />
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="classes-list"
        data={classListItems(data.children, data.classes, columns)}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        contentContainerStyle={[styles.padded, { paddingBottom: spacing.xxl + insets.bottom }]}
        ListFooterComponent={
          <View style={styles.footer}>
            <Button title={copy.common.addClass} onPress={openNew} />
          </View>
        }
      />
    );
  }

  return (
    <View style={styles.screen}>
      <HeaderAddButton label={copy.common.addClass} onPress={openNew} />
      {body}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  padded: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  row: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1 },
  footer: { paddingTop: spacing.xl },
}));
