// Cuts a message body into plain runs and matches: web addresses, "www" addresses, phone
// numbers of 9 to 13 digits, e-mail addresses and @-mentions. The message record's
// `mentionList`, the text bubble and the link test of the message kinds all read these segments.

import { ZelChatLog } from '../config/zel_chat_log';

/** One segment of a message body; `isMatch` marks an address, number, e-mail or mention. */
export class LocalMentionAndLinkData {
  public readonly text: string;
  public readonly isMatch: boolean;
  /** The whole match when `text` is only its first part (a folded text ends inside it). */
  public readonly whole?: string;

  public constructor(text: string, isMatch: boolean, whole?: string) {
    this.text = text;
    this.isMatch = isMatch;
    if (whole !== undefined) this.whole = whole;
  }
}

// Every kind but e-mail addresses, leftmost first and, at one place, in this order.
const OTHER_PATTERN = /\bhttps?:\/\/\S+\b|\bwww\.\S+\b|\b\d{9,13}\b|@[A-Za-z0-9_]+/gi;
// An e-mail address is a run of these before an "@" and a domain after it. Found apart, once
// per "@": tried at every word start, as one pattern would, a long run such as "a.a.a.…" with no
// "@" after it costs time that grows with the square of its length and holds the page.
const LOCAL_PART = /[A-Za-z0-9._%+-]/;
const DOMAIN = /[A-Z0-9.-]+\.[A-Z]{2,}\b/iy;
const WORD = /\w/;

const isWord = (body: string, i: number) => i >= 0 && i < body.length && WORD.test(body[i]);

/** The first e-mail address starting at or after `from` and before `before`, as [start, end). */
function nextEmail(body: string, from: number, before: number): [number, number] | undefined {
  for (let at = body.indexOf('@', from + 1); at !== -1; at = body.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && LOCAL_PART.test(body[start - 1])) start--;
    // Any later one begins later still.
    if (start >= before) return undefined;
    // It begins at the run's first word boundary, as a pattern starting with \b would.
    while (start < at && isWord(body, start - 1) === isWord(body, start)) start++;
    if (start === at) continue;
    DOMAIN.lastIndex = at + 1;
    const domain = DOMAIN.exec(body);
    if (domain) return [start, at + 1 + domain[0].length];
  }
  return undefined;
}

/** The segments of `body` in order; an empty body, or any failure, gives an empty list. */
export function mentionList(body: string): LocalMentionAndLinkData[] {
  return cut(body, body.length);
}

/**
 * The segments of the first `length` characters of `body`, as the whole body's segments are cut
 * there: a match the cut runs through is shown in part but keeps the whole match to act on. Only
 * so much of the body is cut as the shown part needs.
 */
export function shownSegments(body: string, length: number): LocalMentionAndLinkData[] {
  const shown: LocalMentionAndLinkData[] = [];
  let at = 0;
  for (const segment of cut(body, length)) {
    if (at >= length) break;
    const end = at + segment.text.length;
    if (end <= length) shown.push(segment);
    else
      shown.push(
        new LocalMentionAndLinkData(
          segment.text.slice(0, length - at),
          segment.isMatch,
          segment.isMatch ? segment.text : undefined,
        ),
      );
    at = end;
  }
  return shown;
}

/** The segments of `body` as far as the first `length` characters reach, the last match whole. */
function cut(body: string, upTo: number): LocalMentionAndLinkData[] {
  try {
    if (body === '') return [];
    const length = Math.min(upTo, body.length);
    const segments: LocalMentionAndLinkData[] = [];
    const other = new RegExp(OTHER_PATTERN.source, OTHER_PATTERN.flags);
    let last = 0;
    let found: RegExpExecArray | null | undefined;
    let email: [number, number] | undefined | null;
    while (last < length) {
      if (found === undefined || (found !== null && found.index < last)) {
        other.lastIndex = last;
        found = other.exec(body);
      }
      if (email === undefined || (email !== null && email[0] < last))
        email = nextEmail(body, last, length) ?? null;
      // At one place the other kinds come first.
      const [start, end] =
        email !== null && (found === null || email[0] < found.index)
          ? email
          : found !== null
            ? [found.index, found.index + found[0].length]
            : [-1, -1];
      if (start < 0 || start >= length) break;
      if (start > last) segments.push(new LocalMentionAndLinkData(body.slice(last, start), false));
      segments.push(new LocalMentionAndLinkData(body.slice(start, end), true));
      last = end;
    }
    if (last < length) segments.push(new LocalMentionAndLinkData(body.slice(last, length), false));
    return segments;
  } catch (error) {
    new ZelChatLog(`mentionList: ${String(error)}`);
    return [];
  }
}
