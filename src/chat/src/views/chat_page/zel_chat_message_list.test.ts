import { describe, expect, it } from 'vitest';
import { nearRowIndexes } from './zel_chat_message_list';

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
