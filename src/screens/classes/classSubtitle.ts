import { copy } from '@/copy/ko';
import { firstClassDate, type AcademyClass } from '@/domain';

/** Monday first, Sunday last, whatever order the days were stored in. */
const MONDAY_FIRST = [1, 2, 3, 4, 5, 6, 0];

/** "3/5" */
const monthDay = (date: string) => `${Number(date.slice(5, 7))}/${Number(date.slice(8, 10))}`;

function when(cls: AcademyClass): string {
  if (cls.repeat === 'once') return copy.classes.once(monthDay(cls.startDate));
  const days = MONDAY_FIRST.filter((d) => cls.weekdays.includes(d))
    .map((d) => copy.dates.weekday[d])
    .join('');
  return cls.repeat === 'biweekly' ? copy.classes.biweekly(days) : days;
}

/** " · 4/1부터" while a repeating class's first class still lies ahead of `today`. */
function firstFrom(cls: AcademyClass, today: string | undefined): string {
  if (today === undefined || cls.repeat === 'once') return '';
  const first = firstClassDate(cls);
  return first !== null && first > today ? copy.classes.from(monthDay(first)) : '';
}

/** "피아노 · 월수금 오후 4:00~5:00 · 등원 엄마 / 하원 학원차": a class in one line. */
export function classSubtitle(cls: AcademyClass, academyName: string, today?: string): string {
  const time = copy.dates.timeRange(cls.startTime, cls.endTime);
  const turns = copy.classes.turns(
    copy.vocab.assigneeLabel(cls.dropoffBy),
    copy.vocab.assigneeLabel(cls.pickupBy),
  );
  return `${academyName} · ${when(cls)} ${time}${firstFrom(cls, today)} · ${turns}`;
}
