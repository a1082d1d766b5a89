// Where each class of a week sits in the picture of the week: days across, hours down from the
// first class's hour to the last one's, classes at the same time side by side. Pure, so the rules
// are tested without drawing.
import { toMinutes, type DayGroup, type OccurrenceView } from '@/domain';

/** Height of one hour: a one-hour class holds its time, title, academy and turns on two lines. */
export const HOUR_HEIGHT = 100;
/** The column of hour labels on the left. */
export const HOUR_GUTTER = 56;
/** A day's width when nothing overlaps: "등원 학원차 · 하원 학원차" on at most two lines. */
export const MIN_DAY_WIDTH = 160;
/** The least width of one of several classes side by side: "오후 3:30~4:30" on one line. */
export const MIN_LANE_WIDTH = 112;
/** A class drawn shorter than this could not show its time. */
const MIN_BLOCK_MINUTES = 25;

export type GridBlock = {
  occ: OccurrenceView;
  /** Offsets within the day's column, in points. */
  top: number;
  left: number;
  width: number;
  height: number;
};

export type GridDay = {
  group: DayGroup<OccurrenceView>;
  /** Offset of the day's column from the end of the hour gutter. */
  left: number;
  width: number;
  blocks: GridBlock[];
};

export type GridLayout = {
  /**
   * The hour lines down the side, from the hour the first class starts in to the hour the last one
   * has ended by, both drawn; empty for a week without classes.
   */
  hours: number[];
  days: GridDay[];
  /** The gutter and the days. */
  width: number;
  /** The hours' height; 0 without classes. */
  height: number;
};

type Span = { occ: OccurrenceView; start: number; end: number };

function spanOf(occ: OccurrenceView): Span {
  const start = toMinutes(occ.startTime);
  return { occ, start, end: Math.max(toMinutes(occ.endTime), start + MIN_BLOCK_MINUTES) };
}

/**
 * The classes of one day in lanes: a class takes the first lane free at its start, and every class
 * of a run of overlapping ones is as wide as that run's number of lanes allows.
 */
function placeInLanes(spans: readonly Span[]): { span: Span; lane: number; lanes: number }[] {
  const sorted = [...spans].sort((a, b) => a.start - b.start || b.end - a.end);
  const placed: { span: Span; lane: number; lanes: number }[] = [];
  let run: { span: Span; lane: number; lanes: number }[] = [];
  let laneEnds: number[] = [];
  let runEnd = -Infinity;
  const closeRun = () => {
    for (const p of run) p.lanes = laneEnds.length;
    placed.push(...run);
    run = [];
    laneEnds = [];
  };
  for (const span of sorted) {
    if (span.start >= runEnd) {
      closeRun();
      runEnd = span.end;
    } else runEnd = Math.max(runEnd, span.end);
    let lane = laneEnds.findIndex((end) => end <= span.start);
    if (lane === -1) lane = laneEnds.push(span.end) - 1;
    else laneEnds[lane] = span.end;
    run.push({ span, lane, lanes: 0 });
  }
  closeRun();
  return placed;
}

/** The picture's grid for the seven days of a week. */
export function gridLayout(groups: readonly DayGroup<OccurrenceView>[]): GridLayout {
  const spansByDay = groups.map((g) => g.items.map(spanOf));
  const all = spansByDay.flat();
  if (all.length === 0) {
    const days = groups.map((group, i) => ({
      group,
      left: i * MIN_DAY_WIDTH,
      width: MIN_DAY_WIDTH,
      blocks: [],
    }));
    return { hours: [], days, width: HOUR_GUTTER + groups.length * MIN_DAY_WIDTH, height: 0 };
  }
  const firstHour = Math.floor(Math.min(...all.map((s) => s.start)) / 60);
  const lastHour = Math.ceil(Math.max(...all.map((s) => s.end)) / 60);
  const origin = firstHour * 60;
  const toY = (minutes: number) => ((minutes - origin) / 60) * HOUR_HEIGHT;

  let left = 0;
  const days = groups.map((group, i) => {
    const placed = placeInLanes(spansByDay[i]);
    const mostLanes = Math.max(1, ...placed.map((p) => p.lanes));
    const width = Math.max(MIN_DAY_WIDTH, mostLanes * MIN_LANE_WIDTH);
    const blocks = placed.map(({ span, lane, lanes }) => ({
      occ: span.occ,
      top: toY(span.start),
      height: toY(span.end) - toY(span.start),
      left: (lane * width) / lanes,
      width: width / lanes,
    }));
    const day = { group, left, width, blocks };
    left += width;
    return day;
  });
  return {
    hours: Array.from({ length: lastHour - firstHour + 1 }, (_, i) => firstHour + i),
    days,
    width: HOUR_GUTTER + left,
    height: (lastHour - firstHour) * HOUR_HEIGHT,
  };
}
