// The case-rewriting input formatter of the app's text fields (names, e-mail, referral code).

import type { TextEditingValue } from '../../framework/text_editing_controller';
import { StringFormatter } from '../enums/string_formatter';

/** Rewrites each edit of a field before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** `text` rewritten by `rule`; a text of blanks only (or none) becomes empty. */
export function applyStringFormatter(rule: StringFormatter, text: string): string {
  if (text.trim() === '') return '';
  switch (rule) {
    case StringFormatter.firstUpperRestLower:
      return capitalise(text.toLowerCase());
    case StringFormatter.lowercase:
      return text.toLowerCase();
    case StringFormatter.uppercase:
      return text.toUpperCase();
    case StringFormatter.eachWordCapitalized:
      return text
        .toLowerCase()
        .split(' ')
        .map((piece) => (piece === '' ? piece : capitalise(piece)))
        .join(' ');
    default:
      return capitalise(text);
  }
}

export class TextFormatter implements TextInputFormatter {
  public constructor(private readonly formatter: StringFormatter) {}

  /** The new text by the rule; the cursor stays where the edit put it. */
  public formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = applyStringFormatter(this.formatter, newValue.text);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
