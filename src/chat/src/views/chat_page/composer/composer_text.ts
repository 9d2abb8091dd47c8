// Editing the composer's text at its caret, as the emoji board does.

import type { TextEditingController } from '../../../../../framework/text_editing_controller';

/** Puts `insert` in place of the selection and the caret after it. */
export function insertAtCaret(input: TextEditingController, insert: string): void {
  const { text, selection } = input.value;
  const start = clamp(Math.min(selection.start, selection.end), text.length);
  const end = clamp(Math.max(selection.start, selection.end), text.length);
  const caret = start + insert.length;
  input.value = {
    text: text.slice(0, start) + insert + text.slice(end),
    selection: { start: caret, end: caret },
  };
}

/** Removes the selection, or else the one character (a whole emoji) before the caret. */
export function deleteBeforeCaret(input: TextEditingController): void {
  const { text, selection } = input.value;
  const start = clamp(Math.min(selection.start, selection.end), text.length);
  const end = clamp(Math.max(selection.start, selection.end), text.length);
  if (start !== end) {
    input.value = { text: text.slice(0, start) + text.slice(end), selection: { start, end: start } };
    return;
  }
  if (start === 0) return;
  const before = text.slice(0, start);
  const graphemes = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(before)];
  const cut = graphemes.at(-1)?.index ?? start - 1;
  input.value = { text: text.slice(0, cut) + text.slice(start), selection: { start: cut, end: cut } };
}

function clamp(offset: number, length: number): number {
  return Math.max(0, Math.min(offset, length));
}
