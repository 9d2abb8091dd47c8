// The chat page of a broadcast list: who the list reaches, the messages sent to it (read-only
// rows) and the composer. Leaving after a send also leaves the recipient picker beneath and
// refreshes the conversation list.

import { useController, useRx, useWillPop } from '../../../../framework/react';
import { locator } from '../../../../framework/locator';
import { Color } from '../../../../framework/color';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatEmptyView } from '../../widgets/zel_chat_empty_view';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatMessageField } from '../chat_page/composer/zel_chat_message_field';
import { ZelChatPickerIcon } from '../pickers/zel_chat_picker_icons';
import { ZelChatMessageList } from './zel_chat_message_list';

/**
 * Draws the broadcast chat from the page controller registered under the delegate's current tag,
 * and holds the sequences that leave it. The app bar's arrow and the navigator's own step back
 * both run `leaveBroadcastPage`, which notes whether there are messages, closes by layout and then
 * tidies the conversations controller. The wide-layout part, `leaveWidePanel`, stands on its own
 * so that other panel pages can use it. This text fills the page when it has no messages and the
 * host sets no placeholder.
 */
export const DEFAULT_CHAT_PLACEHOLDER =
  'This is the beginning of your chat history. Start a conversation by typing a message below.';

/**
 * Checks the registration before the lookup and answers undefined when there is none, so the
 * leaving sequences can skip the list and still close the page.
 */
function conversationsController(): ZelChatConversationsController | undefined {
  return locator.isRegistered(ZelChatConversationsController)
    ? locator.find(ZelChatConversationsController)
    : undefined;
}

/**
 * Leaves a page shown for a broadcast list or an observed conversation: on wide layouts the right
 * panel empties and the page controller goes; elsewhere the route closes.
 */
export async function leaveWidePanel(page: ZelChatPageController): Promise<void> {
  const list = conversationsController();
  page.isBroadcast.value = false;
  if (list) {
    list.currentConversation.value = undefined;
    list.currentConversationId.value = '';
    list.isRenderChatPageaScreen.value = IsRenderChatPageScreen.none;
  }
  // Comes after the last change to the page's state. An unset tag becomes an empty string here as
  // in the page's own lookup, so both address the same registration.
  locator.delete(ZelChatPageController, ZelChatDelegate.tag.value ?? '', { force: true });
  // Lets work already queued as microtasks run before the caller goes on.
  await Promise.resolve();
}

/** The broadcast page's leaving sequence; answers true. */
export async function leaveBroadcastPage(page: ZelChatPageController): Promise<boolean> {
  // Read before anything closes, since the wide path deletes the page controller. Any message in
  // the list counts as a send, and the answer is needed twice below.
  const sent = page.messages.length > 0;
  if (ZelChatResponsive.isWeb()) {
    await leaveWidePanel(page);
  } else {
    const navigator = ZelChatUtility.device.navigator;
    // The extra step closes the picker under this page: chat list, picker, message page becomes
    // chat list alone. Without a send only the step below runs and the member is back in the
    // picker.
    if (sent) navigator.back();
    navigator.back();
  }
  // Without a send the picks are left alone, so the picker beneath still shows them. After one,
  // the conversations are loaded again and the picker's lists are emptied.
  if (sent) {
    const list = conversationsController();
    if (list) {
      // Not awaited: the page is already closed and leaving does not depend on the answer.
      void list.getChatConversations();
      list.selectedUserList.clear();
      list.forwardedList.clear();
    }
  }
  return true;
}

/** The page's picture in the title: a megaphone in a light circle. */
export function TitleBadge({ icon }: { icon: 'campaign' }) {
  // One length serves as width and height, so the 50% radius gives a circle.
  const side = ZelChatDimens.forty;
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: side,
        height: side,
        borderRadius: '50%',
        background: new Color(0xfff4effb).css,
      }}
    >
      <ZelChatPickerIcon
        name={icon}
        color={ZelChatConfig.chatTheme.primaryColor}
        size={ZelChatDimens.twentyFour}
      />
    </span>
  );
}

/**
 * Picks the body in a fixed order: the loading dialog first, then the rows, then the placeholder,
 * so an unfinished load is not shown as an empty chat. The composer stays below in all three
 * cases.
 */
export default function ZelChatBoradcastMessagePage() {
  // Subscribed, so a changed tag makes the page look up the controller registered under the new
  // one.
  const tag = useRx(ZelChatDelegate.tag) ?? '';
  const page = useController(ZelChatPageController, tag);
  const conversation = useRx(page.conversation);
  const messages = useRx(page.messages);
  const loading = useRx(page.isMessagesLoading);
  // Shared by the arrow and the hook below. The sequence answers true and the hook negates it,
  // which keeps the navigator from closing one more route than the sequence did.
  const back = () => leaveBroadcastPage(page);
  // The leaving sequence closes the routes itself.
  useWillPop(async () => !(await back()));

  // May be undefined before a conversation is set. The title is then the trimmed label without a
  // number and the line of names is empty; with members a, b and c it shows the count 3 over
  // `a,b,c`.
  const members = conversation?.members;
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  // A host's placeholder wins; the default stands in only when it is null or undefined.
  const placeholder = ZelChatProperties.chatPageProperties.placeholder ?? (
    <ZelChatEmptyView text={DEFAULT_CHAT_PLACEHOLDER} />
  );
  const background = theme.chatPageTheme?.backgroundColor;

  return (
    <div
      data-testid="zel-chat-broadcast-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: background?.css ?? 'white',
      }}
    >
      <ZelChatAppBar
        backgroundColor={header.backgroundColor}
        centerTitle={false}
        onBack={() => void back()}
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: ZelChatDimens.ten, minWidth: 0 }}>
            <TitleBadge icon="campaign" />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White16)}>
                {members
                  ? `${members.length}${ZelChatStrings.recipientsSelected}`
                  : ZelChatStrings.recipientsSelected.trim()}
              </span>
              <span
                style={{
                  ...zelChatTextCss(header.subtitleStyle ?? ZelChatStyles.w400White12),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {(members ?? []).map((m) => m.userName).join(',')}
              </span>
            </span>
          </span>
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {loading ? (
          <ZelChatLoadingDialog />
        ) : messages.length > 0 ? (
          <ZelChatMessageList messages={messages} isIgnorTap />
        ) : (
          placeholder
        )}
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ZelChatMessageField />
      </div>
    </div>
  );
}
