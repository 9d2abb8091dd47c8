// The conversations controller's state that the user and conversation pickers keep. Each field
// is made on first read, per controller, unless the class itself declares it.

import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import type { UserDetails } from '../../models/user_details';
import type { ContactSyncModel, SelectedMembers } from '../../models/user_list_model';
import { ZelChatDebounce } from '../../utilities/zel_chat_utility';
import { ZelChatConversationsController } from './conversations_controller';

declare module './conversations_controller' {
  interface ZelChatConversationsController {
    /** Entries of the user pickers. */
    readonly forwardedList: RxList<SelectedMembers>;
    /** The unsearched list, restored when a search ends. */
    readonly forwardedListDuplicat: RxList<SelectedMembers>;
    /** Users chosen in the pickers, in the order chosen. */
    readonly selectedUserList: RxList<UserDetails>;
    /** The last fetch of a picker came back empty. */
    readonly isLoadResponse: Rx<boolean>;
    readonly showSearchField: Rx<boolean>;
    /** Busy guard of the picker fetches: a fetch starts only while it is true. */
    readonly callApiOrNot: Rx<boolean>;
    /** Address of the last uploaded picture (the group photo). */
    readonly profileImage: Rx<string>;
    readonly groupNameController: TextEditingController;
    readonly userSearchController: TextEditingController;
    readonly globalSearchController: TextEditingController;
    /** The searches' shared 750-ms debounce. */
    readonly debounce: ZelChatDebounce;
    /** The signed-in user's chat profile. */
    readonly userDetails: Rx<UserDetails | undefined>;
    readonly publicAndOpenConversation: RxList<ZelChatConversationModel>;
    readonly searchConversationList: RxList<ZelChatConversationModel>;
    /** Device contacts to sync; nothing fills it. */
    contactSyncList: ContactSyncModel[];
  }
}

const makers: Record<string, () => unknown> = {
  forwardedList: () => new RxList(),
  forwardedListDuplicat: () => new RxList(),
  selectedUserList: () => new RxList(),
  isLoadResponse: () => new Rx(false),
  showSearchField: () => new Rx(false),
  callApiOrNot: () => new Rx(true),
  profileImage: () => new Rx(''),
  groupNameController: () => new TextEditingController(),
  userSearchController: () => new TextEditingController(),
  globalSearchController: () => new TextEditingController(),
  debounce: () => new ZelChatDebounce(),
  userDetails: () => new Rx(undefined),
  publicAndOpenConversation: () => new RxList(),
  searchConversationList: () => new RxList(),
  contactSyncList: () => [],
};

const prototype = ZelChatConversationsController.prototype as object;

for (const [name, make] of Object.entries(makers)) {
  if (name in prototype) continue;
  const own = (target: object, value: unknown) =>
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: true });
  Object.defineProperty(prototype, name, {
    configurable: true,
    get(this: object) {
      const value = make();
      own(this, value);
      return value;
    },
    set(this: object, value: unknown) {
      own(this, value);
    },
  });
}
