/*
 * Checks when the list counts as standing at its newest end and which messages the window then
 * keeps.
 */
import { describe, expect, it } from 'vitest';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../models/message_model';
import { atNewestEnd, newestWindow } from './message_window';

const message = (i: number, sentAt = 10_000 + i) =>
  new ZelChatMessageModel({
    body: `m${i}`,
    messageId: `m${i}`,
    sentAt,
    sentByMe: false,
    customType: ZelChatCustomMessageType.text,
    conversationId: 'c1',
  });

describe('the window', () => {
  // With a viewport of 600 the limit is 180, so 150 is inside and 600 is not. An unmeasured height
  // of 0 still leaves a limit of 1.
  it.each([
    ['at the end', 0, 600, true],
    ['within a third of the list', 150, 600, true],
    ['scrolled up a screen', 600, 600, false],
    ['not measured yet', 0, 0, true],
  ])('%s: at the newest end %s', (_case, offset, viewport, expected) => {
    expect(atNewestEnd(offset, viewport)).toBe(expected);
  });

  it('keeps the newest stored messages by the one order, oldest first', () => {
    // m4 has the earliest `sentAt`, so it sorts first despite its number and falls outside the
    // newest two.
    const held = [message(3), message(1), message(4, 10_000), message(2)];
    expect(newestWindow(held, 2).map((m) => m.body)).toEqual(['m2', 'm3']);
    expect(newestWindow(held, 4)).toBe(held);
  });
});
