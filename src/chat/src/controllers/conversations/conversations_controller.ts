// The conversation-list controller, registered permanently once the component has started.
// Stand-in: it holds what the app's navigation and the display extensions read; the
// conversation list's issue grows it into the whole controller, keeping these names.

import { Controller } from '../../../../framework/controller';
import { locator } from '../../../../framework/locator';
import { Rx, RxList } from '../../../../framework/rx';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import type { UserDetails } from '../../models/user_details';
import { ZelChatEmoji, zelChatEmojiCatalogue, type ZelChatEmojiEntry } from '../../res/enums/zel_chat_emoji';

export class ZelChatConversationsController extends Controller {
  /** Becomes true once the controller has initialised. */
  public readonly intilizedContrller = new Rx(false);
  public readonly conversationList = new RxList<ZelChatConversationModel>();
  /** The users the member has blocked. */
  public readonly blockUsers = new RxList<UserDetails>();
  /** The catalogue entries of the reaction kinds, in kind order; empty until the controller starts. */
  public reactionList: ZelChatEmojiEntry[] = [];
  /** What the wide layout's right-hand panel shows. */
  public readonly isRenderChatPageScreen = new Rx(IsRenderChatPageScreen.none);

  public override onInit(): void {
    this.reactionList = ZelChatEmoji.values.flatMap((kind) =>
      zelChatEmojiCatalogue.filter((entry) => entry.name === kind.emojiKeyword),
    );
  }
}

export class ZelChatConversationsBinding {
  public dependencies(): void {
    locator.put(ZelChatConversationsController, new ZelChatConversationsController(), { permanent: true });
  }
}
