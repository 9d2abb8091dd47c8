// The outline of the app's text fields: a rounded rectangle stroked in the brand gradient, with a
// hole in its top edge where the floating label sits. The geometry is plain numbers, drawn as an
// SVG path by the form field.

import { brandGradient, type LinearGradient } from '../theme/colors';

export interface GradientOutlineInputBorder {
  readonly kind: 'gradientOutline';
  readonly width: number;
  readonly borderRadius: number;
  readonly gradient: LinearGradient;
  /** Space left free on each side of the label in the top edge. */
  readonly gapPadding: number;
}

export function gradientOutlineInputBorder(
  options: Partial<Omit<GradientOutlineInputBorder, 'kind'>> = {},
): GradientOutlineInputBorder {
  return {
    kind: 'gradientOutline',
    width: options.width ?? 1,
    borderRadius: options.borderRadius ?? 0,
    gradient: options.gradient ?? brandGradient,
    gapPadding: options.gapPadding ?? 4,
  };
}

/** The same outline for a screen scaled by `factor`. */
export function scaleOutline(border: GradientOutlineInputBorder, factor: number): GradientOutlineInputBorder {
  return { ...border, width: border.width * factor, borderRadius: border.borderRadius * factor };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the floating label asks for a hole: its start, its width and how far it has floated (0 to 1). */
export interface LabelGap {
  readonly start: number;
  readonly extent: number;
  readonly percentage: number;
  readonly direction?: 'ltr' | 'rtl';
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const point = (x: number, y: number) => `${round(x)} ${round(y)}`;

/** An arc of the circle at (cx, cy) with radius r, from `start` sweeping clockwise by `sweep` (radians). */
function arc(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (r <= 0 || sweep <= 0) return '';
  const from = point(cx + r * Math.cos(start), cy + r * Math.sin(start));
  const to = point(cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep));
  return `M ${from} A ${round(r)} ${round(r)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${to}`;
}

/** The closed rounded rectangle. */
function closedPath(rect: Rect, r: number): string {
  const { left: l, top: t, width: w, height: h } = rect;
  const R = l + w;
  const B = t + h;
  if (r <= 0) return `M ${point(l, t)} H ${round(R)} V ${round(B)} H ${round(l)} Z`;
  const a = round(r);
  return [
    `M ${point(l + r, t)}`,
    `H ${round(R - r)}`,
    `A ${a} ${a} 0 0 1 ${point(R, t + r)}`,
    `V ${round(B - r)}`,
    `A ${a} ${a} 0 0 1 ${point(R - r, B)}`,
    `H ${round(l + r)}`,
    `A ${a} ${a} 0 0 1 ${point(l, B - r)}`,
    `V ${round(t + r)}`,
    `A ${a} ${a} 0 0 1 ${point(l + r, t)}`,
    'Z',
  ].join(' ');
}

/**
 * The outline's path for a field of `rect`. With a label gap (start set, extent above 0, percentage
 * not 0) the top edge has a hole; otherwise the rectangle is closed. Corner radii are scaled down
 * first so opposite corners never overlap.
 */
export function outlinePath(rect: Rect, border: GradientOutlineInputBorder, gap?: LabelGap): string {
  const r = Math.max(0, Math.min(border.borderRadius, rect.width / 2, rect.height / 2));
  if (!gap || !(gap.extent > 0) || gap.percentage === 0) return closedPath(rect, r);

  const hole = (gap.extent + border.gapPadding * 2) * gap.percentage;
  const start =
    gap.direction === 'rtl'
      ? Math.max(0, gap.start + border.gapPadding - hole)
      : Math.max(0, gap.start - border.gapPadding);
  const { left: l, top: t, width: w, height: h } = rect;
  const R = l + w;
  const B = t + h;
  const parts: string[] = [];

  // Top-left corner, cut where the hole begins inside it.
  const tlSweep = start < r ? Math.asin(Math.min(1, Math.max(-1, start / r))) : Math.PI / 2;
  parts.push(arc(l + r, t + r, r, Math.PI, tlSweep));
  let x = l + r;
  parts.push(`M ${point(x, t)}`);
  if (start > r) {
    x = l + start;
    parts.push(`L ${point(x, t)}`);
  }
  // Past the hole: the rest of the top edge and the top-right corner, or what the hole leaves of it.
  if (start + hole < w - r) {
    x += hole;
    parts.push(
      `M ${point(x, t)}`,
      `L ${point(R - r, t)}`,
      arc(R - r, t + r, r, (3 * Math.PI) / 2, Math.PI / 2),
    );
  } else if (start + hole < w) {
    const sweep = Math.acos(Math.min(1, (w - (start + hole)) / r));
    parts.push(arc(R - r, t + r, r, (3 * Math.PI) / 2 + sweep, Math.PI / 2 - sweep));
  }
  parts.push(
    `M ${point(R, t + r)}`,
    `L ${point(R, B - r)}`,
    arc(R - r, B - r, r, 0, Math.PI / 2),
    `M ${point(R - r, B)}`,
    `L ${point(l + r, B)}`,
    arc(l + r, B - r, r, Math.PI / 2, Math.PI / 2),
    `M ${point(l, B - r)}`,
    `L ${point(l, t + r)}`,
  );
  return parts.filter((p) => p !== '').join(' ');
}
