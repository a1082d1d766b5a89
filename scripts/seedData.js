// The demo family, laid out around a given day so the demo always has classes today, this week and
// in the coming days. Pure data: records refer to each other by key; scripts/seed.js writes them and
// replaces the keys with document ids.

const DEMO_PASSWORD = 'tolven-demo';
const FAMILY_NAME = '우리 가족';

const PARENTS = {
  mom: { name: '엄마', email: 'mom@tolven.demo' },
  dad: { name: '아빠', email: 'dad@tolven.demo' },
};

// Calendar dates (YYYY-MM-DD) are counted in UTC so adding days never trips over a clock change.
const toUtc = (date) => new Date(`${date}T00:00:00Z`);
const fromUtc = (d) => d.toISOString().slice(0, 10);

function addDays(date, days) {
  const d = toUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return fromUtc(d);
}

const weekdayOf = (date) => toUtc(date).getUTCDay();
const mondayOf = (date) => addDays(date, -((weekdayOf(date) + 6) % 7));
const sameWeek = (a, b) => mondayOf(a) === mondayOf(b);
const sortedWeekdays = (days) =>
  [...new Set(days.map((d) => ((d % 7) + 7) % 7))].sort((a, b) => a - b);

/** Midnight at the start of a calendar date in the local time zone. */
function localMidnight(date) {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The demo family's records for `today` (YYYY-MM-DD). Today holds four classes (one cancelled, one
 * absent), a make-up follows in the same week, one-off classes come two and three days later, and
 * this month's fees are partly paid. In two days mom is due at piano and taekwondo ten minutes
 * apart (a clash), and in three days she takes over dad's pick-up from maths for that day only.
 */
function demoFamily(today) {
  const w = weekdayOf(today);
  // A day of this week other than today, for the make-up of today's cancelled maths class.
  const makeupDate = sameWeek(addDays(today, 1), today) ? addDays(today, 1) : addDays(today, -1);
  const onceDate = addDays(today, 3);
  const gradingDate = addDays(today, 2);
  const month = today.slice(0, 7);

  const children = {
    seoyun: { name: '서윤', color: '#F28B82', order: 0, birthDate: '2016-03-14', gender: 'female' },
    hajun: { name: '하준', color: '#7FB3E8', order: 1, birthDate: '2018-09-02', gender: 'male' },
  };

  const academies = {
    piano: {
      name: '해님 피아노',
      phone: '02-333-1234',
      address: '서울특별시 마포구 월드컵북로 12',
      color: '#E8C547',
    },
    math: {
      name: '바른 수학교실',
      phone: '02-322-5678',
      address: '서울특별시 마포구 성미산로 45',
      memo: '셔틀 4시 10분 출발',
      color: '#7FC8A9',
    },
    taekwondo: {
      name: '하늘 태권도',
      phone: '010-2345-6789',
      address: '서울특별시 마포구 망원로 88',
      color: '#A78BDB',
    },
  };

  const since = addDays(today, -60);

  const classes = {
    seoyunPiano: {
      child: 'seoyun',
      academy: 'piano',
      title: '피아노',
      repeat: 'weekly',
      weekdays: sortedWeekdays([w, w + 2]),
      startDate: since,
      startTime: '15:00',
      endTime: '16:00',
      dropoffBy: 'mom',
      pickupBy: 'mom',
      monthlyFee: 150000,
      feeDueDay: 5,
      remindBefore: null,
    },
    seoyunMath: {
      child: 'seoyun',
      academy: 'math',
      title: '수학',
      repeat: 'weekly',
      weekdays: sortedWeekdays([w, w + 3]),
      startDate: since,
      startTime: '16:30',
      endTime: '18:00',
      dropoffBy: 'shuttle',
      pickupBy: 'dad',
      monthlyFee: 280000,
      feeDueDay: 10,
      remindBefore: 30,
    },
    hajunTaekwondo: {
      child: 'hajun',
      academy: 'taekwondo',
      title: '태권도',
      repeat: 'weekly',
      weekdays: [1, 2, 3, 4, 5],
      startDate: since,
      startTime: '15:30',
      endTime: '16:30',
      dropoffBy: 'shuttle',
      pickupBy: 'shuttle',
      monthlyFee: 130000,
      feeDueDay: 25,
      remindBefore: null,
    },
    hajunPiano: {
      child: 'hajun',
      academy: 'piano',
      title: '피아노',
      // Started two weeks ago on today's weekday, so this week is one of its weeks.
      repeat: 'biweekly',
      weekdays: [w],
      startDate: addDays(today, -14),
      endDate: addDays(today, 84),
      startTime: '17:00',
      endTime: '17:40',
      dropoffBy: 'dad',
      pickupBy: 'mom',
      monthlyFee: 100000,
      feeDueDay: 15,
      remindBefore: null,
    },
    seoyunMathSpecial: {
      child: 'seoyun',
      academy: 'math',
      title: '수학 특강',
      repeat: 'once',
      weekdays: [weekdayOf(onceDate)],
      startDate: onceDate,
      endDate: onceDate,
      startTime: '14:00',
      endTime: '15:30',
      dropoffBy: 'mom',
      pickupBy: 'dad',
      monthlyFee: 0,
      feeDueDay: 1,
      remindBefore: null,
    },
    // Mom picks 서윤 up from piano at 16:00 that day: ten minutes to reach taekwondo.
    hajunGrading: {
      child: 'hajun',
      academy: 'taekwondo',
      title: '승급 심사',
      repeat: 'once',
      weekdays: [weekdayOf(gradingDate)],
      startDate: gradingDate,
      endDate: gradingDate,
      startTime: '16:10',
      endTime: '17:00',
      dropoffBy: 'mom',
      pickupBy: 'shuttle',
      monthlyFee: 0,
      feeDueDay: 1,
      remindBefore: null,
    },
  };

  const exceptions = [
    { class: 'seoyunMath', date: today, type: 'cancel', memo: '선생님 사정으로 휴강' },
    { class: 'hajunPiano', date: today, type: 'absent', memo: '감기' },
    {
      class: 'seoyunMath',
      date: makeupDate,
      type: 'makeup',
      startTime: '17:00',
      endTime: '18:30',
      memo: '휴강 보강',
    },
  ];

  // "이번만": dad cannot make that day's pick-up from maths.
  const turns = [{ class: 'seoyunMath', date: onceDate, pickupBy: 'mom' }];

  // Marked paid, marked unpaid again (stored with paidAt null), and one without any record yet;
  // each kept the amount its row showed when it was marked paid, and none was corrected.
  const payments = [
    { class: 'seoyunPiano', month, paidAmount: 150000, paid: true },
    { class: 'hajunTaekwondo', month, paidAmount: 130000, paid: true, memo: '카드 결제' },
    { class: 'seoyunMath', month, paidAmount: 280000, paid: false },
  ];

  const notice = {
    id: 'demo-welcome',
    title: '데모에 오신 것을 환영해요',
    body: '오늘 날짜에 맞춘 데모 일정이에요. 마음껏 바꿔 보세요.',
    startsAt: localMidnight(addDays(today, -1)),
    endsAt: localMidnight(addDays(today, 30)),
  };

  return {
    familyName: FAMILY_NAME,
    children,
    academies,
    classes,
    exceptions,
    turns,
    payments,
    notice,
  };
}

/** Today's calendar date in the local time zone of `now`. */
function localDate(now) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

// The demo is laid out for a parent's today, and the parents live in Korea: a machine whose clock
// runs in UTC would otherwise seed yesterday's timetable for the first nine hours of a Korean day.
const DEMO_TIME_ZONE = 'Asia/Seoul';

/** The calendar date (YYYY-MM-DD) at the moment `now` in `timeZone`. */
function dateIn(now, timeZone) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    })
      .formatToParts(now)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/**
 * The day the demo is seeded for at `now`, in the time zone named by `DEMO_TZ` in `env` (an IANA
 * name such as America/New_York) or else in Asia/Seoul, whatever zone the machine runs in.
 */
function demoDay(now, env) {
  const timeZone = env.DEMO_TZ?.trim() || DEMO_TIME_ZONE;
  try {
    return { today: dateIn(now, timeZone), timeZone };
  } catch {
    throw new Error(
      `DEMO_TZ=${env.DEMO_TZ} names no time zone; use an IANA name such as Asia/Seoul`,
    );
  }
}

module.exports = { DEMO_PASSWORD, PARENTS, addDays, demoDay, demoFamily, localDate };
