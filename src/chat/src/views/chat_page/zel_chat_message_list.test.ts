import { describe, expect, it } from 'vitest';
import { nearRowIndexes, shiftForChangedRows, type DrawnRow } from './zel_chat_message_list';

/** Rows of the given heights from the top, the view `height` high and scrolled to `top`. */
function places(heights: number[], top: number, height = 800) {
  let start = 0;
  const measurementsCache = heights.map((size, index) => {
    const row = { index, key: index, start, size, end: start + size, lane: 0 };
    start += size;
    return row;
  });
  return { measurementsCache, scrollOffset: top, scrollRect: { width: 375, height } };
}

describe('nearRowIndexes', () => {
  const range = (startIndex: number, endIndex: number, count: number) => ({
    startIndex,
    endIndex,
    count,
    overscan: 2,
  });

  it.each([
    ['short rows: two more on each side', Array(40).fill(64), 640, range(10, 22, 40), [8, 24]],
    ['at the ends: none past them', Array(20).fill(64), 0, range(0, 12, 20), [0, 14]],
    // Row 3 spans the view; its neighbours start over a view's height away.
    ['one tall row in view', [3000, 3000, 3000, 3000, 3000], 10_000, range(3, 3, 5), [3, 3]],
    ['a tall row beside short ones', [64, 64, 2000, 64, 64], 128, range(1, 2, 5), [0, 2]],
  ])('%s', (_, heights, top, given, [first, last]) => {
    const drawn = nearRowIndexes(given, places(heights, top));
    expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (__, i) => first + i));
  });
});

describe('shiftForChangedRows', () => {
  /** Rows of the given keys and heights from `from` down; keys starting with "day" are separators. */
  function rows(spec: [string, number][], from = 0): DrawnRow[] {
    let start = from;
    return spec.map(([key, size]) => {
      const row = { key, start, end: start + size, separator: key.startsWith('day') };
      start += size;
      return row;
    });
  }
  const startsOf = (drawn: DrawnRow[]) => (key: string) => drawn.find((row) => row.key === key)?.start;
  // The view's top is 10 px into m1 (or into the separator above it).
  const shown = rows([
    ['day-m1', 30],
    ['m1', 70],
    ['m2', 70],
    ['m3', 70],
  ]);

  it.each([
    // An older page of the same day: the separator above m1 goes to the new first row.
    [
      'an older page of the day above',
      40,
      rows([
        ['day-n1', 30],
        ['n1', 700],
        ['n2', 600],
        ['m1', 70],
        ['m2', 70],
      ]),
      1300,
    ],
    [
      'a separator in view first: the message row under it anchors',
      10,
      rows([
        ['day-n1', 30],
        ['n1', 100],
        ['m1', 70],
      ]),
      100,
    ],
    [
      'rows let go of above',
      110,
      rows([
        ['m2', 70],
        ['m3', 70],
      ]),
      -100,
    ],
    [
      'rows added below only',
      40,
      rows([
        ...([
          ['day-m1', 30],
          ['m1', 70],
          ['m2', 70],
          ['m3', 70],
        ] as [string, number][]),
        ['m4', 70],
      ]),
      0,
    ],
    ['the row in view is gone', 40, rows([['x1', 70]]), 0],
  ])('%s', (_, top, now, delta) => {
    const moved = shiftForChangedRows(shown, top, startsOf(now));
    expect(moved).toBe(delta);
    // The first message row in view keeps its offset from the view's top.
    const anchor = shown.find((row) => !row.separator && row.end > top);
    if (delta !== 0 && anchor) expect(startsOf(now)(anchor.key)! - (top + moved)).toBe(anchor.start - top);
  });
});
