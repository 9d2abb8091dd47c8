import { createElement, type CSSProperties, type ReactElement } from 'react';
import { encodeJson } from '../../models/json_reader';
import { debugLog } from '../../platform/debug_log';
import {
  textGradient,
  type Alignment,
  type Color,
  type GradientTransform,
  type LinearGradient,
} from '../theme/colors';
import { GradientText, GradientTextType, type GradientTextContent } from '../widgets/gradient_text';

export const GradientExtension = {
  /** A new gradient between `begin` and `end`; unset options keep this gradient's. Tiles clamp. */
  copyWith(
    gradient: LinearGradient,
    begin: Alignment,
    end: Alignment,
    options: { colors?: readonly Color[]; stops?: readonly number[]; transform?: GradientTransform } = {},
  ): LinearGradient {
    return {
      begin,
      end,
      colors: options.colors ?? gradient.colors,
      stops: options.stops ?? gradient.stops,
      transform: options.transform ?? gradient.transform,
      tileMode: 'clamp',
    };
  },
};

export const NullEmpty = {
  /** Present and not empty; blanks count as content. */
  hasData(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  },
};

export const ArrayExtension = {
  hasData<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list != null && list.length > 0;
  },
};

/**
 * Throws for a value JSON has no form for. The encoder itself would drop such a value or write
 * null in its place, and the receiver would get a different map than the one given.
 */
function assertEncodable(value: unknown, path: string): void {
  const kind = typeof value;
  if (kind === 'function' || kind === 'symbol' || kind === 'undefined')
    throw new TypeError(`${path}: a ${kind} cannot be written as JSON`);
  if (kind === 'number' && !Number.isFinite(value))
    throw new TypeError(`${path}: ${String(value)} cannot be written as JSON`);
  if (Array.isArray(value)) value.forEach((item, i) => assertEncodable(item, `${path}[${i}]`));
  else if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  )
    for (const [key, item] of Object.entries(value)) assertEncodable(item, `${path}.${key}`);
}

export const MapExtensions = {
  /** Compact JSON text of the map; the empty text (and a debug line) when it cannot be encoded. */
  toJson(map: Readonly<Record<string, unknown>>): string {
    try {
      assertEncodable(map, '$');
      return encodeJson(map);
    } catch (error) {
      debugLog('MapExtensions.toJson', String(error), error instanceof Error ? (error.stack ?? '') : '');
      return '';
    }
  },
};

export const TextExtensions = {
  /** The text painted in the brand colours, top-left to bottom-right. */
  gradient(text: string | GradientTextContent, style?: CSSProperties): ReactElement {
    const content = typeof text === 'string' ? { data: text, style } : text;
    return createElement(GradientText, {
      text: content,
      type: GradientTextType.linear,
      colors: textGradient.colors,
    });
  },
};
