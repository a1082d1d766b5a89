// A big family for the web benchmark, in the form of the demo family (scripts/seedData.js): five
// children and 60 weekly classes at twelve academies, two days a week each, so that every day of
// the week, today included, holds about seventeen classes.
const { addDays, demoFamily } = require('../scripts/seedData');

const CHILDREN = ['서윤', '하준', '지우', '도윤', '하린'];
const COLORS = ['#F28B82', '#7FB3E8', '#7FC8A9', '#A78BDB', '#F5B37A'];
const SUBJECTS = ['수학', '영어', '피아노', '태권도', '미술', '수영', '논술', '코딩', '과학', '바둑'];
const TIMES = ['14:00', '14:30', '15:00', '15:30', '16:00', '16:30', '17:00', '17:30', '18:00'];
const PEOPLE = ['mom', 'dad', 'shuttle', 'grandparent'];
const CLASS_COUNT = 60;
const ACADEMY_COUNT = 12;

function bigFamily(today) {
  const demo = demoFamily(today);
  const children = Object.fromEntries(
    CHILDREN.map((name, i) => [`child${i}`, { name, color: COLORS[i], order: i }]),
  );
  const academies = Object.fromEntries(
    Array.from({ length: ACADEMY_COUNT }, (_, i) => [
      `academy${i}`,
      {
        name: `${SUBJECTS[i % SUBJECTS.length]} 학원 ${i + 1}`,
        address: `서울특별시 마포구 월드컵북로 ${10 + i}`,
        color: COLORS[i % COLORS.length],
      },
    ]),
  );
  const classes = Object.fromEntries(
    Array.from({ length: CLASS_COUNT }, (_, i) => {
      const start = TIMES[i % TIMES.length];
      const [h, m] = start.split(':');
      return [
        `class${i}`,
        {
          child: `child${i % CHILDREN.length}`,
          academy: `academy${i % ACADEMY_COUNT}`,
          title: `${SUBJECTS[i % SUBJECTS.length]} ${Math.floor(i / SUBJECTS.length) + 1}반`,
          repeat: 'weekly',
          weekdays: [...new Set([i % 7, (i + 3) % 7])].sort((a, b) => a - b),
          startDate: addDays(today, -60),
          startTime: start,
          endTime: `${String(Number(h) + 1).padStart(2, '0')}:${m}`,
          dropoffBy: PEOPLE[i % PEOPLE.length],
          pickupBy: PEOPLE[(i + 1) % PEOPLE.length],
          monthlyFee: 100000 + (i % 10) * 10000,
          feeDueDay: 1 + (i % 28),
          remindBefore: null,
        },
      ];
    }),
  );
  const month = today.slice(0, 7);
  const payments = Array.from({ length: CLASS_COUNT / 2 }, (_, i) => ({
    class: `class${i * 2}`,
    month,
    paidAmount: classes[`class${i * 2}`].monthlyFee,
    paid: i % 3 !== 0,
  }));
  return {
    familyName: '큰 가족',
    children,
    academies,
    classes,
    exceptions: [],
    payments,
    notice: demo.notice,
  };
}

module.exports = { bigFamily };
