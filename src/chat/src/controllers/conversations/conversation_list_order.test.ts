/*
 * Runs sortForList on short lists written as strings, with Mirvel set as the pinned member, and
 * compares the resulting ids joined by spaces. The pinned hook is shared configuration, so it is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { sortForList } from './conversation_list_order';

afterEach(() => {
  ZelChatConfig.pinnedUserIdentifier = undefined;
});

/** `id:sentAt`, with `!` for a one-to-one chat whose member is unknown and `*` for the pinned one. */
function listed(spec: string): ZelChatConversationModel {
  // The marks are stripped before splitting, so `b*!:1` gives id `b` and time 1. A bare `a` leaves
  // `at` undefined, so no last message is set and the sort counts its time as 0.
  const [id, at] = spec.replace(/[!*]/g, '').split(':');
  return ZelChatConversationModel.fromMap({
    conversationId: id,
    isGroup: false,
    opponentDetails: {
      userId: spec.includes('!') ? '' : `u-${id}`,
      userIdentifier: spec.includes('*') ? 'Mirvel' : id,
    },
    ...(at === undefined ? {} : { lastMessageDetails: { sentAt: Number(at) } }),
  });
}

describe('the list order', () => {
  it.each([
    ['equal times keep the order they came in', ['a:5', 'b:7', 'c:5', 'd:7'], 'b d a c'],
    ['no last message counts as the oldest', ['a', 'b:1', 'c'], 'b a c'],
    ['unknown members go last, newest first among them', ['a!:9', 'b:1', 'c!:10', 'd:2'], 'd b c a'],
    ['the pinned member comes first, unknown or not', ['a:9', 'b*!:1', 'c:10'], 'b c a'],
  ])('%s', (_name, specs, order) => {
    ZelChatConfig.pinnedUserIdentifier = () => 'Mirvel';
    const sorted = sortForList(specs.map(listed));
    expect(sorted.map((c) => c.conversationId).join(' ')).toBe(order);
  });
});
