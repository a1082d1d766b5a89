import { pageTitle } from './pageTitles';

it.each([
  [['(auth)'], '로그인 · TOLVEN'],
  [['(auth)', 'sign-up'], '회원가입 · TOLVEN'],
  [['(onboarding)'], '가족 설정 · TOLVEN'],
  [['(tabs)'], '오늘 · TOLVEN'],
  [['(tabs)', 'fees'], '학원비 · TOLVEN'],
  [['exception'], '일정 예외 · TOLVEN'],
  [['settings', 'class-form'], '수업 · TOLVEN'],
  [[], 'TOLVEN'],
  [['+not-found'], '페이지를 찾을 수 없어요 · TOLVEN'],
])('names %j as %s', (segments, title) => {
  expect(pageTitle(segments)).toBe(title);
});
