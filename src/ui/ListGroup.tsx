import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from './palette';
import { radius, shadow, spacing } from './theme';

export type ListGroupProps = {
  columns?: number;
  children?: ReactNode;
};

/**
 * A group of rows with hairlines between them. With two or more columns and at least two rows it
 * splits into two groups side by side, the first taking the middle row of an odd count.
 */
export function ListGroup({ columns = 1, children }: ListGroupProps) {
  const styles = useStyles();
  const rows = Children.toArray(children);
  if (columns <= 1 || rows.length < 2) return <Group rows={rows} />;
  const half = Math.ceil(rows.length / 2);
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <Group rows={rows.slice(0, half)} />
      </View>
      <View style={styles.column}>
        <Group rows={rows.slice(half)} />
      </View>
    </View>
  );
}

function Group({ rows }: { rows: ReturnType<typeof Children.toArray> }) {
  const styles = useStyles();
  return (
    <View style={styles.group}>
      {rows.map((row, index) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : index}>
          {index > 0 ? <View style={styles.hairline} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  columns: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  column: { flex: 1 },
  group: { backgroundColor: colors.card, borderRadius: radius.md, ...shadow.card },
  cell: { backgroundColor: colors.card },
  cellFirst: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  cellInner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  cellLast: { borderBottomLeftRadius: radius.md, borderBottomRightRadius: radius.md },
  hairline: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginLeft: spacing.lg,
  },
}));

export type ListGroupCellProps = {
  /** Where the cell stands in its group: the ends get the group's rounded corners. */
  first: boolean;
  last: boolean;
  children?: ReactNode;
};

/**
 * One row of a group drawn on its own, for long lists that draw only the rows on screen: cells
 * laid one under the other read as one `ListGroup`.
 */
export function ListGroupCell({ first, last, children }: ListGroupCellProps) {
  const styles = useStyles();
  return (
    <View
      style={[
        styles.cell,
        first ? styles.cellFirst : styles.cellInner,
        last ? styles.cellLast : null,
      ]}
    >
      {children}
    </View>
  );
}
