import { academySubtitle, telUrl } from './academyText';

describe('telUrl', () => {
  it.each([
    ['02-555-0100', 'tel:025550100'],
    ['+82 10 5555 0100', 'tel:+821055550100'],
    ['(02) 555.0100 내선 3', 'tel:0255501003'],
    ['없음', 'tel:'],
  ])('dials %s as %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});

describe('academySubtitle', () => {
  const base = { id: 'a1', name: '소리음악학원', color: '#7FB3E8' };

  it.each([
    [
      'all three in order',
      { phone: '02-1', address: '강남구', memo: '2층' },
      '02-1 · 강남구 · 2층',
    ],
    ['the memo alone', { memo: '2층' }, '2층'],
    ['nothing', {}, ''],
  ])('shows %s', (_, fields, expected) => {
    expect(academySubtitle({ ...base, ...fields })).toBe(expected);
  });
});
