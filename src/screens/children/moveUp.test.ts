import { child } from '../testing';
import { moveUpOrders } from './moveUp';

describe('moveUpOrders', () => {
  it('swaps the stored orders of the child and the one above it', () => {
    const kids = [
      child('a', '가', '#000', 0),
      child('b', '나', '#000', 3),
      child('c', '다', '#000', 7),
    ];
    expect(moveUpOrders(kids, 2)).toEqual([
      { id: 'b', order: 7 },
      { id: 'c', order: 3 },
    ]);
  });

  it('numbers the family afresh where the two share one order', () => {
    const kids = [
      child('a', '가', '#000', 0),
      child('b', '나', '#000', 1),
      child('c', '다', '#000', 1),
    ];
    expect(moveUpOrders(kids, 2)).toEqual([
      { id: 'a', order: 0 },
      { id: 'c', order: 1 },
      { id: 'b', order: 2 },
    ]);
  });

  it('moves nothing for the first child', () => {
    expect(moveUpOrders([child('a', '가')], 0)).toEqual([]);
  });
});
