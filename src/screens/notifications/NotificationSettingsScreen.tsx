// Class and fee reminders on or off, the two lead times, the permission and what is scheduled.
import { useEffect, useState } from 'react';

import { logWarn } from '@/platform/log';
import { openNotificationSettings } from '@/platform/systemSettings';
import { countScheduled, hasNotificationPermission, onRescheduled } from '@/reminders/scheduler';
import { useNotificationSettings, type NotificationSettings } from '@/reminders/settings';
import {
  Banner,
  Field,
  ListGroup,
  ListRow,
  Screen,
  SectionTitle,
  ToggleSwitch,
  Txt,
  type IconName,
} from '@/ui';

import { LEAD_MINUTES_MESSAGE, parseLeadMinutes } from './leadMinutes';

type LeadKey = 'defaultRemindBefore' | 'pickupRemindBefore';

function ToggleRow({
  title,
  subtitle,
  icon,
  value,
  onChange,
}: {
  title: string;
  subtitle?: string;
  icon: IconName;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <ListRow
      icon={icon}
      title={title}
      subtitle={subtitle}
      right={<ToggleSwitch value={value} onValueChange={onChange} accessibilityLabel={title} />}
    />
  );
}

/**
 * Permission and count, read when the screen opens and after every change of the settings; the
 * count again after every reschedule, which follows a change only a second later.
 */
function useReminderStatus(settings: NotificationSettings) {
  const [status, setStatus] = useState<{ permitted: boolean | null; count: number | null }>({
    permitted: null,
    count: null,
  });
  useEffect(() => {
    let alive = true;
    const stop = onRescheduled(() => {
      void countScheduled().then(
        (count) => alive && setStatus((s) => ({ ...s, count })),
        (error: unknown) => logWarn('[알림] 상태 확인 실패', error),
      );
    });
    return () => {
      alive = false;
      stop();
    };
  }, []);
  useEffect(() => {
    let alive = true;
    void (async () => {
      try {
        const permitted = await hasNotificationPermission();
        if (alive) setStatus((s) => ({ ...s, permitted }));
        const count = await countScheduled();
        if (alive) setStatus((s) => ({ ...s, count }));
      } catch (error) {
        logWarn('[알림] 상태 확인 실패', error);
      }
    })();
    return () => {
      alive = false;
    };
  }, [settings]);
  return status;
}

export function NotificationSettingsScreen() {
  const { settings, update } = useNotificationSettings();
  const { permitted, count } = useReminderStatus(settings);
  // Taken once: what the user types stays as typed, whatever the settings do meanwhile.
  const [texts, setTexts] = useState<Record<LeadKey, string>>(() => ({
    defaultRemindBefore: String(settings.defaultRemindBefore),
    pickupRemindBefore: String(settings.pickupRemindBefore),
  }));
  const [errors, setErrors] = useState<Partial<Record<LeadKey, string>>>({});

  const leadField = (key: LeadKey, label: string) => (
    <Field
      label={label}
      keyboardType="number-pad"
      value={texts[key]}
      error={errors[key]}
      onChangeText={(text) => {
        setTexts((t) => ({ ...t, [key]: text }));
        setErrors((e) => ({ ...e, [key]: undefined }));
      }}
      onBlur={() => {
        const text = texts[key];
        const minutes = parseLeadMinutes(text);
        if (minutes !== null) update({ [key]: minutes });
        // Emptied, the field just waits; anything else typed is explained.
        else if (text !== '') setErrors((e) => ({ ...e, [key]: LEAD_MINUTES_MESSAGE }));
      }}
    />
  );

  const openSettings = () =>
    openNotificationSettings().catch((error: unknown) => logWarn('[알림] 설정 열기 실패', error));

  return (
    <Screen form>
      {permitted === false ? (
        <Banner
          tone="warn"
          text="알림 권한이 꺼져 있어요. 시스템 설정에서 허용해 주세요"
          action={{ label: '설정 열기', onPress: openSettings }}
        />
      ) : null}
      <ListGroup>
        <ToggleRow
          icon="notifications-outline"
          title="알림 사용"
          value={settings.enabled}
          onChange={(enabled) => update({ enabled })}
        />
        <ToggleRow
          icon="card-outline"
          title="학원비 납부 알림"
          subtitle="납부일 전날 오전 9시"
          value={settings.feeReminder}
          onChange={(feeReminder) => update({ feeReminder })}
        />
      </ListGroup>

      <SectionTitle title="시간" />
      {leadField('defaultRemindBefore', '등원 알림 (수업 시작 몇 분 전)')}
      {leadField('pickupRemindBefore', '하원 알림 (수업 종료 몇 분 전)')}
      <Txt variant="bodySm" tone="muted">
        수업마다 등원 알림 시간을 따로 정할 수 있어요 (수업 수정 화면)
      </Txt>

      <SectionTitle title="상태" />
      <Txt variant="bodySm" tone="muted">
        {`예약된 알림 ${count ?? '-'}개 (등하원 7일치 + 학원비)`}
      </Txt>
    </Screen>
  );
}
