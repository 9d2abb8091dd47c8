// The global search: a search field over three tabs, of which only the conversation tab lists
// anything (the member's conversations); the text typed is not used.

import { useEffect, useState } from 'react';
import { useController, useRx } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';
import { atEnd, CentredText } from './zel_chat_public_rows';

export function ZelChatConversationSearchView() {
  const list = useController(ZelChatConversationsController);
  const conversations = useRx(list.searchConversationList);
  const loading = useRx(list.isLoading);
  useEffect(() => {
    ZelChatUtility.doLater(() => void list.getChatSearchConversations(0));
  }, [list]);
  if (loading) return <ZelChatLoadingDialog />;
  return (
    <div
      role="list"
      onScroll={(event) => {
        const element = event.currentTarget;
        if (element.scrollTop <= 0) void list.getChatSearchConversations(0);
        else if (atEnd(element))
          void list.getChatSearchConversations(MessagePagination.pagination(list.searchConversationList.length));
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {conversations.map((conversation, index) => (
        <div
          key={conversation.conversationId ?? index}
          role="listitem"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: ZelChatDimens.twelve,
            padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
            borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
          }}
        >
          <ZelChatImage
            imageUrl={conversation.profileUrl}
            isNetworkImage
            isProfileImage
            size={ZelChatDimens.fortyFive}
            name={conversation.chatName}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={zelChatTextCss(ZelChatStyles.w600Black14)}>{conversation.chatName}</span>
            <span
              style={{
                ...zelChatTextCss(ZelChatStyles.w400Grey12),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {conversation.lastMessageDetails?.body ?? ''}
            </span>
          </span>
          <span style={zelChatTextCss(ZelChatStyles.w400Grey10)}>
            {DateConvertor.toLastMessageTimeString(conversation.lastMessageDetails?.sentAt ?? 0)}
          </span>
        </div>
      ))}
    </div>
  );
}

const TABS = [ZelChatStrings.conversationTab, ZelChatStrings.messagesTab, ZelChatStrings.peopleTab];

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
        {tab === 1 && <CentredText text={ZelChatStrings.message} />}
        {tab === 2 && <CentredText text={ZelChatStrings.user} />}
      </div>
    </div>
  );
}
