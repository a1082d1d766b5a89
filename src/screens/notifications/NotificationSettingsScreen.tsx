// Class and fee reminders on or off, the two lead times, the permission and what is scheduled.
import { useEffect, useState } from 'react';

import { copy } from '@/copy/ko';
import { MAX_REMIND_BEFORE_MINUTES } from '@/domain';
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

import { ClashGapSection } from './ClashGapSection';
import { FamilyChangesSection } from './FamilyChangesSection';
import { parseLeadMinutes } from './leadMinutes';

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
        (error: unknown) => logWarn(copy.log.permissionCheck, error),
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
        logWarn(copy.log.permissionCheck, error);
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
        else if (text !== '')
          setErrors((e) => ({
            ...e,
            [key]: copy.notifications.leadRange(MAX_REMIND_BEFORE_MINUTES),
          }));
      }}
    />
  );

  const openSettings = () =>
    openNotificationSettings().catch((error: unknown) => logWarn(copy.log.openSettings, error));

  return (
    <Screen form>
      {permitted === false ? (
        <Banner
          tone="warn"
          text={copy.notifications.permissionOff}
          action={{ label: copy.notifications.openSettings, onPress: openSettings }}
        />
      ) : null}
      <ListGroup>
        <ToggleRow
          icon="notifications-outline"
          title={copy.notifications.enabled}
          value={settings.enabled}
          onChange={(enabled) => update({ enabled })}
        />
        <ToggleRow
          icon="card-outline"
          title={copy.notifications.fees}
          subtitle={copy.notifications.feesHint}
          value={settings.feeReminder}
          onChange={(feeReminder) => update({ feeReminder })}
        />
      </ListGroup>

      <FamilyChangesSection />

      <SectionTitle title={copy.notifications.time} />
      {leadField('defaultRemindBefore', copy.notifications.dropoffLead)}
      {leadField('pickupRemindBefore', copy.notifications.pickupLead)}
      <Txt variant="bodySm" tone="muted">
        {copy.notifications.perClass}
      </Txt>

      <ClashGapSection />

      <SectionTitle title={copy.notifications.status} />
      <Txt variant="bodySm" tone="muted">
        {copy.notifications.scheduled(count)}
      </Txt>
    </Screen>
  );
}
