/*
 * Talks to the assistant chat service and prepares its messages for display. The view model looks
 * up the conversation and matched user ids, loads history pages, marks messages as read, sends
 * text and fetches suggestions; it keeps no conversation state, so ids and keys are passed in on
 * each call. History pages come back without added day chips; `parseMessagesWithDate` is the
 * separate step that sorts, removes duplicates and inserts them.
 */
import { DateConvertor } from '../chat';
import { MirVelAiRepository } from '../domain/repository/mirvel_ai_repository';
import { decodeObject, isJsonObject } from '../framework/json_reader';
import { ChatMessageType } from '../models/assistant/chat_message_type';
import { MirvelChatMessages } from '../models/assistant/mirvel_chat_messages';
import type { ResponseModel } from '../models/response_model';
import { Utility } from '../utils/utility/utility';

/**
 * Compares calendar days in the device's time zone, so two messages a minute apart around local
 * midnight fall on different days.
 */
const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/** A day chip standing for the messages of that day. */
export function daySeparator(sentAt: number): MirvelChatMessages {
  // The chip carries the time of the day's first message, and its empty ids keep it from being
  // mistaken for a real message.
  return new MirvelChatMessages({
    customType: ChatMessageType.date,
    sentAt,
    messageId: '',
    conversationId: '',
    body: DateConvertor.toMessageDateString(sentAt),
  });
}

export const isDaySeparator = (message: MirvelChatMessages) => message.customType === ChatMessageType.date;

/**
 * Oldest first, one entry per message id (the first after sorting), each day's messages after
 * their day chip.
 */
export function parseMessagesWithDate(messages: readonly MirvelChatMessages[]): MirvelChatMessages[] {
  // Old chips are removed first, so a list that already went through here can be passed in again
  // without doubling them. The filter also makes a new array, which leaves the caller's list
  // unsorted. A message without a time counts as 0 and sorts before any with a positive time.
  const sorted = messages.filter((m) => !isDaySeparator(m)).sort((a, b) => (a.sentAt ?? 0) - (b.sentAt ?? 0));
  const seen = new Set<string>();
  const result: MirvelChatMessages[] = [];
  let previous: MirvelChatMessages | undefined;
  for (const message of sorted) {
    const id = message.messageId ?? '';
    // Messages without an id can't be recognised as duplicates, so all of them are kept.
    if (id !== '' && seen.has(id)) continue;
    seen.add(id);
    // Given B from Tuesday and A from Monday, received twice, the result is Monday chip, A,
    // Tuesday chip, B. The second A is skipped before this test, so a duplicate never brings a
    // chip of its own.
    if (!previous || !sameDay(previous.sentAt ?? 0, message.sentAt ?? 0))
      result.push(daySeparator(message.sentAt ?? 0));
    result.push(message);
    previous = message;
  }
  return result;
}

/**
 * Gives undefined for a missing or non-text value. Parsing errors are not caught here; both
 * callers run it inside their try.
 */
function textAt(result: ResponseModel, key: string): string | undefined {
  const value = decodeObject(result.data)[key];
  return typeof value === 'string' ? value : undefined;
}

export class MirvelAiViewModel {
  public constructor(public readonly repository: MirVelAiRepository = new MirVelAiRepository()) {}

  /** The conversation id, or nothing (no dialog). */
  public async getMirvelChatConversationId(chatUserId: string): Promise<string | undefined> {
    try {
      const result = await this.repository.getMirvelChatConversationId(chatUserId);
      return result.hasError ? undefined : textAt(result, 'conversation_id');
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async getMirvelChatMatchedUserId(chatUserId: string): Promise<string | undefined> {
    try {
      const result = await this.repository.getMirvelChatMatchedUserId(chatUserId);
      return result.hasError ? undefined : textAt(result, 'matched_user_id');
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  /** One page of the history, without the service's own "conversationCreated" entries. */
  public async getMirvelChat(
    conversationId: string,
    appSecret: string,
    licenseKey: string,
    skip: number,
  ): Promise<MirvelChatMessages[] | undefined> {
    try {
      const result = await this.repository.getMirvelChat(conversationId, appSecret, licenseKey, skip);
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      // An empty body is read as an empty object, giving an empty page; undefined is kept for
      // failures.
      const list = decodeObject(result.data === '' ? '{}' : result.data).messages;
      const messages: MirvelChatMessages[] = [];
      for (const entry of Array.isArray(list) ? list : []) {
        // Each entry has its own try, so one unreadable message is logged and left out instead of
        // costing the whole page.
        try {
          if (isJsonObject(entry)) messages.push(MirvelChatMessages.fromJson(entry));
        } catch (error) {
          Utility.debugCatchLog(error);
        }
      }
      // The page returned can be shorter than the one served, because of this filter and the
      // skipped entries.
      return messages.filter((m) => m.action !== 'conversationCreated');
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async markMirvelMessagesAsRead(
    conversationId: string,
    appSecret: string,
    licenseKey: string,
    timestamp: number,
  ): Promise<ResponseModel | undefined> {
    try {
      const result = await this.repository.markMirvelMessagesAsRead(
        conversationId,
        appSecret,
        licenseKey,
        timestamp,
      );
      if (!result.hasError) return result;
      // A refused read mark is logged without a dialog, unlike a refused history page or message.
      Utility.debugCatchLog(`read mark refused: ${result.statusCode ?? ''}`);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    return undefined;
  }

  /** True for a 200; an error shows its message. */
  public async sendMessageToMirvelChat(
    text: string,
    conversationId: string,
    deviceId: string,
    appSecret: string,
    licenseKey: string,
  ): Promise<boolean> {
    try {
      const result = await this.repository.sendMessageto(
        text,
        conversationId,
        deviceId,
        appSecret,
        licenseKey,
      );
      // Any other status without an error gives false too, and then no dialog appears.
      if (!result.hasError) return result.statusCode === 200;
      Utility.showInfoDialog(result);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
    return false;
  }

  public async getMirvelChatSuggestions(
    matchedUserId: string,
    chatUserId: string,
  ): Promise<ResponseModel | undefined> {
    try {
      // Error answers are returned unchanged, so the caller must check `hasError`; undefined means
      // an exception.
      return await this.repository.getMirvelChatSuggestions(matchedUserId, chatUserId);
    } catch (error) {
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
