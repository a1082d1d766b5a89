import { groupByDay, type OccurrenceView } from '@/domain';
import { occurrenceView } from '@/domain/testing';

import {
  gridLayout,
  HOUR_GUTTER,
  HOUR_HEIGHT,
  MIN_DAY_WIDTH,
  MIN_LANE_WIDTH,
  type GridLayout,
} from './gridLayout';

const MONDAY = '2025-03-03';

/** An occurrence of class `id` on a day of the week from MONDAY (0 Monday … 6 Sunday). */
function occ(id: string, day: number, startTime: string, endTime: string): OccurrenceView {
  const date = `2025-03-0${3 + day}`;
  return occurrenceView({ classId: id, date, startTime, endTime });
}

const layoutOf = (items: OccurrenceView[]) => gridLayout(groupByDay(items, MONDAY));

/** Each block of a day as "class lane-left/width", in the order laid out. */
function lanes(layout: GridLayout, day: number): string[] {
  const { blocks, width } = layout.days[day];
  return blocks.map((b) => `${b.occ.classId} ${b.left / width}/${b.width / width}`);
}

describe('gridLayout', () => {
  it('runs the hours from the hour of the first start to the hour the last class has ended by', () => {
    const layout = layoutOf([occ('a', 0, '15:30', '16:20'), occ('b', 4, '13:10', '14:00')]);
    expect(layout.hours).toEqual([13, 14, 15, 16, 17]);
    expect(layout.height).toBe(4 * HOUR_HEIGHT);
    // 15:30 is two and a half hours below 13:00; 50 minutes tall.
    const [a] = layout.days[0].blocks;
    expect(a.top).toBe(2.5 * HOUR_HEIGHT);
    expect(a.height).toBeCloseTo((50 / 60) * HOUR_HEIGHT);
  });

  it('ends on the hour a class ends exactly on, and a made-up class counts with its own times', () => {
    const makeup = { ...occ('m', 2, '08:00', '09:00'), status: 'makeup' as const };
    expect(layoutOf([occ('a', 0, '15:00', '18:00'), makeup]).hours).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18,
    ]);
  });

  it.each<[string, OccurrenceView[], string[]]>([
    ['one class alone takes the whole day', [occ('a', 0, '15:00', '16:00')], ['a 0/1']],
    [
      'two at the same time sit side by side',
      [occ('a', 0, '15:00', '16:00'), occ('b', 0, '15:00', '16:00')],
      ['a 0/0.5', 'b 0.5/0.5'],
    ],
    [
      'one right after another share no time and keep the full width',
      [occ('a', 0, '15:00', '16:00'), occ('b', 0, '16:00', '17:00')],
      ['a 0/1', 'b 0/1'],
    ],
    [
      'a long class beside two short ones after each other: two lanes, the second reused',
      [occ('a', 0, '15:00', '18:00'), occ('b', 0, '15:00', '16:00'), occ('c', 0, '16:30', '17:30')],
      ['a 0/0.5', 'b 0.5/0.5', 'c 0.5/0.5'],
    ],
    [
      'a chain of overlaps is one run: all three a third wide',
      [occ('a', 0, '15:00', '16:00'), occ('b', 0, '15:30', '16:30'), occ('c', 0, '15:45', '17:00')],
      ['a 0/0.333', 'b 0.333/0.333', 'c 0.667/0.333'],
    ],
  ])('%s', (_, items, expected) => {
    const shown = lanes(layoutOf(items), 0).map((l) =>
      l.replace(/\d\.\d+/g, (n) => String(Math.round(Number(n) * 1000) / 1000)),
    );
    expect(shown).toEqual(expected);
  });

  it('widens only a day whose classes overlap, so that each stays readable', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => occ(id, 2, '16:00', '17:00'));
    const layout = layoutOf([occ('x', 0, '16:00', '17:00'), ...five]);
    expect(layout.days.map((d) => d.width)).toEqual([
      MIN_DAY_WIDTH,
      MIN_DAY_WIDTH,
      5 * MIN_LANE_WIDTH,
      MIN_DAY_WIDTH,
      MIN_DAY_WIDTH,
      MIN_DAY_WIDTH,
      MIN_DAY_WIDTH,
    ]);
    // Thursday starts where the wide Wednesday ends.
    expect(layout.days[3].left).toBe(2 * MIN_DAY_WIDTH + 5 * MIN_LANE_WIDTH);
    expect(layout.width).toBe(HOUR_GUTTER + 6 * MIN_DAY_WIDTH + 5 * MIN_LANE_WIDTH);
    expect(layout.days[2].blocks.every((b) => b.width === MIN_LANE_WIDTH)).toBe(true);
  });

  it('holds a big week: five children, 40 classes, no two blocks of a day covering each other', () => {
    const items: OccurrenceView[] = [];
    for (let n = 0; n < 40; n++) {
      const start = 14 * 60 + (n % 6) * 40;
      const time = (m: number) =>
        `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      items.push({
        ...occ(`k${n}`, n % 7, time(start), time(start + 50 + (n % 3) * 30)),
        childId: `c${n % 5}`,
      });
    }
    const layout = layoutOf(items);
    expect(layout.days.flatMap((d) => d.blocks)).toHaveLength(40);
    for (const day of layout.days) {
      for (const a of day.blocks) {
        expect(a.left + a.width).toBeLessThanOrEqual(day.width + 1e-9);
        for (const b of day.blocks) {
          if (a === b) continue;
          const apart =
            a.left + a.width <= b.left + 1e-9 ||
            b.left + b.width <= a.left + 1e-9 ||
            a.top + a.height <= b.top ||
            b.top + b.height <= a.top;
          expect(apart).toBe(true);
        }
      }
    }
  });

  it('gives a week without classes no hours, and seven days still', () => {
    const layout = layoutOf([]);
    expect(layout.hours).toEqual([]);
    expect(layout.height).toBe(0);
    expect(layout.days.map((d) => d.group.date)).toHaveLength(7);
  });

  it('draws a class too short to read as a taller block', () => {
    const [block] = layoutOf([occ('a', 0, '15:00', '15:10')]).days[0].blocks;
    expect(block.height).toBeCloseTo((25 / 60) * HOUR_HEIGHT);
  });
});
