// Names, titles and file names come from other members and may hold direction marks (a right-to-
// left override, say). Put among other text they could reorder what follows them; isolated, they
// cannot. In markup a <bdi> element isolates; inside a composed text, this does.

const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;

/** The text between first-strong-isolate and pop-directional-isolate when it holds direction marks. */
export function isolatedText(text: string): string {
  return DIRECTION_MARKS.test(text) ? `\u2068${text}\u2069` : text;
}
