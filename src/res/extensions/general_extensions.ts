import { encodeJson } from '../../models/json_reader';
import { debugLog } from '../../platform/debug_log';
import type { Alignment, Color, GradientTransform, LinearGradient } from '../theme/colors';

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

export const MapExtensions = {
  /** Compact JSON text of the map; the empty text (and a debug line) when it cannot be encoded. */
  toJson(map: Readonly<Record<string, unknown>>): string {
    try {
      return encodeJson(map);
    } catch (error) {
      debugLog('MapExtensions.toJson', String(error), error instanceof Error ? (error.stack ?? '') : '');
      return '';
    }
  },
};
