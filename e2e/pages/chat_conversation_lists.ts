// Opens the chat's conversation screens that no road of the app reaches yet (by route, with the
// arguments their openers hand over), and the wide layout's own-profile and new-broadcast panels, for the end-to-end
// tests. The chat component must have been started first (chat_list.ts).

import { appNavigator } from '../../src/framework/navigator';
import { locator } from '../../src/framework/locator';
import { ZelChatConversationsController } from '../../src/chat/src/controllers/conversations/conversations';
import { IsRenderConversationScreen } from '../../src/chat/src/models/enums/chat_enums';
import { UserDetails } from '../../src/chat/src/models/user_details';

export function openChatRoute(name: string, args?: Record<string, unknown>): void {
  void appNavigator.toNamed(name, args === undefined ? undefined : { arguments: args });
}

export function openProfilePicture(userName: string, userProfileImageUrl: string): void {
  openChatRoute('/profile-pic-view', { user: UserDetails.fromMap({ userName, userProfileImageUrl }) });
}

export function showOwnProfilePanel(): void {
  locator.find(ZelChatConversationsController).isRenderScreen.value = IsRenderConversationScreen.ownProfile;
}

export function showNewBroadcastPanel(): void {
  locator.find(ZelChatConversationsController).isRenderScreen.value =
    IsRenderConversationScreen.createBroadcast;
}
