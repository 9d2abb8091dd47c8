import { describe, expect, it } from 'vitest';
import { gradientOutlineInputBorder, outlinePath } from './gradient_outline_input_border';

const field = { left: 0, top: 0, width: 200, height: 56 };
const border = gradientOutlineInputBorder({ borderRadius: 15 });

describe('gradient outline of a text field', () => {
  it('is one closed rounded rectangle without a label gap', () => {
    for (const gap of [
      undefined,
      { start: 12, extent: 0, percentage: 1 },
      { start: 12, extent: 40, percentage: 0 },
    ]) {
      const path = outlinePath(field, border, gap);
      expect(path.startsWith('M 15 0 H 185')).toBe(true);
      expect(path.endsWith('Z')).toBe(true);
    }
  });

  it('cuts the top edge for the floating label, 4 free on each side', () => {
    // Label at 40 wide from x 30: the hole runs from 26 to 74.
    const path = outlinePath(field, border, { start: 30, extent: 40, percentage: 1 });
    expect(path).not.toContain('Z');
    expect(path).toContain('M 15 0 L 26 0 M 74 0 L 185 0');
    // Half floated: a hole of 24 from 26.
    expect(outlinePath(field, border, { start: 30, extent: 40, percentage: 0.5 })).toContain('L 26 0 M 50 0');
    // Right to left: the hole ends 4 after the label's start.
    expect(outlinePath(field, border, { start: 100, extent: 40, percentage: 1, direction: 'rtl' })).toContain(
      'L 56 0 M 104 0',
    );
  });

  it('cuts into the corners when the label reaches them', () => {
    // The hole starts at 4, inside the top-left corner: the corner arc stops short of its quarter.
    const inCorner = outlinePath(field, border, { start: 8, extent: 40, percentage: 1 });
    expect(inCorner.startsWith('M 0 15 A 15 15 0 0 1 ')).toBe(true);
    expect(inCorner).not.toContain('A 15 15 0 0 1 15 0');
    // A hole past the box leaves nothing of the top-right corner.
    const past = outlinePath(field, border, { start: 150, extent: 100, percentage: 1 });
    expect(past).not.toContain('M 185 0');
    expect(past).toContain('M 200 15 L 200 41');
  });
});
