// Every text the app shows or logs, in Korean, by screen; `common` for the words many screens share.
// The words are fixed: a test that reads a screen asserts the same text, so a change here is a change
// of the app. Sentences with values are functions of parts the domain computes (a date's month, day
// and weekday, a count, a won amount's grouped digits), so this module needs nothing of the app but
// the domain.
import type { ClassFormError } from '@/domain/classForm';
import { clock12, dateParts, monthParts, type DayPeriod } from '@/domain/dates';
import { formatThousands } from '@/domain/fees';
import type { ClassCount } from '@/domain/rangeCancel';
import type { Assignee } from '@/domain/records';
import type { ReminderTexts } from '@/domain/reminderPlan';
import type { GreetingPeriod, TurnCounts } from '@/domain/turns';

import { changes } from './changes';
import { vocab } from './vocab';

const common = {
  appName: 'TOLVEN',
  ok: '확인',
  cancel: '취소',
  delete: '삭제',
  save: '저장',
  close: '닫기',
  next: '다음',
  back: '뒤로',
  add: '추가',
  all: '전체',
  none: '없음',
  clear: '지우기',
  signOut: '로그아웃',
  addClass: '수업 추가',
  addMakeup: '보강 추가',
  rangeCancel: '기간 휴강',
  child: '자녀',
  academy: '학원',
  class: '수업',
  name: '이름',
  email: '이메일',
  password: '비밀번호',
  memoOptional: '메모 (선택)',
  startDate: '시작일',
  endDate: '종료일',
  dropoff: '등원',
  pickup: '하원',
  familyName: '가족 이름',
  noClassDay: '수업이 없는 날이에요',
  noUpcoming: '앞으로 예정된 수업이 없어요. 수업의 기간을 확인해 보세요',
  noClassesYet: '아직 등록된 수업이 없어요',
  vanishedElsewhere: '다른 기기에서 삭제되었어요',
  cannotDeleteTitle: '삭제할 수 없어요',
  deleteFailed: '삭제 실패',
  confirmDelete: (name: string) => `${name}을(를) 삭제할까요?`,
  /** "150,000원" */
  wonAmount: (value: number) => `${formatThousands(value)}원`,
} as const;

/** One-syllable weekday names, indexed 0 Sunday … 6 Saturday. */
const weekday = ['일', '월', '화', '수', '목', '금', '토'] as const;

const dayPeriod: Record<DayPeriod, string> = { am: '오전', pm: '오후' };

/** "오전 9:30"; a text without the HH:MM shape is shown as it is. */
function time12(time: string): string {
  const clock = clock12(time);
  return clock ? `${dayPeriod[clock.period]} ${clock.hour}:${clock.minutes}` : time;
}

/** "오전 9:00~10:30": the end's period is left out when it is the start's. */
function timeRange(start: string, end: string): string {
  const from = clock12(start);
  const to = clock12(end);
  if (from && to && from.period === to.period) return `${time12(start)}~${to.hour}:${to.minutes}`;
  return `${time12(start)}~${time12(end)}`;
}

/** How dates, months and times of day read. */
const dates = {
  weekday,
  /** "3월 5일 (화)" */
  dateLabel: (date: string) => {
    const { month, day, weekday: w } = dateParts(date);
    return `${month}월 ${day}일 (${weekday[w]})`;
  },
  /** "3월 5일 수요일" */
  longDateLabel: (date: string) => {
    const { month, day, weekday: w } = dateParts(date);
    return `${month}월 ${day}일 ${weekday[w]}요일`;
  },
  /** "2024년 3월" */
  monthLabel: (month: string) => {
    const parts = monthParts(month);
    return `${parts.year}년 ${parts.month}월`;
  },
  time12,
  timeRange,
} as const;

/** The message under a field for each fault the domain finds in what was typed. */
function fieldError(error: ClassFormError): string {
  switch (error.kind) {
    case 'tooLong':
      return `${error.max}자 이내로 입력해 주세요`;
    case 'digitsOnly':
      return '숫자만 입력해 주세요';
    case 'feeTooLarge':
      return '학원비는 1,000만 원까지 입력할 수 있어요';
    case 'remindTooEarly':
      return '알림은 수업 1,440분(하루) 전까지 정할 수 있어요';
    case 'pickChild':
      return '자녀를 선택해 주세요';
    case 'pickAcademy':
      return '학원을 선택해 주세요';
    case 'titleMissing':
      return '수업명을 입력해 주세요';
    case 'pickWeekday':
      return '요일을 하나 이상 선택해 주세요';
    case 'pickTime':
      return '시간을 선택해 주세요';
    case 'endBeforeStart':
      return '종료 시간은 시작 시간보다 늦어야 해요';
    case 'pickDate':
      return '날짜를 선택해 주세요';
    case 'pickStartDate':
      return '시작일을 선택해 주세요';
    case 'endDateBeforeStart':
      return '종료일은 시작일 이후여야 해요';
    case 'dueDayRange':
      return '1~31 사이로 입력해 주세요';
    case 'remindDigits':
      return '분 단위 숫자만 입력해 주세요';
  }
}

/** The message under a field, or none for a field without a fault. */
const fieldMessage = (error: ClassFormError | null | undefined): string | undefined =>
  error ? fieldError(error) : undefined;

/** What the app writes to the log: a bracketed tag naming the area, then what failed. */
const log = {
  write: (title: string) => `[write] ${title}`,
  subscribe: (collection: string) => `[${collection}] 구독 오류`,
  usersSubscribe: 'users 구독 오류',
  familiesSubscribe: 'families 구독 오류',
  notices: '[notices] 구독 오류',
  feedback: '[feedback] 구독 오류',
  appConfig: '[appConfig] 읽기 실패',
  activity: '[activity] ping 실패',
  scheduled: (count: number) => `[알림] ${count}개 예약`,
  scheduleFailed: '[알림] 예약 실패',
  cancelFailed: '[알림] 취소 실패',
  notificationSetup: '알림 초기화 실패',
  notificationSettingsSave: '알림 설정 저장 실패',
  permissionCheck: '[알림] 상태 확인 실패',
  openSettings: '[알림] 설정 열기 실패',
  map: '[map] 지도 앱을 열지 못해 웹으로 엽니다',
  tel: '[tel] 전화 앱을 열지 못했어요',
  share: '[share] 공유 실패',
  signOut: '[auth] 로그아웃 실패',
  route: '[route] 화면 로딩 실패',
  fonts: '[fonts] Pretendard 로딩 실패, 시스템 글꼴로 진행',
  serviceWorker: '[offline] 서비스 워커 등록 실패',
  holidays: (year: string) => `[holidays] ${year}년 공휴일 정보가 없어요`,
} as const;

/** The store's texts: the alerts after a failed write, the sign-in's errors, a nameless member. */
const store = {
  saveFailTitle: '저장 실패',
  saveFailMessage: '네트워크를 확인하고 다시 시도해 주세요',
  writeRefused:
    '변경 내용이 저장되지 않았어요. 입력한 내용이 허용 범위를 넘었거나 이 가족의 구성원이 아니에요.',
  writeTargetGone: '변경 내용이 저장되지 않았어요. 그 사이 삭제된 항목이에요.',
  writeSignedOut: '변경 내용이 저장되지 않았어요. 다시 로그인해 주세요.',
  unnamedMember: '이름 없음',
  signInRequired: '로그인이 필요해요',
  auth: {
    badCredentials: '이메일 또는 비밀번호가 올바르지 않아요',
    emailInUse: '이미 가입된 이메일이에요',
    invalidEmail: '이메일 형식을 확인해 주세요',
    weakPassword: '비밀번호는 6자 이상이어야 해요',
    network: '네트워크 연결을 확인해 주세요',
    tooManyRequests: '잠시 후 다시 시도해 주세요',
    fallback: '로그인에 실패했어요. 다시 시도해 주세요',
  },
  feedbackEmpty: '내용을 입력해 주세요',
  /** `max` already grouped by thousands ("2,000"). */
  feedbackTooLong: (max: string) => `${max}자까지 적을 수 있어요`,
} as const;

/** Changes kept on the phone until the server has them: replays that met a newer change, sign-out. */
const journal = {
  lostTitle: '보내지 않은 변경',
  lost: (n: number) =>
    `그 사이 다른 기기에서 바뀌었거나 삭제된 항목이라, 이 기기에 남아 있던 변경 ${n}건은 적용하지 않았어요.`,
  unsent: (n: number) => `보내지 않은 변경 ${n}건이 있어요`,
  unsentHint:
    '연결되면 자동으로 보내져요. 지금 로그아웃하면 이 변경은 버려지고, 다음 로그인 때도 보내지지 않아요.',
  wait: '연결 기다리기',
  discard: '버리고 로그아웃',
  /** Log tag: removing what a class deletion cut short left behind failed. */
  leftoversFailed: '[journal] 남은 기록 정리 실패',
} as const;

const ui = {
  color: '색상',
  colorN: (n: number) => `색상 ${n}`,
  weekday: '요일',
  start: '시작',
  end: '종료',
  pickTime: '시간 선택',
  previous: '이전',
  /** A date field's text: the year, then the date label ("3월 5일 (수)"). */
  dateWithYear: (year: string, dateLabel: string) => `${year}년 ${dateLabel}`,
} as const;

const reminderPlan = {
  timeRange,
  wonAmount: common.wonAmount,
  dropoffTitle: (who: string, lead: number) => `${who} 등원 ${lead}분 전`,
  dropoffBody: (timeRange: string, by: Assignee) =>
    `${timeRange} · 등원 담당: ${vocab.assigneeLabel(by)}`,
  pickupTitle: (who: string, lead: number) => `${who} 하원 ${lead}분 전`,
  pickupBody: (by: Assignee) => `하원 담당: ${vocab.assigneeLabel(by)}`,
  feeTitle: '학원비 납부일 안내',
  feeBody: (label: string, amount: string) => `내일은 ${label} 학원비 ${amount} 납부일이에요`,
} as const satisfies ReminderTexts;

const reminders = {
  channelName: '학원 일정',
  plan: reminderPlan,
} as const;

const platform = {
  notificationPermissionTitle: '알림 권한',
  notificationPermissionWeb: '브라우저의 사이트 설정에서 알림을 허용해 주세요',
  copied: '복사됨',
  inviteCopied: '초대 메시지를 복사했어요. 보낼 곳에 붙여 넣어 주세요',
} as const;

const shell = {
  /** The tabs' titles, by route name: on the tab bar and in the page title. */
  tabs: { index: '오늘', week: '주간', fees: '학원비', settings: '설정' },
  /** Screens whose header draws its own title. */
  ownTitles: {
    signIn: '로그인',
    signUp: '회원가입',
    onboarding: '가족 설정',
    intro: '소개',
  },
  /** The headers of the main group's stack. */
  stack: {
    children: '자녀 관리',
    academies: '학원 관리',
    classes: '수업 관리',
    classForm: '수업',
    family: '가족',
    notifications: '알림 설정',
    stats: '출석 통계',
    feedback: '의견 보내기',
    calendar: '캘린더 구독',
    exception: '일정 예외',
    makeup: '보강 추가',
    rangeCancel: '기간 휴강',
  },
  waitingProfile: '네트워크에 연결되면 자동으로 이어져요',
  routeFailed: '화면을 불러오지 못했어요',
  retryHint: '다시 시도해 주세요',
  retryOffline: '인터넷에 연결되면 다시 시도해 주세요',
  retry: '다시 시도',
  offline: '오프라인 상태예요. 연결되면 자동으로 동기화돼요',
  unsent: (count: number) => `보낼 변경 ${count}건`,
} as const;

const notFound = {
  title: '페이지를 찾을 수 없어요',
  message: '주소가 바뀌었거나 없는 화면이에요',
  home: '홈으로',
} as const;

const update = {
  defaultMessage:
    '더 안정적으로 쓰실 수 있게 앱을 새로 만들었어요. 다운로드 페이지에서 최신 버전을 설치해 주세요.',
  title: '새 버전이 필요해요',
  versions: (current: string, min: string) => `현재 ${current} · 필요 ${min} 이상`,
  openDownload: '다운로드 페이지 열기',
} as const;

const intro = {
  skip: '건너뛰기',
  start: '시작하기',
  haveAccount: '이미 계정이 있어요',
  pages: [
    {
      title: '아이마다 다른 학원 일정을\n한 화면에',
      body: '오늘과 이번 주, 누가 몇 시에 어디 가는지 한눈에 보여요.',
    },
    {
      title: '오늘은 누가\n데리러 가나요',
      body: '수업마다 등원·하원 담당을 정해 두면 내 차례만 골라 볼 수 있어요.',
    },
    {
      title: '학원비·휴강·보강까지\n가족이 함께',
      body: '납부일 전날 알림, 방학 휴강 처리, 초대코드 한 번으로 배우자와 공유.',
    },
    {
      // "TOLVEN" is read 톨벤, ending in a consonant: 과, not 와.
      title: 'TOLVEN과\n시작해 볼까요',
      body: '가입은 이메일 하나면 충분해요. 등록은 한 번, 그다음은 매일 아침 오늘 화면만 보면 돼요.',
    },
  ],
  /** The pictures' sample timetable. */
  art: {
    pm5: '오후 5:00',
    pm3: '오후 3:00',
    am10: '오전 10:00',
    min: '민',
    ji: '지',
    piano: '피아노',
    reading: '리딩반',
    arithmetic: '연산',
    feePaid: '학원비 납부',
    cancelMakeup: '휴강 · 보강',
    dropoffMom: '등원 엄마',
    pickupDad: '하원 아빠',
  },
} as const;

const auth = {
  tagline: '우리 아이 학원 일정, 가족이 함께 봐요',
  signIn: '로그인',
  toSignUp: '처음이신가요? 계정 만들기',
  signUpTitle: '계정 만들기',
  nameLabel: '이름 (예: 엄마, 아빠)',
  passwordLabel: '비밀번호 (6자 이상)',
  signUp: '가입하기',
  goBack: '돌아가기',
} as const;

const onboarding = {
  title: '가족 설정',
  subtitle: '가족을 새로 만들거나, 배우자가 알려준 초대코드로 합류하세요',
  offline: '오프라인 상태예요. 연결된 뒤 가족을 만들거나 합류할 수 있어요',
  newFamily: '새 가족 만들기',
  familyPlaceholder: '예: 우리집',
  create: '가족 만들기',
  joinTitle: '초대코드로 합류',
  codeLabel: '초대코드 (6자리)',
  join: '합류하기',
  codeHint: '영문과 숫자 6자리 코드를 입력해 주세요',
  createFailed: '가족을 만들지 못했어요. 네트워크를 확인해 주세요',
  checkCode: '초대코드를 확인해 주세요',
  joinFailed: '합류하지 못했어요. 네트워크를 확인해 주세요',
} as const;

/** An invite passed on as a link: the shared message's last line, and the log tags of its keeping. */
const inviteLink = {
  /** The family screen's shared message, with the link that opens the app on the code. */
  message: (code: string, link: string) => `${family.inviteMessage(code)}\n${link}`,
  keepFailed: '[invite] 저장 실패',
  readFailed: '[invite] 읽기 실패',
} as const;

/** The step between a typed code and joining: whose family the code leads into. */
const joinConfirm = {
  title: '이 가족에 합류할까요?',
  family: (name: string) => `가족 이름: ${name}`,
  members: (names: string) => `구성원: ${names}`,
  noMembers: '구성원: 아직 없음',
  confirm: '합류하기',
  cancel: '다른 코드 입력',
  loading: '초대코드를 확인하는 중',
} as const;

/** The parts several schedule screens share: cards, filters, the role question. */
const schedule = {
  /** "다음 수업: 3월 3일 (월) 영어" */
  nextClass: (dateLabel: string, title: string) => `다음 수업: ${dateLabel} ${title}`,
  directions: (address: string) => `${address} 길찾기`,
  turns: (dropoff: string, pickup: string) => `등원 ${dropoff} · 하원 ${pickup}`,
  roleTitle: '내 역할을 알려주세요',
  roleBody: '등원·하원 담당이 나인 수업만 보여드릴게요. 선택은 이 기기에만 저장돼요.',
  myTurnOnly: '내 차례만 보기',
  myTurn: '내 차례',
  noClassesTitle: '등록된 수업이 없어요',
  noClassesMessage: '설정에서 수업을 먼저 추가하세요',
} as const;

const manage = {
  edit: (name: string) => `${name} 수정`,
  delete: (name: string) => `${name} 삭제`,
} as const;

const childSheet = {
  add: '자녀 추가',
  edit: '자녀 수정',
  birthDate: '생년월일 (선택)',
  gender: '성별 (선택)',
  noGender: '선택 안 함',
} as const;

const academySheet = {
  add: '학원 추가',
  edit: '학원 수정',
  name: '학원 이름',
  phone: '전화번호 (선택)',
  address: '주소 (선택)',
  addressPlaceholder: '예: 서울 강남구 테헤란로 123',
} as const;

const children = {
  notFound: '자녀를 찾을 수 없어요',
  inUse: (name: string) => `${name}에게 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.`,
  deleteTitle: '자녀 삭제',
  emptyTitle: '아직 자녀가 없어요',
  emptyMessage: '자녀를 추가하면 시간표를 만들 수 있어요',
  moveUp: '위로',
  age: (years: number) => `${years}살`,
  born: (year: string) => `${year}년생`,
} as const;

const academies = {
  notFound: '학원을 찾을 수 없어요',
  inUse: (name: string) => `${name}에 등록된 수업이 있어요. 수업을 먼저 삭제해 주세요.`,
  deleteTitle: '학원 삭제',
  emptyTitle: '아직 학원이 없어요',
  emptyMessage: '학원을 추가하면 수업을 만들 수 있어요',
  call: '전화',
} as const;

const classes = {
  copyOf: (title: string) => `${title} 복제`,
  emptyTitle: '아직 수업이 없어요',
  emptyMessage: '자녀와 학원을 먼저 등록한 뒤 수업을 추가하세요',
  /** "3/5 한 번" */
  once: (monthDay: string) => `${monthDay} 한 번`,
  biweekly: (days: string) => `격주 ${days}`,
  /** " · 4/1부터" */
  from: (monthDay: string) => ` · ${monthDay}부터`,
  turns: (dropoff: string, pickup: string) => `등원 ${dropoff} / 하원 ${pickup}`,
} as const;

const classForm = {
  deleteTitle: '수업 삭제',
  deleteMessage: (title: string) => `${title} 수업과 관련 예외·납부 기록을 모두 삭제할까요?`,
  newChild: '새 자녀',
  newAcademy: '새 학원',
  title: '수업명',
  titlePlaceholder: '예: 수학, 피아노',
  repeat: '반복',
  date: '날짜',
  biweeklyHint: '시작일이 속한 주부터 2주마다 반복돼요',
  turns: '픽업 담당',
  period: '기간',
  endDateOptional: '종료일 (선택)',
  fees: '학원비',
  feeOnce: '학원비 (원, 없으면 비움)',
  feeMonthly: '월 학원비 (원, 없으면 비움)',
  dueOnce: '납부일 (그 달 며칠)',
  dueMonthly: '납부일 (매월 며칠)',
  reminders: '알림',
  remindBefore: '등원 알림 (분 전, 비우면 기본값)',
  duplicate: '이 수업 복제',
  noClassInPeriod: '이 기간에는 수업일이 없어요',
  firstClass: (dateLabel: string) => `첫 수업: ${dateLabel}`,
} as const;

const today = {
  greeting: {
    morning: '좋은 아침이에요',
    afternoon: '좋은 오후예요',
    evening: '좋은 저녁이에요',
  } satisfies Record<GreetingPeriod, string>,
  /** "오늘 내 차례: 등원 2 · 하원 1" */
  turnSummary: ({ dropoffs, pickups }: TurnCounts) => {
    if (dropoffs === 0 && pickups === 0) return '오늘은 맡은 등하원이 없어요';
    const parts: string[] = [];
    if (dropoffs > 0) parts.push(`등원 ${dropoffs}`);
    if (pickups > 0) parts.push(`하원 ${pickups}`);
    return `오늘 내 차례: ${parts.join(' · ')}`;
  },
  /** "수업 4개 · 등하원 3번" */
  classCount: (count: number) => `수업 ${count}개`,
  classesAndTrips: (count: number, trips: number) => `수업 ${count}개 · 등하원 ${trips}번`,
  emptyMessage:
    '첫 수업을 추가하면 시간표가 채워져요. 자녀와 학원도 그 화면에서 바로 만들 수 있어요',
  noTurnsTitle: '맡은 등하원이 없는 날이에요',
  noTurnsMessage: '다른 담당의 수업은 내 차례를 끄면 보여요',
  goToDay: '그날로 이동',
  goToToday: '오늘로 가기',
  stray: (title: string, exceptionLabel: string) =>
    `${title}: 수업이 없는 날인데 ${exceptionLabel} 기록이 남아 있어요`,
  tidy: '정리하기',
  addTitle: '무엇을 추가할까요?',
  prevWeek: '지난주',
  nextWeek: '다음주',
  dates: '날짜',
} as const;

const week = {
  /** "3월 31일" */
  monthDay: (month: number, day: number) => `${month}월 ${day}일`,
  span: (from: string, to: string) => `${from} ~ ${to}`,
  noClassesThisWeek: '이번 주에는 수업이 없어요',
  goToWeek: '그 주로 이동',
  thisWeek: '이번 주로',
  emptyMessage: '첫 수업을 추가하면 한 주 시간표가 채워져요',
  dayOfMonth: (day: number) => `${day}일`,
  count: (n: number) => `${n}개`,
  noClass: '수업 없음',
} as const;

/** One date's turns handed over, clashes between turns, and public holidays on the schedule. */
const turns = {
  oneOff: '이번만',
  clash: '겹침',
  holiday: '공휴일',
  /** "이번만 · 겹침": the marks of a card or row in one line. */
  marks: (marks: readonly string[]) => marks.join(' · '),
  swapTitle: '이번만 바꾸기',
  swapHint: '이 날 하루만 다른 사람이 맡아요. 수업의 담당은 그대로예요',
  alone: '직접 가요',
  swapSave: '이번만 바꾸기',
  swapRestore: '원래대로',
  /** "피아노 하원 4:00" */
  stop: (title: string, side: 'dropoff' | 'pickup', time: string) => {
    const clock = clock12(time);
    return `${title} ${side === 'dropoff' ? common.dropoff : common.pickup} ${clock ? `${clock.hour}:${clock.minutes}` : time}`;
  },
  /** "엄마가 겹쳐요: 피아노 하원 4:00 · 수영 등원 4:10" */
  clashLine: (role: Assignee, first: string, second: string) =>
    `${vocab.assignee[role]}가 겹쳐요: ${first} · ${second}`,
  everyWeek: (weekdayNumber: number) => `매주 ${weekday[weekdayNumber]}요일`,
  everyOtherWeek: (weekdayNumber: number) => `격주 ${weekday[weekdayNumber]}요일`,
  standingTitle: '등하원이 겹쳐요',
  saveAnyway: '그래도 저장',
  /** "공휴일 · 설날" */
  holidayNote: (name: string) => `공휴일 · ${name}`,
  markCancelled: '휴강으로 표시',
  /** "설날 연휴 2월 16일 ~ 2월 18일" */
  holidayPeriod: (season: string, from: string, to: string) => {
    const md = (date: string) => {
      const { month, day } = dateParts(date);
      return `${month}월 ${day}일`;
    };
    return `${season} 연휴 ${md(from)} ~ ${md(to)}`;
  },
  gapSection: '겹침',
  gapLabel: '다른 학원 사이 이동 시간 (분)',
  gapHint: '한 사람이 이보다 가깝게 두 학원에 가야 하면 "겹침"으로 보여드려요',
  gapRange: (max: number) => `0~${max}분 사이의 숫자로 적어 주세요`,
} as const;

const weekPicture = {
  /** The week tab's button, also for a week other than this one: it shares the week shown. */
  share: '이번 주 시간표 공유',
  /** "우리 가족 · 3월 31일~4월 6일" */
  title: (familyName: string, from: string, to: string) =>
    familyName ? `${familyName} · ${from}~${to}` : `${from}~${to}`,
  /** What the picture holds less than the whole family's week: "서윤 · 엄마 차례만". */
  onlyTurnsOf: (who: string) => `${who} 차례만`,
  /** An hour line's label: "오후 3시". */
  hour: (hour: number) => {
    const h = hour % 24;
    const h12 = h % 12 === 0 ? 12 : h % 12;
    return `${h < 12 ? dayPeriod.am : dayPeriod.pm} ${h12}시`;
  },
  turns: (dropoff: string, pickup: string) => `등원 ${dropoff} · 하원 ${pickup}`,
  empty: '이번 주에는 수업이 없어요',
  footer: 'TOLVEN',
  sendImage: '이미지 공유',
  print: '인쇄',
  /** The preview screen's header, and the share sheet's title. */
  shareTitle: '시간표 공유',
  log: '[picture] 시간표 이미지 공유 실패',
  failedTitle: '공유 실패',
  failed: '시간표 이미지를 만들지 못했어요. 잠시 후 다시 시도해 주세요.',
  badWeek: '올바른 주가 아니에요',
} as const;

const exception = {
  badDate: '올바른 날짜가 아니에요',
  classNotFound: '수업을 찾을 수 없어요',
  notScheduledTitle: '이 날은 수업이 없어요',
  notScheduled: (childName: string, title: string, dateLabel: string) =>
    `${childName} · ${title} 수업은 ${dateLabel}에 열리지 않아요`,
  checkTime: '시간 확인',
  thisDay: '이 날은',
  timesClose: '시간 변경 접기',
  timesChanged: '시간이 바뀌었어요',
  saveMakeupTime: '보강 시간 저장',
  memoPlaceholder: '예: 학원 사정으로 휴강',
  restore: '원래대로 되돌리기',
} as const;

const makeup = {
  pickClass: '수업을 선택해 주세요',
  date: '보강 날짜',
} as const;

const rangeCancel = {
  /** "{title} 3회 · {title} 2회, 총 5회"; a class that is gone is "수업"; empty without counts. */
  summary: (counts: readonly ClassCount[], titles: ReadonlyMap<string, string>) => {
    if (counts.length === 0) return '';
    const parts = counts.map(
      ({ classId, count }) => `${titles.get(classId) ?? common.class} ${count}회`,
    );
    const total = counts.reduce((sum, { count }) => sum + count, 0);
    return `${parts.join(' · ')}, 총 ${total}회`;
  },
  nothing: '이 기간에 휴강 처리할 수업이 없어요',
  endBeforeStart: '종료일은 시작일보다 늦어야 해요',
  confirm: (summary: string) => `${summary}를 휴강 처리할까요?`,
  apply: '휴강 처리',
  restoreTitle: '휴강 되돌리기',
  restoreConfirm: (count: number) => `이 기간의 휴강 ${count}건을 되돌릴까요?`,
  restore: '되돌리기',
  classesHint: '수업 (누르면 뺄 수 있어요)',
  endAfterStart: '시작일보다 늦게',
  toCancel: '휴강 처리될 수업',
  checkPeriod: '기간을 확인해 주세요',
  kept: (count: number) => `결석·보강으로 표시된 ${count}회는 그대로 둬요`,
  restoreButton: (count: number) => `이 기간 휴강 되돌리기 (${count}건)`,
} as const;

const fees = {
  thisMonth: '이번 달 학원비',
  paidShare: '납부한 비율',
  paid: (amount: string) => `납부 ${amount}`,
  unpaid: (amount: string, rows: number) => `미납 ${amount} · ${rows}건`,
  unmark: '납부 취소',
  mark: '납부 완료로 표시',
  amount: '금액 (원)',
  memoPlaceholder: '예: 형제 할인, 교재비 포함',
  paidOn: (month: number, day: number) => `${month}/${day} 납부`,
  due: (month: string, day: string) => `납부일 ${month}/${day}`,
  overdue: (due: string) => `${due} 지남`,
  oneTime: '1회',
  memo: (memo: string) => `메모: ${memo}`,
  checkAmount: '금액 확인',
  emptyTitle: '이 달에는 학원비가 없어요',
  emptyMessage: '수업에 월 학원비를 입력하면 여기에 정리돼요',
} as const;

const stats = {
  absent: (n: number) => `결석 ${n}`,
  perfect: '개근',
  noAbsence: '결석 없음',
  emptyTitle: '이 달에는 수업이 없어요',
  emptyMessage: '수업을 등록하면 예정·결석·휴강·보강 횟수가 여기에 정리돼요',
  planned: '이 달 예정 수업',
  attendance: '이 달 출석률',
  times: (n: number) => `${n}회`,
  percent: (n: number) => `${n}%`,
  scheduled: '예정',
  absentLabel: '결석',
  cancelled: '휴강',
  makeup: '보강',
  absentTimes: (n: number) => `결석 ${n}회`,
  stat: (label: string, value: number) => `${label} ${value}`,
  /** "예정 8회 · 결석 1 · 휴강 2" */
  lineScheduled: (n: number) => `예정 ${n}회`,
  lineCancelled: (n: number) => `휴강 ${n}`,
  lineMakeup: (n: number) => `보강 ${n}`,
} as const;

const family = {
  copied: '복사됨',
  codeCopied: '초대코드를 복사했어요',
  regenerateTitle: '초대코드 새로 만들기',
  regenerateMessage: '기존 코드는 더 이상 쓸 수 없어요. 계속할까요?',
  regenerate: '새로 만들기',
  myInfo: '내 정보',
  role: '역할',
  namePlaceholder: '예: 할머니, 이모',
  nameUse: '설정 화면, 가족 구성원 목록, 내 차례 판단에 쓰여요',
  saveMyInfo: '내 정보 저장',
  family: '가족',
  saveFamilyName: '가족 이름 저장',
  code: '초대코드',
  codeUse: '배우자가 가입한 뒤 이 코드를 입력하면 같은 일정을 봐요',
  copy: '복사',
  share: '공유',
  newCode: '코드 새로 만들기',
  members: '구성원',
  me: '나',
  saved: '저장했어요',
  nameSaveFailed: '이름 저장 실패',
  familyNameSaveFailed: '가족 이름 저장 실패',
  /** The role names a member picks; the name saved is the label itself. */
  mom: '엄마',
  dad: '아빠',
  customName: '직접 입력',
  /** The message shared with the invite code; it names the onboarding card where the code is typed. */
  inviteMessage: (code: string) =>
    `TOLVEN 앱 초대코드: ${code}\n앱에서 "초대코드로 합류"에 입력해 주세요.`,
} as const;

/** Accounts for the years: a forgotten password, leaving, removing a member, deleting the account. */
const accounts = {
  forgotPassword: '비밀번호를 잊으셨나요?',
  resetNeedsEmail: '비밀번호를 다시 정할 이메일을 위에 입력해 주세요',
  /** The same answer whether or not the address has an account. */
  resetSent: (email: string) =>
    `${email} 주소로 가입된 계정이 있다면 비밀번호 재설정 메일을 보냈어요. 메일의 링크에서 새 비밀번호를 정해 주세요`,
  resetTitle: '새 비밀번호 정하기',
  resetSubtitle: '재설정 메일의 링크로 연 계정에 새 비밀번호를 정해요',
  newPassword: '새 비밀번호 (6자 이상)',
  resetSubmit: '비밀번호 바꾸기',
  resetDone: '비밀번호를 바꿨어요. 새 비밀번호로 로그인해 주세요',
  resetLinkBad:
    '링크가 만료되었거나 이미 쓰였어요. 로그인 화면의 "비밀번호를 잊으셨나요?"로 메일을 다시 받아 주세요',
  resetFailed: '비밀번호를 바꾸지 못했어요. 네트워크를 확인하고 다시 시도해 주세요',
  toStart: '처음 화면으로',
  leave: '가족에서 나가기',
  leaveConfirm: '나가기',
  leaveMessage: (familyName: string) =>
    `"${familyName}"의 일정을 더 이상 볼 수 없고, 이 기기에 남은 가족 정보와 예약된 알림이 지워져요. 가족의 기록은 다른 구성원에게 그대로 남아요. 나갈까요?`,
  leaveLastMessage: (familyName: string) =>
    `마지막 구성원이라 나가면 "${familyName}"의 자녀·학원·수업·예외·납부 기록과 초대코드가 모두 삭제되고 되돌릴 수 없어요. 나갈까요?`,
  leaveFailed: '가족에서 나가지 못했어요',
  remove: '내보내기',
  removeLabel: (name: string) => `${name} 내보내기`,
  removeTitle: '구성원 내보내기',
  removeMessage: (name: string) =>
    `${name}님은 더 이상 가족의 일정을 보거나 고칠 수 없어요. 초대코드도 새로 바뀌어요. 내보낼까요?`,
  removeFailed: '내보내지 못했어요',
  needsConnection: '인터넷에 연결되어 있어야 할 수 있어요. 연결된 뒤 다시 시도해 주세요',
  removedNotice: '가족에서 내보내졌어요',
  deleteAccount: '계정 삭제',
  deleteHint: '계정과 내 정보를 지워요',
  deleteTitle: '계정 삭제',
  deleteWhat:
    '계정을 삭제하면 가족에서 나가고, 내 프로필과 보낸 의견, 계정이 지워지며 되돌릴 수 없어요. 가족의 일정 기록은 남은 구성원에게 그대로 남고, 마지막 구성원이면 가족과 모든 기록도 함께 삭제돼요.',
  deleteAccountOf: (email: string) => `삭제할 계정: ${email}`,
  deletePasswordAgain: '비밀번호 다시 입력',
  deleteSubmit: '계정 삭제',
  deleteDone: '계정을 삭제했어요. 그동안 TOLVEN을 써 주셔서 고마워요',
  deleteFailed: '계정을 삭제하지 못했어요. 네트워크를 확인하고 다시 시도해 주세요',
  cancel: '돌아가기',
  logFailed: (title: string) => `[accounts] ${title}`,
} as const;

const settings = {
  remindersOff: '꺼짐',
  reminders: (dropoff: number, pickup: number) => `등원 ${dropoff}분 전 · 하원 ${pickup}분 전`,
  schedule: '일정 관리',
  children: (n: number) => `${n}명`,
  academies: (n: number) => `${n}곳`,
  classes: (n: number) => `${n}개`,
  rangeCancelHint: '방학·여행 기간을 한 번에 휴강 처리',
  stats: '출석 통계',
  statsHint: '월별 예정·결석·휴강·보강 횟수',
  app: '앱',
  family: '가족·초대코드',
  members: (n: number) => `구성원 ${n}명`,
  notifications: '알림',
  feedback: '의견 보내기',
  feedbackHint: '기능 제안·문제 신고',
  intro: '앱 소개 다시 보기',
  introHint: '처음 실행할 때 본 안내',
  signOutConfirm: '로그아웃할까요?',
  signedInAs: (name: string) => `${name}로 로그인`,
  signedIn: '로그인됨',
  signedInLine: (who: string, members: number) => `${who} · 구성원 ${members}명`,
} as const;

const calendar = {
  title: '캘린더 구독',
  rowHint: '구글·휴대폰 캘린더에서 시간표 보기',
  intro:
    '가족 시간표를 평소 쓰는 캘린더에서 볼 수 있어요. 휴강은 빠지고, 보강은 바뀐 시간에, 결석은 표시되어 들어가요.',
  make: '주소 만들기',
  remake: '주소 새로 만들기',
  remakeMessage:
    '지금 주소는 바로 열리지 않게 돼요. 그 주소로 구독한 캘린더에는 새 주소를 다시 추가해 주세요.',
  making: '주소를 만드는 중이에요. 인터넷에 연결되면 완료돼요',
  elsewhere:
    '다른 휴대폰에서 만든 주소가 있어요. 주소는 만든 휴대폰에서만 볼 수 있어요. 여기서 새로 만들면 전에 만든 주소는 열리지 않게 돼요.',
  address: '구독 주소',
  secret: '이 주소를 아는 사람은 누구나 시간표를 볼 수 있어요. 가족에게만 알려 주세요.',
  copy: '복사',
  share: '공유',
  copied: '복사됨',
  addressCopied: '구독 주소를 복사했어요',
  shareMessage: (address: string) => `TOLVEN 가족 시간표 캘린더 구독 주소: ${address}`,
  openPhone: '휴대폰 캘린더 앱에 추가',
  mine: '내 차례만',
  mineHint: (role: string) => `${role} 차례인 등원·하원만 보여요`,
  mineNoRole: '오늘 화면의 내 차례에서 엄마·아빠를 고르면 쓸 수 있어요',
  hideAddresses: '주소 숨기기',
  hideAddressesHint: '학원 주소는 빼고 학원 이름만 보여요',
  howTo: '캘린더에 추가하는 방법',
  google:
    '구글 캘린더: 컴퓨터에서 구글 캘린더를 열고, 왼쪽 "다른 캘린더" 옆 + 를 누른 뒤 "URL로 추가"에 주소를 붙여 넣어 주세요. 휴대폰 앱에서는 추가할 수 없어요.',
  phone: '아이폰·맥 캘린더: 위 "휴대폰 캘린더 앱에 추가"를 누르면 구독을 물어봐요.',
  refresh:
    '캘린더는 각자 정한 주기로 새로 가져와요. 구글 캘린더는 약 8~24시간마다 바뀐 내용을 반영해요.',
  fetchedAt: (month: number, day: number, time: string) =>
    `마지막으로 가져간 때: ${month}월 ${day}일 ${time}`,
  neverFetched: '아직 이 주소를 가져간 캘린더가 없어요',
  export: 'ICS 파일로 내보내기',
  exportHint:
    '구독이 안 되는 캘린더에는 파일로 가져와 주세요. 그 뒤에 바뀐 내용은 들어가지 않아요.',
  exportFailedTitle: '내보내지 못했어요',
  exportFailed: '인터넷 연결을 확인하고 다시 시도해 주세요',
  makeFailedTitle: '주소를 만들지 못했어요',
  makeFailed: '다시 시도해 주세요',
  noService: '이 앱 빌드에는 캘린더 구독 주소가 설정되어 있지 않아요',
  fileName: 'tolven.ics',
  log: {
    export: '[calendar] 내보내기 실패',
    make: '[calendar] 주소 만들기 실패',
    open: '[calendar] 캘린더 앱을 열지 못했어요',
  },
} as const;

const notifications = {
  /** `max` is the longest lead in minutes. */
  leadRange: (max: number) => `0~${max}분 사이의 숫자로 적어 주세요`,
  permissionOff: '알림 권한이 꺼져 있어요. 시스템 설정에서 허용해 주세요',
  openSettings: '설정 열기',
  enabled: '알림 사용',
  fees: '학원비 납부 알림',
  feesHint: '납부일 전날 오전 9시',
  time: '시간',
  dropoffLead: '등원 알림 (수업 시작 몇 분 전)',
  pickupLead: '하원 알림 (수업 종료 몇 분 전)',
  perClass: '수업마다 등원 알림 시간을 따로 정할 수 있어요 (수업 수정 화면)',
  status: '상태',
  /** The count of scheduled notifications, "-" while it is unknown. */
  scheduled: (count: number | null) => `예약된 알림 ${count ?? '-'}개 (등하원 7일치 + 학원비)`,
} as const;

const feedback = {
  type: { idea: '기능 제안', bug: '문제 신고', other: '기타' },
  status: { new: '접수됨', reviewing: '확인 중', done: '반영됨', wontfix: '보류' },
  bugPlaceholder: '어느 화면에서 무엇을 했을 때 어떤 문제가 있었는지 적어 주세요',
  placeholder: '어떤 기능이 있으면 좋을지, 어떤 점이 불편한지 적어 주세요',
  sentTitle: '보냈어요',
  sentMessage: '소중한 의견 고맙습니다. 확인한 뒤 아래 목록에 답변을 남길게요.',
  failedTitle: '보내지 못했어요',
  failedMessage: '네트워크를 확인하고 다시 시도해 주세요',
  kind: '종류',
  content: '내용',
  sentWith: '앱 버전과 기기 종류가 함께 전송돼요. 답변은 이 화면에서 볼 수 있어요.',
  send: '보내기',
  mine: '내가 보낸 의견',
  noneYet: '아직 보낸 의견이 없어요',
  sending: '보내는 중',
  reply: '답변',
  repliedOn: (day: string) => `답변 · ${day}`,
} as const;

export const copy = {
  common,
  dates,
  vocab,
  fieldError,
  fieldMessage,
  log,
  store,
  journal,
  ui,
  reminders,
  platform,
  shell,
  notFound,
  update,
  intro,
  auth,
  onboarding,
  inviteLink,
  joinConfirm,
  schedule,
  manage,
  childSheet,
  academySheet,
  children,
  academies,
  classes,
  classForm,
  today,
  week,
  turns,
  weekPicture,
  exception,
  makeup,
  rangeCancel,
  fees,
  stats,
  family,
  accounts,
  settings,
  calendar,
  changes,
  notifications,
  feedback,
} as const;
