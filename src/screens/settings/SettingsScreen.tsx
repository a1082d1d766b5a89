// The settings tab: who is signed in to which family, the entries to every management screen with
// live counts and summaries, and signing out.
import type { Href } from 'expo-router';

import type { NotificationSettings } from '@/reminders';
import { useNotificationSettings } from '@/reminders';
import { useFamily } from '@/store/family';
import { useFamilyData } from '@/store/familyData';
import { Button, ListGroup, ListRow, Screen, ScreenHeader, SectionTitle } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { paths } from '../navigation/paths';
import { confirmSignOut } from './confirmSignOut';
import { ProfileCard } from './ProfileCard';

/** Class reminders only: the fee reminder switch has no say in this line. */
export function reminderSummary(settings: NotificationSettings): string {
  if (!settings.enabled) return '꺼짐';
  return `등원 ${settings.defaultRemindBefore}분 전 · 하원 ${settings.pickupRemindBefore}분 전`;
}

export function SettingsScreen() {
  const nav = useScreenNav();
  const { profile, family } = useFamily();
  const { children, academies, classes } = useFamilyData();
  const { settings } = useNotificationSettings();
  const members = family?.memberUids.length ?? 0;
  const open = (path: Href) => () => nav.push(path);

  return (
    <Screen>
      <ScreenHeader title="설정" />
      <ProfileCard
        familyName={family?.name ?? ''}
        userName={profile?.name ?? ''}
        members={members}
        familyChildren={children}
      />

      <SectionTitle title="일정 관리" />
      <ListGroup>
        <ListRow
          icon="people-outline"
          title="자녀"
          subtitle={`${children.length}명`}
          onPress={open(paths.children)}
        />
        <ListRow
          icon="school-outline"
          title="학원"
          subtitle={`${academies.length}곳`}
          onPress={open(paths.academies)}
        />
        <ListRow
          icon="book-outline"
          title="수업"
          subtitle={`${classes.length}개`}
          onPress={open(paths.classes)}
        />
        <ListRow
          icon="airplane-outline"
          title="기간 휴강"
          subtitle="방학·여행 기간을 한 번에 휴강 처리"
          onPress={open(paths.rangeCancel)}
        />
        <ListRow
          icon="stats-chart-outline"
          title="출석 통계"
          subtitle="월별 예정·결석·휴강·보강 횟수"
          onPress={open(paths.stats)}
        />
      </ListGroup>

      <SectionTitle title="앱" />
      <ListGroup>
        <ListRow
          icon="home-outline"
          title="가족·초대코드"
          subtitle={`구성원 ${members}명`}
          onPress={open(paths.family)}
        />
        <ListRow
          icon="notifications-outline"
          title="알림"
          subtitle={reminderSummary(settings)}
          onPress={open(paths.notifications)}
        />
        <ListRow
          icon="chatbubble-ellipses-outline"
          title="의견 보내기"
          subtitle="기능 제안·문제 신고"
          onPress={open(paths.feedback)}
        />
        <ListRow
          icon="sparkles-outline"
          title="앱 소개 다시 보기"
          subtitle="처음 실행할 때 본 안내"
          onPress={open('/intro')}
        />
      </ListGroup>

      <Button title="로그아웃" variant="ghost" onPress={confirmSignOut} />
    </Screen>
  );
}
