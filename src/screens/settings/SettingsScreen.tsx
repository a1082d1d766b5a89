// The settings tab: who is signed in to which family, the entries to every management screen with
// live counts and summaries, and signing out.
import type { Href } from 'expo-router';

import { copy } from '@/copy/ko';
import type { NotificationSettings } from '@/reminders';
import { useNotificationSettings } from '@/reminders';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { Button, ListGroup, ListRow, Screen, ScreenHeader, SectionTitle } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { paths } from '../navigation/paths';
import { useChangeRows } from '../shared/changes/useChangeRows';
import { confirmSignOut } from './confirmSignOut';
import { ProfileCard } from './ProfileCard';

/** Class reminders only: the fee reminder switch has no say in this line. */
export function reminderSummary(settings: NotificationSettings): string {
  if (!settings.enabled) return copy.settings.remindersOff;
  return copy.settings.reminders(settings.defaultRemindBefore, settings.pickupRemindBefore);
}

export function SettingsScreen() {
  const nav = useScreenNav();
  const { profile, family } = useFamily();
  const { children, academies, classes } = useFamilyData();
  const { settings } = useNotificationSettings();
  const members = family?.memberUids.length ?? 0;
  const open = (path: Href) => () => nav.push(path);
  const latest = useChangeRows()?.[0];

  return (
    <Screen>
      <ScreenHeader title={copy.shell.tabs.settings} />
      <ProfileCard
        familyName={family?.name ?? ''}
        userName={profile?.name ?? ''}
        members={members}
        familyChildren={children}
      />

      <SectionTitle title={copy.settings.schedule} />
      <ListGroup>
        <ListRow
          icon="people-outline"
          title={copy.common.child}
          subtitle={copy.settings.children(children.length)}
          onPress={open(paths.children)}
        />
        <ListRow
          icon="school-outline"
          title={copy.common.academy}
          subtitle={copy.settings.academies(academies.length)}
          onPress={open(paths.academies)}
        />
        <ListRow
          icon="book-outline"
          title={copy.common.class}
          subtitle={copy.settings.classes(classes.length)}
          onPress={open(paths.classes)}
        />
        <ListRow
          icon="airplane-outline"
          title={copy.common.rangeCancel}
          subtitle={copy.settings.rangeCancelHint}
          onPress={open(paths.rangeCancel)}
        />
        <ListRow
          icon="stats-chart-outline"
          title={copy.settings.stats}
          subtitle={copy.settings.statsHint}
          onPress={open(paths.stats)}
        />
        <ListRow
          icon="time-outline"
          title={copy.changes.title}
          subtitle={latest ? copy.changes.line(latest.who, latest.what) : copy.changes.noneYet}
          onPress={open(paths.changes)}
        />
      </ListGroup>

      <SectionTitle title={copy.settings.app} />
      <ListGroup>
        <ListRow
          icon="home-outline"
          title={copy.settings.family}
          subtitle={copy.settings.members(members)}
          onPress={open(paths.family)}
        />
        <ListRow
          icon="notifications-outline"
          title={copy.settings.notifications}
          subtitle={reminderSummary(settings)}
          onPress={open(paths.notifications)}
        />
        <ListRow
          icon="calendar-outline"
          title={copy.calendar.title}
          subtitle={copy.calendar.rowHint}
          onPress={open(paths.calendar)}
        />
        <ListRow
          icon="chatbubble-ellipses-outline"
          title={copy.settings.feedback}
          subtitle={copy.settings.feedbackHint}
          onPress={open(paths.feedback)}
        />
        <ListRow
          icon="sparkles-outline"
          title={copy.settings.intro}
          subtitle={copy.settings.introHint}
          onPress={open('/intro')}
        />
      </ListGroup>

      <Button title={copy.common.signOut} variant="ghost" onPress={() => void confirmSignOut()} />
      <Button
        title={copy.accounts.deleteAccount}
        variant="ghost"
        onPress={open(paths.deleteAccount)}
      />
    </Screen>
  );
}
