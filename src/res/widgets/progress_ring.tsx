// A circular progress line drawn from the top, clockwise, with an optional track under it.

import type { ReactNode } from 'react';

export interface ProgressRingProps {
  size: number;
  line: number;
  /** The line's middle from the centre; by default the line touches the edge. */
  radius?: number;
  /** 0 to 1. */
  fraction: number;
  /** A CSS colour, or the stops of a left-to-right gradient. */
  stroke: string | readonly [string, string];
  track?: string;
  /** Eases each change of the line over this many milliseconds. */
  easeMs?: number;
  /** Unique on the page when the stroke is a gradient. */
  gradientId?: string;
}

export function ProgressRing({
  size,
  line,
  radius = (size - line) / 2,
  fraction,
  stroke,
  track,
  easeMs,
  gradientId = 'ring',
}: ProgressRingProps) {
  const circumference = 2 * Math.PI * radius;
  const circle = (color: string, extra?: Record<string, unknown>): ReactNode => (
    <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} strokeWidth={line} {...extra} />
  );
  const gradient = typeof stroke !== 'string';
  return (
    <svg
      width={size}
      height={size}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}
    >
      {gradient && (
        <defs>
          <linearGradient id={gradientId}>
            <stop offset="0" stopColor={stroke[0]} />
            <stop offset="1" stopColor={stroke[1]} />
          </linearGradient>
        </defs>
      )}
      {track !== undefined && circle(track)}
      {circle(gradient ? `url(#${gradientId})` : stroke, {
        strokeDasharray: circumference,
        strokeDashoffset: circumference * (1 - fraction),
        style: easeMs === undefined ? undefined : { transition: `stroke-dashoffset ${easeMs}ms linear` },
      })}
    </svg>
  );
}
