// The global search: a search field over three tabs, of which only the conversation tab lists
// anything (the member's conversations); the text typed is not used.

import { useEffect, useState } from 'react';
import { useController, useRx, useScreenMetrics } from '../../../../framework/react';
import type { ZelChatConversationModel } from '../../models/conversation_model';
import { ApiCallOrigin } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatListedCard } from '../conversations/zel_chat_conversation_card';
import { ROW_HEIGHT } from '../conversations/zel_chat_conversation_list';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';
import { atEnd } from './zel_chat_public_rows';
import { ZelChatMessageSearchView, ZelChatUserSearchView } from './zel_chat_search_tab_screens';

/** A search row's tap: the host hears of it, then the chat opens (the host is not asked). */
async function openSearched(list: ZelChatConversationsController, conversation: ZelChatConversationModel) {
  // The optional call does nothing when the host has set no onChatTap, and the chat still opens.
  ZelChatProperties.conversationProperties.onChatTap?.(list.listContext, conversation);
  // goToChatPage takes no conversation, so the tapped one has to be handed to the controller
  // first. In the reverse order the page would open with whatever conversation was set before.
  list.updateLocalConversation(conversation);
  await list.goToChatPage();
}

/**
 * Shows the controller's search list and loads it from offset 0 on mount. Results do not come back
 * through the call: the controller updates its observed values, and useRx renders this component
 * again. Reaching the top of the list refreshes it, and reaching the end asks for the next page.
 */
export function ZelChatConversationSearchView() {
  const list = useController(ZelChatConversationsController);
  const metrics = useScreenMetrics();
  const conversations = useRx(list.searchConversationList);
  const loading = useRx(list.isLoading);
  // Runs on mount, and again only if the controller instance changes. doLater puts the load off
  // until after the effect instead of starting it within it.
  useEffect(() => {
    ZelChatUtility.doLater(() => void list.getChatSearchConversations(0));
  }, [list]);
  // The dialog replaces the scrolling element as well as the rows. This return must stay below the
  // hooks, because React needs them called in the same order on each render.
  if (loading) return <ZelChatLoadingDialog />;
  return (
    <div
      role="list"
      data-testid="zel-chat-conversation-search"
      onScroll={(event) => {
        const element = event.currentTarget;
        // The top is tested before the end, so a position that satisfies both refreshes instead of
        // loading more. Comparing with <= also covers the negative offsets some browsers report
        // while overscrolling.
        if (element.scrollTop <= 0) {
          list.searchRefreshController.requestRefresh();
          void list.getChatSearchConversations(0, ApiCallOrigin.referesh);
        } else if (atEnd(element)) {
          // Both branches notify the refresh controller before they fetch, and the origin passed
          // along tells the controller which kind of load it is.
          list.searchRefreshController.requestLoading();
          // The offset is derived from the number of rows already held, so it has to be read at
          // the time of the scroll, not at render time.
          void list.getChatSearchConversations(
            MessagePagination.pagination(list.searchConversationList.length),
            ApiCallOrigin.loadMore,
          );
        }
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {conversations.map((conversation, index) => (
        <div key={conversation.conversationId ?? index} role="listitem">
          <div style={{ height: metrics.sp(ROW_HEIGHT) }}>
            <ZelChatListedCard conversation={conversation} onTap={() => void openSearched(list, conversation)} />
          </div>
          <div
            style={{
              width: metrics.width * 0.95,
              margin: '0 auto',
              borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The order is tied to the panel conditions below: index 0 shows conversations, 1 messages and 2
 * people. The labels also serve as React keys and so must differ from one another.
 */
const TABS = [ZelChatStrings.conversationTab, ZelChatStrings.messagesTab, ZelChatStrings.peopleTab];

/**
 * Keeps the selected tab in local state and mounts only that tab's panel. Leaving the conversation
 * tab therefore unmounts its list, and coming back mounts it anew and loads from offset 0 again.
 * The search field's text lives in the controller, not in this component, so switching tabs leaves
 * it alone.
 */
export default function ZelChatGlobalSearchView() {
  const list = useController(ZelChatConversationsController);
  const [tab, setTab] = useState(0);
  const primary = ZelChatConfig.chatTheme.primaryColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <ZelChatAppBar
        backgroundColor={primary}
        title={<span style={zelChatTextCss(ZelChatStyles.w600White18)}>{ZelChatStrings.search}</span>}
      />
      <div style={{ padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px` }}>
        <ZelChatInputField
          controller={list.globalSearchController}
          hintText={ZelChatStrings.globalSearchHint}
          fillColor={ZelChatConfig.chatTheme.backgroundColor}
        />
      </div>
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid rgba(0, 0, 0, 0.12)' }}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: 1,
              height: ZelChatDimens.fortyFive,
              border: 'none',
              borderBottom: `2px solid ${tab === index ? primary.css : 'transparent'}`,
              background: 'transparent',
              cursor: 'pointer',
              ...zelChatTextCss(ZelChatStyles.w500Black14),
              color: tab === index ? primary.css : ZelChatColors.grey.css,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 && <ZelChatConversationSearchView />}
        {tab === 1 && <ZelChatMessageSearchView />}
        {tab === 2 && <ZelChatUserSearchView />}
      </div>
    </div>
  );
}
