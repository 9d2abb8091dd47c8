// The chat component's entry: everything the app may use of the component goes through here.
// Until the component itself lands this holds its frame only: the entry object with operations
// that do nothing, an empty route list, and the conversation-list controller and bindings the
// app's navigation looks for. The chat issue replaces this module, keeping the names.

import { Controller } from '../framework/controller';
import { locator } from '../framework/locator';
import type { RouteDefinition } from '../framework/navigator';
import { Rx, RxList } from '../framework/rx';

/** A conversation of the chat component, as far as the app reads one. */
export class ZelChatConversationModel {
  public conversationId?: string;
  /** The other member; `userId` is their chat user id. */
  public opponentDetails?: { userId?: string };

  public constructor(init: Partial<ZelChatConversationModel> = {}) {
    Object.assign(this, init);
  }
}

/** The conversation-list controller, registered permanently once the component has started. */
export class ZelChatConversationsController extends Controller {
  /** Becomes true once the controller has initialised. */
  public readonly intilizedContrller = new Rx(false);
  public readonly conversationList = new RxList<ZelChatConversationModel>();
}

/** The component's common controller. */
export class ZelChatCommonController extends Controller {}

export class ZelChatConversationsBinding {
  public dependencies(): void {
    locator.put(ZelChatConversationsController, new ZelChatConversationsController(), { permanent: true });
  }
}

export class ZelChatCommonBinding {
  public dependencies(): void {
    locator.put(ZelChatCommonController, new ZelChatCommonController(), { permanent: true });
  }
}

export class ZelChat {
  private static instance: ZelChat | undefined;

  /** The entry object, made on first use. */
  public static get i(): ZelChat {
    ZelChat.instance ??= new ZelChat();
    return ZelChat.instance;
  }

  /** Deletes the component's local data and controllers; never fails. */
  public async logout(): Promise<void> {}

  /** Reloads the conversation list from the chat service. */
  public async getChatConversation(): Promise<void> {}

  /** The conversations of the local chat store; nothing while the component is not connected. */
  public async getAllConversationFromDB(): Promise<ZelChatConversationModel[] | undefined> {
    return undefined;
  }

  /** Opens the chat page of `conversation`. */
  public async chatFromOutsideWithConversation(conversation: ZelChatConversationModel): Promise<void> {
    void conversation;
  }
}

export class ZelChatPages {
  /** The component's routes; the app's route table appends them after its own. */
  public static readonly pages: readonly RouteDefinition[] = [];
}
