/*
 * Feeds an ArrivalWatch successive snapshots of a chat's message list and checks which messages
 * each call answers. The watch keeps state between calls, so their order matters: the first call
 * that is not loading fixes the baseline time, and later calls are measured against it. Lists are
 * built oldest first because the watch scans from the end and stops at the first message not newer
 * than that baseline.
 */
import { describe, expect, it } from 'vitest';
import { ZelChatCustomMessageType as Kind } from '../../../models/enums/zel_chat_custom_message_type';
import { ZelChatMessageModel } from '../../../models/message_model';
import { ArrivalWatch } from './arrivals';

const text = (id: string, sentAt: number, sentByMe = false) =>
  new ZelChatMessageModel({ body: id, customType: Kind.text, sentAt, sentByMe, messageId: id });

describe('arrivals of an open chat', () => {
  it('answers what came after the first load, once each: not the history, not own sends, not notices', () => {
    const watch = new ArrivalWatch();
    const history = [text('a', 10), text('b', 20)];
    expect(watch.next([], true, 'c')).toEqual([]);
    expect(watch.next(history, false, 'c')).toEqual([]);
    // An older page arrives above: history.
    const older = [text('z', 5), ...history];
    expect(watch.next(older, false, 'c')).toEqual([]);
    const own = text('mine', 30, true);
    // An empty id marks a message not stored yet. The watch passes over it without recording a
    // key.
    const unsent = new ZelChatMessageModel({
      body: 'x',
      customType: Kind.text,
      sentAt: 31,
      sentByMe: false,
      messageId: '',
    });
    const c = text('c', 40);
    const d = text('d', 41);
    const after = [...older, own, unsent, ZelChatMessageModel.fromDate(39), c, d];
    // The baseline is still 20, since the older page left b as the newest. The scan takes d (41)
    // and c (40), skips the notice, the unsent and the own message, and stops at b.
    expect(watch.next(after, false, 'c').map((m) => m.messageId)).toEqual(['c', 'd']);
    // The same messages again (a status rewrite, the store write behind the drawing): no repeat.
    expect(watch.next([...after.slice(0, -1), d.copyWith({ readByAll: true })], false, 'c')).toEqual([]);
    expect(watch.next([...after, text('e', 50)], false, 'c').map((m) => m.messageId)).toEqual(['e']);
  });

  it('takes another conversation opened in the same page as history, until its own arrivals', () => {
    const watch = new ArrivalWatch();
    const of = (id: string, sentAt: number, conversationId: string) =>
      new ZelChatMessageModel({
        body: id,
        customType: Kind.text,
        sentAt,
        sentByMe: false,
        messageId: id,
        conversationId,
      });
    expect(watch.next([of('a', 10, 'one')], false, 'one')).toEqual([]);
    // The page names the new conversation before it holds its messages.
    expect(watch.next([of('a', 10, 'one')], false, 'two')).toEqual([]);
    // x at 50 is far newer than a at 10 and still no arrival: the changed id reset the watch, and
    // the call before returned too early to set a baseline.
    expect(watch.next([of('x', 50, 'two')], false, 'two')).toEqual([]);
    expect(
      watch.next([of('x', 50, 'two'), of('y', 60, 'two')], false, 'two').map((m) => m.messageId),
    ).toEqual(['y']);
  });

  it('answers the first message of a chat that opened empty', () => {
    const watch = new ArrivalWatch();
    // An empty list completes the first load with no baseline, so the next message counts whatever
    // its time.
    expect(watch.next([], false, 'c')).toEqual([]);
    expect(watch.next([text('a', 10)], false, 'c').map((m) => m.messageId)).toEqual(['a']);
  });

  it('takes the history read after an empty first load as history; only what came live is an arrival', () => {
    const watch = new ArrivalWatch();
    const live = new Set(['live']);
    const isLive = (m: ZelChatMessageModel) => live.has(m.messageId ?? '');
    expect(watch.next([], false, 'c', isLive)).toEqual([]);
    const history = [text('a', 10), text('b', 20)];
    // Without a baseline the times hold nothing back; only isLive keeps a and b out. The baseline
    // then moves to 20.
    expect(watch.next(history, false, 'c', isLive)).toEqual([]);
    expect(watch.next([...history, text('live', 30)], false, 'c', isLive).map((m) => m.messageId)).toEqual([
      'live',
    ]);
  });
});
