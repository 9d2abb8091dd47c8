// Mentions in a group text: which members to offer while "@" is being typed, the text after one
// is picked, and the members a finished text mentions.

import { MentionModel } from '../../models/message_parts';
import type { UserDetails } from '../../models/user_details';

/** The name as the text shows it: first letter upper case, the rest lower case. */
export function mentionName(userName: string): string {
  return userName.charAt(0).toUpperCase() + userName.slice(1).toLowerCase();
}

/** The query after the last "@" while the word being typed holds one; nothing otherwise. */
export function mentionQuery(text: string): string | undefined {
  const lastWord = text.split(' ').at(-1) ?? '';
  if (!lastWord.includes('@')) return undefined;
  return text.slice(text.lastIndexOf('@') + 1);
}

/** The members whose name contains the query, in any case (all of them for an empty query). */
export function mentionSuggestionsFor(members: readonly UserDetails[], query: string): UserDetails[] {
  const wanted = query.toLowerCase();
  return members.filter((member) => member.userName.toLowerCase().includes(wanted));
}

/** The text with the word after its last "@" replaced by the picked name and one space. */
export function textWithMention(text: string, userName: string): string {
  const cut = text.lastIndexOf('@');
  const before = cut === -1 ? '' : text.slice(0, cut);
  return `${before}@${mentionName(userName)} `;
}

/**
 * The members a text mentions. Each stretch between one "@" and the next (and the one before the
 * first) is a candidate; a member is mentioned when a candidate is exactly as long as the first
 * word of its name and the name contains it, so "@Abc" at the end mentions "Abc Def" but
 * "@Abc Def how are you" does not.
 */
export function mentionsIn(text: string, members: readonly UserDetails[]): MentionModel[] {
  const candidates = text
    .split('@')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => part.toLowerCase());
  const found: MentionModel[] = [];
  members.forEach((member, order) => {
    const name = member.userName.trim().toLowerCase();
    const firstWordLength = name.split(' ')[0].length;
    if (candidates.some((candidate) => candidate.length === firstWordLength && name.includes(candidate))) {
      found.push(new MentionModel(member.userId, member.userName.split(' ').length, order));
    }
  });
  return found;
}
