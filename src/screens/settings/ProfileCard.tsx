// Who is signed in to which family, with the first children's avatars.
import { View } from 'react-native';

import { copy } from '@/copy/ko';
import type { Child } from '@/domain';
import { Avatar, Card, makeStyles, spacing, Txt } from '@/ui';

const SHOWN_CHILDREN = 4;

export type ProfileCardProps = {
  /** Empty until the family document has loaded. */
  familyName: string;
  userName: string;
  members: number;
  familyChildren: readonly Child[];
};

export function signedInLine(userName: string, members: number): string {
  const who = userName ? copy.settings.signedInAs(userName) : copy.settings.signedIn;
  return copy.settings.signedInLine(who, members);
}

export function ProfileCard({ familyName, userName, members, familyChildren }: ProfileCardProps) {
  const styles = useStyles();
  const shown = familyChildren.slice(0, SHOWN_CHILDREN);
  const more = familyChildren.length - shown.length;
  return (
    <Card style={styles.card}>
      <View style={styles.texts}>
        <Txt variant="heading">{familyName}</Txt>
        <Txt variant="bodySm" tone="muted">
          {signedInLine(userName, members)}
        </Txt>
      </View>
      <View style={styles.avatars}>
        {shown.map((child, index) => (
          <View key={child.id} style={[styles.ring, index > 0 ? styles.overlap : null]}>
            <Avatar name={child.name} color={child.color} size="sm" />
          </View>
        ))}
        {more > 0 ? (
          <Txt variant="bodySm" tone="muted" style={styles.more}>
            {`+${more}`}
          </Txt>
        ) : null}
      </View>
    </Card>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: 2 },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  // The avatar's own ring is transparent: the card colour behind it rings each circle.
  ring: { backgroundColor: colors.card, borderRadius: 999 },
  overlap: { marginLeft: -8 },
  more: { marginLeft: spacing.xs },
}));
