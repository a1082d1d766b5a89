import { copy } from '@/copy/ko';
import type { Role } from '@/domain';
import { Button, Sheet, Txt } from '@/ui';

export type RolePickerSheetProps = {
  visible: boolean;
  onClose: () => void;
  onPick: (role: Role) => void;
};

/** Asks which parent uses this phone; dismissing it changes nothing. */
export function RolePickerSheet({ visible, onClose, onPick }: RolePickerSheetProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title={copy.schedule.roleTitle}>
      <Txt variant="bodySm" tone="muted">
        {copy.schedule.roleBody}
      </Txt>
      <Button title={copy.vocab.assignee.mom} variant="primary" onPress={() => onPick('mom')} />
      <Button title={copy.vocab.assignee.dad} variant="secondary" onPress={() => onPick('dad')} />
    </Sheet>
  );
}
