import { copy } from '@/copy/ko';
import type { Clash, StandingClash, TurnStop } from '@/domain';

const stopText = ({ occ, side, time }: TurnStop) => copy.turns.stop(occ.title, side, time);

/** "엄마가 겹쳐요: 피아노 하원 4:00 · 수영 등원 4:10" */
export function clashText({ role, first, second }: Pick<Clash, 'role' | 'first' | 'second'>) {
  return copy.turns.clashLine(role, stopText(first), stopText(second));
}

/** "매주 화요일 엄마가 겹쳐요: …", or with the date for a clash that happens once. */
export function standingClashText(clash: StandingClash): string {
  const when =
    clash.repeat === 'everyWeek'
      ? copy.turns.everyWeek(clash.weekday)
      : clash.repeat === 'everyOtherWeek'
        ? copy.turns.everyOtherWeek(clash.weekday)
        : copy.dates.dateLabel(clash.date);
  return `${when} ${clashText(clash)}`;
}
