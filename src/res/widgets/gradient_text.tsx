// A text painted through a gradient: the glyphs are laid out in the caller's style and the
// gradient fills them, so a colour of the caller's own never shows.

import type { CSSProperties, ReactElement } from 'react';
import { Alignments, linearGradientCss, type Color } from '../theme/colors';
import { EnumValue } from '../enums/enum_value';

export class GradientTextType extends EnumValue {
  public static readonly linear = new GradientTextType('linear');

  public static readonly values: readonly GradientTextType[] = [GradientTextType.linear];

  private constructor(name: string) {
    super('GradientTextType', name);
  }
}

/** The text and how it is laid out; its colour is replaced by the gradient. */
export interface GradientTextContent {
  readonly data: string;
  readonly style?: CSSProperties;
  /** At most this many lines, the rest cut with an ellipsis. */
  readonly maxLines?: number;
  readonly semanticsLabel?: string;
}

export interface GradientTextProps {
  text: GradientTextContent;
  type?: GradientTextType;
  colors: readonly Color[];
}

export function GradientText({ text, colors }: GradientTextProps): ReactElement {
  const background = linearGradientCss({
    begin: Alignments.topLeft,
    end: Alignments.bottomRight,
    colors,
    tileMode: 'clamp',
  });
  const lines: CSSProperties =
    text.maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: text.maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        };
  return (
    <span
      data-gradient-text=""
      aria-label={text.semanticsLabel}
      style={{
        ...text.style,
        ...lines,
        // Painted last so that a caller's colour cannot win over the gradient.
        color: 'transparent',
        backgroundImage: background,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
      }}
    >
      {text.data}
    </span>
  );
}
