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
    <Sheet visible={visible} onClose={onClose} title="내 역할을 알려주세요">
      <Txt variant="bodySm" tone="muted">
        등원·하원 담당이 나인 수업만 보여드릴게요. 선택은 이 기기에만 저장돼요.
      </Txt>
      <Button title="엄마" variant="primary" onPress={() => onPick('mom')} />
      <Button title="아빠" variant="secondary" onPress={() => onPick('dad')} />
    </Sheet>
  );
}
