import { copy } from '@/copy/ko';

import {
  generateInviteCode,
  INVITE_ALPHABET,
  inviteCodeFrom,
  isInviteCodeStart,
} from './inviteCode';

describe('generateInviteCode', () => {
  it.each([
    [0, 'AAAAAA'],
    [0.999, '999999'],
  ])('draws from a source that always gives %p: %s', (r, code) => {
    expect(generateInviteCode(() => r)).toBe(code);
  });
});

describe('inviteCodeFrom', () => {
  it.each([
    ['LHMPG5', 'LHMPG5'],
    ['  abc234 ', 'ABC234'],
    ['7AL U6U', '7ALU6U'],
    ['7al-u6u', '7ALU6U'],
    ['7 A L U 6 U', '7ALU6U'],
    ['ABC\u00a0234', 'ABC234'],
    // The shared message, whole and in pieces, as chat apps hand it on.
    [copy.family.inviteMessage('LHMPG5'), 'LHMPG5'],
    [copy.family.inviteMessage('LHMPG5').toLowerCase(), 'LHMPG5'],
    ['TOLVEN 앱 초대코드: LHMPG5', 'LHMPG5'],
    ['초대코드: lhmpg5', 'LHMPG5'],
    ['초대코드 7AL U6U 입니다', '7ALU6U'],
    ['초대 코드：LHMPG5', 'LHMPG5'],
    ['코드는LHMPG5야', 'LHMPG5'],
    ['LHMPG5.', 'LHMPG5'],
    // The label names the code among other words that look like codes.
    ['PLEASE 초대코드: LHMPG5', 'LHMPG5'],
    // The same code twice is one code.
    ['LHMPG5 (LHMPG5)', 'LHMPG5'],
  ])('reads %p as %p', (text, code) => {
    expect(inviteCodeFrom(text)).toBe(code);
  });

  it.each([
    ['', 'nothing'],
    ['   ', 'blanks'],
    ['ABC23', 'five characters'],
    ['ABC2345', 'seven characters'],
    ['ABC 2345', 'seven characters split'],
    ['ABCDE0', 'a zero, which no code holds'],
    ['ABCIO2', 'I and O'],
    ['TOLVEN', 'the app name of the message'],
    ['TOLVEN 앱 초대코드:', 'the message without its code'],
    ['PLEASE LHMPG5', 'two code-like words and no label'],
    ['ㅁㄴㅇㄹ', 'Korean letters'],
    ['!!!!!!', 'punctuation'],
  ])('finds no code in %p (%s)', (text) => {
    expect(inviteCodeFrom(text)).toBeNull();
  });

  it('finds every code of the alphabet in the message that shares it', () => {
    for (const letter of INVITE_ALPHABET) {
      const code = `${letter}${INVITE_ALPHABET.slice(0, 5)}`;
      expect(inviteCodeFrom(copy.family.inviteMessage(code))).toBe(code);
    }
  });
});

describe('isInviteCodeStart', () => {
  it.each([
    ['', true],
    ['a', true],
    ['7AL U6', true],
    ['ABC23', true],
    ['ABC234', false],
    ['ABC0', false],
    ['초대', false],
  ])('%p could still become a code: %p', (text, start) => {
    expect(isInviteCodeStart(text)).toBe(start);
  });
});
