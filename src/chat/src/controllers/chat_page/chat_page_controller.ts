// The chat page controller: the state of an open conversation page and its lifecycle. Its
// operations live in one module per concern (loading, scrolling, sending, media, actions, group
// administration), each adding its methods to this class; ./chat_page.ts loads them all. Models,
// utilities and view models import the class from here; screens, bindings and other controllers
// import ./chat_page.ts so that every operation is present.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { ZelChatMessageModel } from '../../models/message_model';

export class ZelChatPageController extends Controller {
  /** The conversation the page shows. */
  public readonly conversation = new Rx<ZelChatConversationModel | undefined>(undefined);
  /** The messages shown, oldest first, with date separators; the last is the newest. */
  public readonly messages = new RxList<ZelChatMessageModel>();
  /** True while the page shows a broadcast list. */
  public readonly isBroadcast = new Rx(false);
  public readonly isLoading = new Rx(true);
  /** Set once a reaction was added or removed here; leaving the page then refreshes the list. */
  public isReactionChanged = false;
  /** How often the page fetched newer messages, and with which time (none: from the start). */
  public readonly apiFetches: (number | undefined)[] = [];
  public detailsFetches = 0;
}

export class ZelChatPageBinding {
  /** Registers a page controller under the current tag; one already there (opened by the list) stays. */
  public dependencies(): void {
    const tag = ZelChatDelegate.tag.value ?? '';
    if (locator.isRegistered(ZelChatPageController, tag)) return;
    locator.put(ZelChatPageController, new ZelChatPageController(), { tag });
  }
}
