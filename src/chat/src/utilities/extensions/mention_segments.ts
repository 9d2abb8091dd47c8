// Cuts a message body into plain runs and matches: web addresses, "www" addresses, phone
// numbers of 9 to 13 digits, e-mail addresses and @-mentions. The message record's
// `mentionList` and the link test of the message kinds both read these segments.

import { ZelChatLog } from '../config/zel_chat_log';

/** One segment of a message body; `isMatch` marks an address, number, e-mail or mention. */
export class LocalMentionAndLinkData {
  public readonly text: string;
  public readonly isMatch: boolean;

  public constructor(text: string, isMatch: boolean) {
    this.text = text;
    this.isMatch = isMatch;
  }
}

const BODY_PATTERN =
  /(\bhttps?:\/\/\S+\b|\bwww\.\S+\b|\b\d{9,13}\b|\b[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}\b|@[A-Za-z0-9_]+)/gi;

/** The segments of `body` in order; an empty body, or any failure, gives an empty list. */
export function mentionList(body: string): LocalMentionAndLinkData[] {
  try {
    if (body === '') return [];
    const segments: LocalMentionAndLinkData[] = [];
    let last = 0;
    for (const match of body.matchAll(BODY_PATTERN)) {
      const start = match.index;
      if (start > last) segments.push(new LocalMentionAndLinkData(body.slice(last, start), false));
      segments.push(new LocalMentionAndLinkData(match[0], true));
      last = start + match[0].length;
    }
    if (last < body.length) segments.push(new LocalMentionAndLinkData(body.slice(last), false));
    return segments;
  } catch (error) {
    new ZelChatLog(`mentionList: ${String(error)}`);
    return [];
  }
}
