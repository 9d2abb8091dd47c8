// Mounts the chat composer at the bottom of a blank page, for the end-to-end tests: a group chat
// with three members, the mention list above the composer and the emoji board under it, in a
// navigator of its own so the attachment sheet opens as on the chat page. Sends are recorded on
// the page instead of posted.

import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/res/theme/theme.css';
import { locator } from '../../src/framework/locator';
import { Navigator } from '../../src/framework/navigator';
import { NavigatorHost, useRx } from '../../src/framework/react';
import { ZelChatDelegate } from '../../src/chat/src/app/zel_chat_delegate';
import { ZelChatPageController } from '../../src/chat/src/controllers/chat_page/chat_page';
import { ZelChatConversationModel } from '../../src/chat/src/models/conversation_model';
import { UserDetails } from '../../src/chat/src/models/user_details';
import { ZelChatUtility } from '../../src/chat/src/utilities/zel_chat_utility';
import { createBrowserMediaPorts } from '../../src/platform/media_ports';
import { EmojiBoard } from '../../src/chat/src/views/chat_page/composer/emoji_board';
import { MentionUserList } from '../../src/chat/src/views/chat_page/composer/mention_user_list';
import { ZelChatMessageField } from '../../src/chat/src/views/chat_page/composer/zel_chat_message_field';

export interface ComposerPage {
  page: ZelChatPageController;
  sent: string[];
}

const member = (userName: string, userId: string) =>
  new UserDetails({ userName, userId, userIdentifier: '', userProfileImageUrl: '' });

function ChatColumn({ page }: { page: ZelChatPageController }) {
  const showMentions = useRx(page.showMentionUserList);
  const showBoard = useRx(page.showEmojiBoard);
  return h(
    'div',
    { style: { display: 'flex', flexDirection: 'column', height: '100%', background: '#f3eefb' } },
    h(
      'div',
      { style: { flex: 1, position: 'relative' } },
      showMentions &&
        h('div', { style: { position: 'absolute', left: 8, bottom: 4 } }, h(MentionUserList, { page })),
    ),
    h('div', { style: { background: '#fff' } }, h(ZelChatMessageField)),
    h(EmojiBoard, { input: page.chatInputController, visible: showBoard }),
  );
}

export function mountComposer(): ComposerPage {
  const navigator = new Navigator({
    routes: [{ name: '/composer', screen: () => Promise.resolve({ default: Screen }) }],
  });
  ZelChatUtility.configure({ ...createBrowserMediaPorts(), navigator });
  ZelChatDelegate.tag.value = 'composer';
  const page = new ZelChatPageController();
  locator.put(ZelChatPageController, page, { tag: 'composer' });
  page.conversation.value = new ZelChatConversationModel({
    conversationId: 'group-1',
    isGroup: true,
    conversationTitle: 'Salsa crew',
  });
  page.groupMembers.value = [member('abc DEF', 'u1'), member('Abby Lane', 'u2'), member('Zed Moss', 'u3')];
  const sent: string[] = [];
  // The composer's own behaviour is under test; what leaves the page is the sending module's.
  page.notifyTyping = () => undefined;
  page.sendTextMessage = (_conversationId, _userId) => {
    sent.push(page.chatInputController.text.trim());
    page.chatInputController.clear();
    page.isMessageSent.value = false;
    return Promise.resolve();
  };
  page.chatInputController.addListener(() => {
    page.showSendButton.value = page.chatInputController.text !== '';
  });
  function Screen() {
    return h(ChatColumn, { page });
  }
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(root);
  createRoot(root).render(h(NavigatorHost, { navigator }));
  void navigator.toNamed('/composer');
  return { page, sent };
}
