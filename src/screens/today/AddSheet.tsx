import { copy } from '@/copy/ko';
import { Button, Sheet } from '@/ui';

import { useScreenNav } from '../navigation/screenNav';
import { classForm, makeup, paths } from '../navigation/paths';

export type AddSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The day shown, offered to a new makeup class. */
  date: string;
};

/** "무엇을 추가할까요?": a class, a makeup class or a holiday period; each choice closes the sheet first. */
export function AddSheet({ visible, onClose, date }: AddSheetProps) {
  const nav = useScreenNav();
  const go = (open: () => void) => () => {
    onClose();
    open();
  };
  return (
    <Sheet visible={visible} onClose={onClose} title={copy.today.addTitle}>
      <Button
        title={copy.common.addClass}
        variant="primary"
        onPress={go(() => nav.push(classForm()))}
      />
      <Button
        title={copy.common.addMakeup}
        variant="secondary"
        onPress={go(() => nav.push(makeup({ date })))}
      />
      <Button
        title={copy.common.rangeCancel}
        variant="ghost"
        onPress={go(() => nav.push(paths.rangeCancel))}
      />
    </Sheet>
  );
}
