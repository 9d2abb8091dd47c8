// Starts the chat for a member inside the running app and opens its conversation list route,
// for the end-to-end tests.

import { appNavigator } from '../../src/framework/navigator';
import { AppPages } from '../../src/res/navigators/app_pages';
import { ZelChat, ZelChatCommunicationConfig, ZelChatProjectConfig, ZelChatUserConfig } from '../../src/chat';

/**
 * Passes a member's identity and project keys to the chat component, then registers the app's
 * routes and navigates to the list.
 */
export interface ChatListMember {
  /**
   * Read by key: accountId, projectId, appSecret, userSecret, keySetId and licenseKey. A key left
   * out arrives as undefined.
   */
  project: Record<string, string>;
  userId: string;
  userToken: string;
  userName: string;
}

export async function openChatList(member: ChatListMember): Promise<void> {
  // Awaited first, so a rejected start rejects openChatList and no route is opened.
  await ZelChat.initialize(
    new ZelChatCommunicationConfig(
      new ZelChatProjectConfig({
        accountId: member.project.accountId,
        projectId: member.project.projectId,
        appSecret: member.project.appSecret,
        userSecret: member.project.userSecret,
        keySetId: member.project.keySetId,
        licenseKey: member.project.licenseKey,
        deviceId: 'e2e-device',
        appName: 'Tavlo',
      }),
      new ZelChatUserConfig({
        userToken: member.userToken,
        userId: member.userId,
        userName: member.userName,
        userEmail: '',
      }),
    ),
    { pinnedUserIdentifier: () => 'Mirvel' },
  );
  AppPages.addTo(appNavigator);
  // Not awaited: openChatList can resolve before the list is drawn, so callers wait for its
  // elements themselves.
  void appNavigator.toNamed('/chatlist');
}
