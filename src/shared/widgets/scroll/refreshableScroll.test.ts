import { offsetKeepingContentInPlace, rowWindow } from './refreshableScroll';

const HEADER = 120;
const ROW = 96;
const layoutOf = (_rows: readonly string[], index: number) => ({ offset: HEADER + ROW * index, length: ROW });
const keep = (offset: number, before: string[], after: string[], minIndexForVisible = 0) =>
  offsetKeepingContentInPlace({ offset, before, after, keyOf: (row) => row, layoutOf, minIndexForVisible });

describe('offsetKeepingContentInPlace', () => {
  it.each<[string, number, string[], string[], number]>([
    [
      'two rows put in above the first in view',
      HEADER + ROW * 2 + 10,
      ['a', 'b', 'c', 'd'],
      ['a', 'x', 'b', 'y', 'c', 'd'],
      HEADER + ROW * 4 + 10,
    ],
    ['rows put in below it only', HEADER + ROW, ['a', 'b', 'c'], ['a', 'b', 'x', 'c'], HEADER + ROW],
    ['the header in view: the first row is the anchor', 40, ['a', 'b'], ['x', 'a', 'b'], 40 + ROW],
    ['the anchor gone (a refresh)', HEADER + ROW, ['a', 'b'], ['x', 'y'], HEADER + ROW],
    [
      'a row put in above, partly scrolled off',
      HEADER + ROW + 95,
      ['a', 'b', 'c'],
      ['x', 'a', 'b', 'c'],
      HEADER + ROW * 2 + 95,
    ],
    ['nothing in view below the rows', HEADER + ROW * 5, ['a'], ['x', 'a'], HEADER + ROW * 5],
  ])('%s', (_case, offset, before, after, expected) => {
    expect(keep(offset, before, after)).toBe(expected);
  });

  it('anchors at or after minIndexForVisible', () => {
    expect(keep(0, ['a', 'b', 'c'], ['a', 'x', 'b', 'c'], 1)).toBe(ROW);
  });
});

describe('rowWindow', () => {
  const rowAt = (index: number) => ({ offset: HEADER + ROW * index, length: ROW });

  it.each<[string, number, number, number, number, { first: number; last: number }]>([
    ['at the top: the frame and one below', 1000, 0, 500, 3, { first: 0, last: 9 }],
    ['further down: a frame above, one below', 1000, HEADER + ROW * 20, 480, 3, { first: 15, last: 29 }],
    ['two frames each side', 1000, HEADER + ROW * 20, 480, 5, { first: 10, last: 34 }],
    ['near the end', 30, HEADER + ROW * 28, 480, 3, { first: 23, last: 29 }],
    ['no rows', 0, 0, 500, 3, { first: 0, last: -1 }],
    ['not yet laid out: a frame of 1,000', 1000, 0, 0, 3, { first: 0, last: 19 }],
  ])('%s', (_case, count, offset, frame, windowSize, expected) => {
    expect(rowWindow(count, rowAt, offset, frame, windowSize)).toEqual(expected);
  });
});
