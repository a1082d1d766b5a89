// How the family's changes read: in the "최근 변경" list and in the notices the server sends to the
// other members' phones. The server compiles this module too, so it imports the domain by relative
// paths only and nothing else of the app but the vocabulary's labels beside it.
import type { ActivityChange, Ago, SwapSide } from '../domain/activity';
import type { Assignee } from '../domain/records';
import { relativeDay } from '../domain/activity';
import { clock12, dateParts, monthParts } from '../domain/dates';
import { formatThousands } from '../domain/fees';

import { vocab } from './vocab';

/** "오후 4:00"; a text without the HH:MM shape is shown as it is. */
function time12(time: string): string {
  const clock = clock12(time);
  return clock ? `${clock.period === 'am' ? '오전' : '오후'} ${clock.hour}:${clock.minutes}` : time;
}

/** "3월 5일" */
function monthDay(date: string): string {
  const { month, day } = dateParts(date);
  return `${month}월 ${day}일`;
}

/** "오늘", "내일", "어제", else "3월 5일". */
function dayName(date: string, today: string): string {
  switch (relativeDay(date, today)) {
    case 'today':
      return '오늘';
    case 'tomorrow':
      return '내일';
    case 'yesterday':
      return '어제';
    case 'other':
      return monthDay(date);
  }
}

const classOf = (title: string, child: string) => (child ? `${title}(${child})` : title);

/** To whom a side is handed for the day, as the sentence needs it: "아빠에게", "혼자". */
const handedTo = {
  mom: '엄마에게',
  dad: '아빠에게',
  shuttle: '학원차로',
  self: '혼자',
  grandparent: '조부모에게',
  other: '다른 사람에게',
} as const satisfies Record<Assignee, string>;

/**
 * "하원 아빠에게 이번만", "등하원 원래대로", "등원 아빠에게 이번만, 하원 원래대로": two sides that
 * went the same way are named once.
 */
function swapWhat(dropoff: SwapSide, pickup: SwapSide): string {
  if (dropoff === pickup && dropoff !== '') {
    return dropoff === 'back' ? '등하원 원래대로' : `등하원 ${handedTo[dropoff]} 이번만`;
  }
  const sides = [
    ['등원', dropoff],
    ['하원', pickup],
  ] as const;
  const handed = sides.flatMap(([name, to]) =>
    to === '' || to === 'back' ? [] : [`${name} ${handedTo[to]}`],
  );
  const back = sides.flatMap(([name, to]) => (to === 'back' ? [`${name} 원래대로`] : []));
  return [...(handed.length > 0 ? [`${handed.join(', ')} 이번만`] : []), ...back].join(', ');
}

/** What changed, with days named relative to `today` (YYYY-MM-DD). */
function what(change: ActivityChange, today: string): string {
  switch (change.kind) {
    case 'exceptionSet':
      return `${dayName(change.date, today)} ${time12(change.time)} ${classOf(change.title, change.child)} ${vocab.exception[change.type]}`;
    case 'exceptionRemoved':
      return `${dayName(change.date, today)} ${time12(change.time)} ${classOf(change.title, change.child)} ${vocab.exception[change.type]} 취소`;
    case 'turnSwap':
      return `${dayName(change.date, today)} ${time12(change.time)} ${classOf(change.title, change.child)} ${swapWhat(change.dropoff, change.pickup)}`;
    case 'rangeCancel': {
      const span = `${monthDay(change.from)}~${monthDay(change.to)} 수업`;
      if (change.restored === 0) return `${span} ${change.count}회 휴강`;
      if (change.count === 0) return `${span} ${change.restored}회 휴강 취소`;
      return `${span} ${change.count}회 휴강, ${change.restored}회 휴강 취소`;
    }
    case 'classAdded':
      return `${classOf(change.title, change.child)} 수업 추가`;
    case 'classEdited':
      return `${classOf(change.title, change.child)} 수업 수정`;
    case 'classRemoved':
      return `${classOf(change.title, change.child)} 수업 삭제`;
    case 'feePaid':
      return `${monthParts(change.month).month}월 ${change.title} 학원비 납부 완료`;
    case 'feeUnpaid':
      return `${monthParts(change.month).month}월 ${change.title} 학원비 납부 취소`;
    case 'feeEdited':
      return `${monthParts(change.month).month}월 ${change.title} 학원비 ${formatThousands(change.amount)}원으로 수정`;
    case 'childAdded':
      return `자녀 ${change.label} 추가`;
    case 'childRemoved':
      return `자녀 ${change.label} 삭제`;
    case 'academyAdded':
      return `학원 ${change.label} 추가`;
    case 'academyRemoved':
      return `학원 ${change.label} 삭제`;
    case 'memberJoined':
      return '가족에 합류했어요';
  }
}

/** "방금", "3분 전", "2시간 전", "어제 오후 2:10", "3월 5일 오후 2:10". */
function ago(value: Ago): string {
  switch (value.kind) {
    case 'justNow':
      return '방금';
    case 'minutes':
      return `${value.minutes}분 전`;
    case 'hours':
      return `${value.hours}시간 전`;
    case 'day':
      return `${value.day === 'yesterday' ? '어제' : monthDay(value.date)} ${time12(value.time)}`;
  }
}

export const changes = {
  what,
  ago,
  /** "엄마 · 오늘 오후 4:00 피아노(서윤) 휴강" */
  line: (who: string, whatText: string) => `${who} · ${whatText}`,
  /** A member whose profile has no name, or who has left the family. */
  someone: '가족 구성원',
  /** The notice's title when the family has no name. */
  noticeTitle: 'TOLVEN',
  channelName: '가족의 변경',
  title: '최근 변경',
  none: '최근 30일 동안 바뀐 내용이 없어요',
  noneYet: '아직 바뀐 내용이 없어요',
  /** One row read aloud: who, what and when. */
  rowLabel: (who: string, whatText: string, when: string) => `${who}, ${whatText}, ${when}`,
  openDayHint: '그날의 수업을 열어요',
  settingsSection: '가족',
  familyNotices: '가족의 변경 알림',
  familyNoticesHint: '다른 구성원이 일정을 바꾸면 알려 드려요',
  myTurnOnly: '내 차례 수업만 알림',
  myTurnOnlyHint: '내가 등원·하원을 맡은 수업만 알려 드려요',
  myTurnOnlyNoRole: '오늘 화면의 "내 차례만 보기"에서 엄마·아빠를 고르면 적용돼요',
  log: {
    devices: '[devices] 등록 실패',
    forget: '[devices] 삭제 실패',
    background: '[알림] 변경 반영 실패',
    subscribe: '[activity] 구독 오류',
  },
} as const;
