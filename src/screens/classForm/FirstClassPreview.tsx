import { copy } from '@/copy/ko';
import { firstClassDate, type ClassFormValues } from '@/domain';
import { Txt } from '@/ui';

/** When the class will first be held, or a warning (which does not stop saving) that it never is. */
export function FirstClassPreview({ values }: { values: ClassFormValues }) {
  if (values.weekdays.length === 0 || values.startDate.length !== 10) return null;
  const first = firstClassDate({
    repeat: values.repeat,
    weekdays: values.weekdays,
    startDate: values.startDate,
    endDate: values.endDate || undefined,
  });
  if (first === null) {
    return (
      <Txt variant="caption" tone="warn">
        {copy.classForm.noClassInPeriod}
      </Txt>
    );
  }
  return (
    <Txt variant="caption" tone="muted">
      {copy.classForm.firstClass(copy.dates.dateLabel(first))}
    </Txt>
  );
}
