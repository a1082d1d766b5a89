// This phone's choices about the family: whether the other members' changes are shown, and whether
// class reminders ring only for this member's own drop-offs and pick-ups.
import { copy } from '@/copy/ko';
import { roleFromName } from '@/domain';
import { useNotificationSettings } from '@/reminders/settings';
import { useFamily } from '@/store/family';
import { useMyTurnFilter } from '@/store/myTurnFilter';
import { ListGroup, ListRow, SectionTitle, ToggleSwitch } from '@/ui';

export function FamilyChangesSection() {
  const { settings, update } = useNotificationSettings();
  const { profile } = useFamily();
  const { role } = useMyTurnFilter(roleFromName(profile?.name));
  const { changes } = copy;
  return (
    <>
      <SectionTitle title={changes.settingsSection} />
      <ListGroup>
        <ListRow
          icon="people-circle-outline"
          title={changes.familyNotices}
          subtitle={changes.familyNoticesHint}
          right={
            <ToggleSwitch
              value={settings.changeNotices}
              onValueChange={(changeNotices) => update({ changeNotices })}
              accessibilityLabel={changes.familyNotices}
            />
          }
        />
        <ListRow
          icon="person-outline"
          title={changes.myTurnOnly}
          subtitle={role ? changes.myTurnOnlyHint : changes.myTurnOnlyNoRole}
          right={
            <ToggleSwitch
              value={settings.myTurnOnly}
              onValueChange={(myTurnOnly) => update({ myTurnOnly })}
              accessibilityLabel={changes.myTurnOnly}
            />
          }
        />
      </ListGroup>
    </>
  );
}
