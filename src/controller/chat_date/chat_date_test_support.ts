// Test support for the chats-and-dates controller: a home that does not start (its profile and
// configuration set from the seed), the controller on the test's services, and a fake of the chat
// component's entry object that keeps what it was asked. Only tests import this.

import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { DateEntry } from '../../../server/routes/dates';
import { issueChatToken } from '../../../server/routes/account';
import type { ZelChatConversationModel, ZelChatMetaData } from '../../chat';
import { DataSourceImpl } from '../../data/data_source_impl';
import { ChatDateRepository } from '../../domain/repository/chat_date_repository';
import type { JsonObject } from '../../framework/json_reader';
import { locator } from '../../framework/locator';
import { ConfigResponse } from '../../models/config/config_data_response';
import { ProfileData } from '../../models/profile/profile_data';
import { ProfileResponse } from '../../models/profile/profile_response';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import { ApiWrapper } from '../../remote/helpers/api_wrapper';
import { NodeApiHandlerImplementation } from '../../remote/node_api_handler_impl';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';
import { Utility } from '../../utils/utility/utility';
import { ChatDateViewModel } from '../../view_model/chat_date_view_model';
import { HomeController } from '../home/home_controller';
import type { HomeWorld } from '../home/home_test_support';
import { ChatDateController, type ChatDateChat } from './chat_date_controller';

export const MAYA = '65a1f0c2e4b0a1b2c3d4e5f6';
export const LEO = '65a1f0c2e4b0a1b2c3d4e601';

class QuietHome extends HomeController {
  public override async startUp(): Promise<void> {}
}

export class FakeChat implements ChatDateChat {
  public conversations: ZelChatConversationModel[] | undefined = [];
  public readonly updates: [string, JsonObject | undefined][] = [];
  /** Messages sent by each chat user. */
  public readonly counts = new Map<string, number>();
  public reloads = 0;
  public readonly deleted: string[] = [];

  public deleteChat(conversationId: string): Promise<void> {
    this.deleted.push(conversationId);
    return Promise.resolve();
  }

  public getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    return Promise.resolve(this.conversations);
  }

  public updateConversation(conversationId: string, metaData: ZelChatMetaData): Promise<void> {
    this.updates.push([conversationId, metaData.customType]);
    return Promise.resolve();
  }

  public getChatConversation(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }

  public getChatConversationsMessageCount(
    _conversationId: string,
    senderIds: readonly string[],
  ): Promise<number> {
    return Promise.resolve(this.counts.get(senderIds[0] ?? '') ?? 0);
  }
}

const seededConfig = () =>
  ConfigResponse.fromJson(JSON.parse(readFileSync('server/fixtures/config.json', 'utf8')) as JsonObject);

export interface ChatDateWorld {
  home: HomeController;
  chat: FakeChat;
  /** The controller, not registered (so not started) unless `register`. */
  controller(register?: boolean): ChatDateController;
  dates(): DateEntry[];
}

/** Maya signed in (with a chat token the services know), her home, and the fake chat. */
export async function chatDateWorld(world: HomeWorld, memberId = MAYA): Promise<ChatDateWorld> {
  await world.signIn(memberId);
  const store = Utility.secureStorageManager;
  const member = (world.services.state.data.members as { profile: Record<string, string> }[]).find(
    (m) => m.profile._id === memberId,
  )?.profile;
  await store.saveValueSecurelyWithWait('zelqoraChatToken', issueChatToken(world.services.state, memberId));
  await store.saveValueSecurelyWithWait('zelqoraChatUserId', member?.zelqoraChatUserId ?? '');
  await store.saveValueSecurelyWithWait('user-id', memberId);
  const home = locator.put(HomeController, new QuietHome(world.homeViewModel()));
  home.configResponse = seededConfig();
  home.profileResponse = new ProfileResponse({
    data: new ProfileData({
      id: memberId,
      firstName: member?.firstName,
      email: member?.email,
      zelqoraChatUserId: member?.zelqoraChatUserId,
      profileVerified: true,
    }),
  });
  const chat = new FakeChat();
  // The chat service is this test's own; the app's wrapper of the world aims elsewhere.
  const api = new ApiWrapper(world.services.httpUrl, world.services.httpUrl);
  const viewModel = new ChatDateViewModel(
    new ChatDateRepository(
      new DataSourceImpl(),
      new NodeApiHandlerImplementation(api),
      new PythonApiHandlerImpl(api),
      new ZelApiHandlerImpl(api),
    ),
  );
  return {
    home,
    chat,
    controller: (register = false) => {
      const controller = new ChatDateController(viewModel, chat);
      if (register) locator.put(ChatDateController, controller);
      return controller;
    },
    dates: () => world.services.state.data.dates as DateEntry[],
  };
}

/** A date between Maya and Leo, `offsetSeconds` from now. */
export function dateEntry(fields: Partial<DateEntry> & { _id: string }, offsetSeconds = 3600): DateEntry {
  const startTs = Math.floor(Date.now() / 1000) + offsetSeconds;
  return {
    dateType: 'VIDEO_CALL',
    status: 'REQUESTED',
    meetingId: '',
    startTs,
    endTs: startTs + 3600,
    scheduleDate: '',
    requestedBy: LEO,
    requestedTo: MAYA,
    ...fields,
  };
}

/** Dialog texts shown through `Utility.showDialog`, answered at once. */
export function shownDialogs(): string[] {
  const texts: string[] = [];
  vi.spyOn(Utility, 'showDialog').mockImplementation((message: string) => {
    texts.push(message);
    return Promise.resolve();
  });
  return texts;
}
