import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../framework/locator';
import { ZelChatMqttController } from '../controllers/mqtt/mqtt_controller';
import { ZelChatDbBox } from '../models/enums/chat_enums';
import { topicsOnlyChatConfig } from '../models/chat_test_support';
import { ZelChatConversationModel } from '../models/conversation_model';
import { ZelChatMessageModel } from '../models/message_model';
import { ServerConfig } from '../../../mqtt_helper/mqtt_config';
import { ZelChatApiWrapper } from '../api/zel_chat_api_wrapper';
import { withPerTestStore } from '../chat_test_support';
import { ZelChatMqttRepository } from '../repository/zel_chat_mqtt_repository';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';
import { ZelChatMqttViewModel } from '../view_model/zel_chat_mqtt_view_model';
import { ZelChatDBWrapper } from './zel_chat_db_wrapper';

const store = withPerTestStore('zelqora_chat_test', { install: false });
let db: ZelChatDBWrapper;

beforeEach(() => {
  ({ db } = store);
});
afterEach(() => {
  if (locator.isRegistered(ZelChatMqttController)) locator.delete(ZelChatMqttController, '', { force: true });
});

function message(conversationId: string, sentAt: number, body = `m${sentAt}`): ZelChatMessageModel {
  return ZelChatMessageModel.fromMap({ conversationId, sentAt, body, metaData: { messageSentAt: sentAt } });
}

function conversation(fields: Record<string, unknown>): ZelChatConversationModel {
  return ZelChatConversationModel.fromMap(fields);
}

const bodies = (messages: Record<string, ZelChatMessageModel> | undefined) =>
  Object.fromEntries(Object.entries(messages ?? {}).map(([key, m]) => [key, m.body]));

describe('opening', () => {
  it('makes the "zelqora_chat" database with the user, conversation, pending and media stores', async () => {
    ZelChatConfig.dbName = 'zelqora_chat';
    (await ZelChatDBWrapper.create()).collection.close();
    const raw = await openDB('zelqora_chat');
    expect([...raw.objectStoreNames].sort()).toEqual(['conversation', 'media', 'pending', 'user']);
    raw.close();
  });
});

describe('conversations', () => {
  it.each(['', '   ', undefined])('write nothing and read nothing for the id %j', async (id) => {
    expect(await db.saveConversation(conversation({ conversationId: id, conversationTitle: 't' }))).toBe(
      false,
    );
    await db.createAndUpdateConversation(conversation({ conversationId: id, conversationTitle: 't' }));
    await db.saveMessage(message(id as string, 1));
    expect(await db.getAllConversations()).toEqual([]);
    expect(await db.getAllPendingMessages()).toEqual([]);
    expect(await db.getConversation(id)).toBeUndefined();
  });

  it('merge a fetched copy into the stored one, keeping its messages', async () => {
    await db.saveConversation(
      conversation({
        conversationId: 'c1',
        conversationTitle: 'old',
        unreadMessagesCount: 4,
        createdBy: 'u1',
        messages: { '5': message('c1', 5).toMap() },
      }),
    );
    // Built, not read: the fields it lacks are unset, as in a fetched copy without them.
    await db.createAndUpdateConversation(
      new ZelChatConversationModel({
        conversationId: 'c1',
        conversationTitle: 'new',
        messages: { '9': message('c1', 9) },
      }),
    );
    const stored = await db.getConversation('c1');
    expect(stored?.conversationTitle).toBe('new');
    expect(stored?.unreadMessagesCount).toBe(4);
    expect(stored?.createdBy).toBe('u1');
    expect(bodies(stored?.messages)).toEqual({ '5': 'm5' });
  });

  it('keep both of two updates made at once', async () => {
    await db.saveConversation(conversation({ conversationId: 'c1', conversationTitle: 'a' }));
    await Promise.all([
      db.createAndUpdateConversation(
        new ZelChatConversationModel({ conversationId: 'c1', conversationTitle: 'b' }),
      ),
      db.createAndUpdateConversation(
        new ZelChatConversationModel({ conversationId: 'c1', unreadMessagesCount: 7 }),
      ),
    ]);
    const stored = await db.getConversation('c1');
    expect([stored?.conversationTitle, stored?.unreadMessagesCount]).toEqual(['b', 7]);
  });

  it('empty their messages and are removed by id', async () => {
    await db.saveConversation(
      conversation({ conversationId: 'c1', messages: { '1': message('c1', 1).toMap() } }),
    );
    await db.saveConversation(conversation({ conversationId: 'c2' }));
    await db.clearAllMessage('c1');
    expect(await db.getMessage('c1')).toEqual({});
    await db.removeConversation('c2');
    expect((await db.getAllConversations()).map((c) => c.conversationId)).toEqual(['c1']);
  });
});

describe('the copy known without a read', () => {
  it('follows every write of a conversation, with no read between', async () => {
    const known = (id: string) => bodies(db.knownConversation(id)?.messages);
    await db.saveConversation(conversation({ conversationId: 'c1', messages: {} }));
    await db.updateConversation('c1', (stored) =>
      stored?.copyWith({ messages: { '1': message('c1', 1, 'first') } }),
    );
    await db.saveMessage(message('c1', 2, 'sent'));
    await db.acceptPendingMessage('c1', '2', 'id-2');
    expect(known('c1')).toEqual({ '1': 'first', '2': 'sent' });
    await db.createAndUpdateConversation(conversation({ conversationId: 'c1', conversationTitle: 'Hikers' }));
    expect([db.knownConversation('c1')?.conversationTitle, known('c1')]).toEqual([
      'Hikers',
      { '1': 'first', '2': 'sent' },
    ]);
    await db.clearAllMessage('c1');
    expect(known('c1')).toEqual({});
    await db.removeConversation('c1');
    expect(db.knownConversation('c1')).toBeUndefined();
  });

  it('is what the last read gave: another writer’s change shows once read, a cleared store knows none', async () => {
    await db.saveConversation(conversation({ conversationId: 'c1', messages: {} }));
    // Another tab writes straight to the store.
    await db.collection.put(
      'conversation',
      'c1',
      conversation({
        conversationId: 'c1',
        messages: { '5': message('c1', 5, 'elsewhere').toMap() },
      }).toJson(),
    );
    expect(bodies(db.knownConversation('c1')?.messages)).toEqual({});
    await db.getAllConversations();
    expect(bodies(db.knownConversation('c1')?.messages)).toEqual({ '5': 'elsewhere' });
    await db.clearChatLocalDb();
    expect(db.knownConversation('c1')).toBeUndefined();
  });
});

describe('the outbox', () => {
  it('keeps the later of two messages with one key', async () => {
    await db.saveMessage(message('c1', 10, 'first'));
    await db.saveMessage(message('c1', 10, 'second'));
    expect(bodies(await db.getMessage('c1', ZelChatDbBox.pending))).toEqual({ '10': 'second' });
  });

  it('loses none of 20 messages saved at once to one conversation', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => db.saveMessage(message('c1', 100 + i))));
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toHaveLength(20);
  });

  it('removes every message sent at a given time and reads an emptied entry as none', async () => {
    await db.saveMessage(message('c1', 1));
    await db.saveMessage(
      ZelChatMessageModel.fromMap({ conversationId: 'c1', sentAt: 1, metaData: { messageSentAt: 2 } }),
    );
    await db.saveMessage(message('c1', 3));
    await db.removePendingMessage('c1', { x: message('c1', 3) });
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toEqual(['1', '2']);
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.getConversation('c1', { dbBox: ZelChatDbBox.pending })).toBeUndefined();
    await db.removePendingMessage('missing', { x: message('c1', 1) });
  });

  it('keeps a message’s file as a Blob beside it until the message leaves', async () => {
    const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    await db.saveMessage(message('c1', 1));
    await db.saveMedia('c1', '1', file);
    await db.saveMedia(' ', '1', file);
    const stored = await db.getMedia('c1', '1');
    expect([stored?.type, new Uint8Array((await stored?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([
      'image/png',
      new Uint8Array([1, 2, 3]),
    ]);
    expect(JSON.stringify(await db.getMessage('c1', ZelChatDbBox.pending))).not.toContain('image/png');
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.getMedia('c1', '1')).toBeUndefined();
  });

  it('keeps a preview picture beside the file; it goes when the message leaves or is accepted', async () => {
    for (const key of ['1', '2']) {
      await db.saveMessage(message('c1', Number(key)));
      await db.saveMedia('c1', key, new Blob(['video']), new Blob(['picture'], { type: 'image/png' }));
    }
    expect((await db.getThumbnail('c1', '1'))?.type).toBe('image/png');
    await db.removePendingMessage('c1', { x: message('c1', 1) });
    expect(await db.acceptPendingMessage('c1', '2', 'm2')).toBe(true);
    for (const key of ['1', '2']) {
      expect([await db.getMedia('c1', key), await db.getThumbnail('c1', key)]).toEqual([
        undefined,
        undefined,
      ]);
    }
  });

  it('reads every conversation’s messages, each with its conversation, equal keys kept apart', async () => {
    for (const id of ['c1', 'c2', 'c3']) await db.saveMessage(message(id, 7, `in ${id}`));
    await db.saveConversation(
      conversation({ conversationId: 'c4', messages: { '8': { sentAt: 8, body: 'no id' } } }),
      { dbBox: ZelChatDbBox.pending },
    );
    const pending = await db.getAllPendingMessages();
    expect(pending.map((m) => [m.conversationId, m.body])).toEqual([
      ['c1', 'in c1'],
      ['c2', 'in c2'],
      ['c3', 'in c3'],
      ['c4', 'no id'],
    ]);
  });
});

describe('the logout clean-up', () => {
  it('empties every store, keeps the store usable and ends the live connection whatever its state', async () => {
    await db.saveUserData('{"userId":"u1"}');
    await db.saveConversation(conversation({ conversationId: 'c1' }));
    await db.saveMessage(message('c1', 1));
    await db.saveMedia('c1', '1', new Blob(['x']));
    // A connection that never came up: nothing listens on port 9, so the client keeps retrying.
    const controller = new ZelChatMqttController(
      new ZelChatMqttViewModel(new ZelChatMqttRepository(new ZelChatApiWrapper())),
    );
    controller.serverConfig = new ServerConfig('127.0.0.1', 9);
    controller.communicationConfig = topicsOnlyChatConfig('a', 'p', 'u');
    await controller.setupZelMqttConnection();
    expect(controller.mqttHelper.reconnecting).toBe(true);
    locator.put(ZelChatMqttController, controller, { permanent: true });

    await db.deleteChatLocalDb();
    expect(controller.mqttHelper.reconnecting).toBe(false);
    expect(controller.mqttHelper.client?.disconnected).toBe(true);
    expect(await db.getUserData()).toBeUndefined();
    expect(await db.getAllConversations()).toEqual([]);
    expect(await db.getAllPendingMessages()).toEqual([]);
    expect(await db.getMedia('c1', '1')).toBeUndefined();

    await db.saveMessage(message('c1', 2));
    expect(Object.keys((await db.getMessage('c1', ZelChatDbBox.pending)) ?? {})).toEqual(['2']);
  });
});

describe('the live connection’s store look-ups', () => {
  it('delete a conversation by id, or without one the first whose opponent has no user id', async () => {
    const controller = new ZelChatMqttController();
    ZelChatConfig.dbWrapper = db;
    const withOpponent = (conversationId: string, userId: string) =>
      ZelChatConversationModel.fromMap({ conversationId, isGroup: false, opponentDetails: { userId } });
    await db.saveConversation(withOpponent('c1', 'u1'));
    await db.saveConversation(withOpponent('c2', 'u2'));
    expect(await controller.deleteChatFormDB('')).toBe(false);
    expect((await controller.getAllConversationFromDB())?.length).toBe(2);

    await db.saveConversation(withOpponent('c3', ''));
    expect(await controller.deleteChatFormDB('')).toBe(true);
    expect(await controller.deleteChatFormDB('c1')).toBe(true);
    expect((await controller.getAllConversationFromDB())?.map((c) => c.conversationId)).toEqual(['c2']);

    ZelChatConfig.dbWrapper = undefined;
    expect(await controller.getAllConversationFromDB()).toBeUndefined();
    expect(await controller.deleteChatFormDB('')).toBe(false);
  });
});
