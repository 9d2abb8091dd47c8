// An open conversation the member observes: its messages, the composer, the number of
// participants and a button to its observers. Leaving the page leaves the conversation.

import { locator } from '../../../../framework/locator';
import { useController, useRx, useScreenMetrics, useWillPop } from '../../../../framework/react';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar, ZelChatBackIcon } from '../../widgets/zel_chat_app_bar';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { leaveWidePanel } from '../broadcast_message/zel_chat_broadcast_message_screen';
import { ZelChatMessageList } from '../broadcast_message/zel_chat_message_list';
import { ZelChatMessageField } from '../chat_page/composer/zel_chat_message_field';
import { ZelChatIconButton } from '../pickers/zel_chat_picker_icons';
import { ZelChatObserverUsersView } from '../public/zel_chat_observer_screen';

/** Leaves the page and the conversation (the leave is not awaited); answers true. */
export async function leaveOpenChatPage(page: ZelChatPageController): Promise<boolean> {
  // The id is read before anything closes, so the leave call below names the conversation that was
  // open when the member went back, whatever the closing step does to `page.conversation`. With no
  // conversation it is an empty string.
  const conversationId = page.conversation.value?.conversationId ?? '';
  // The wide layout shows this page in a panel, whose closing is awaited; elsewhere one step back
  // in the navigator closes the route. Either way the view is closed before the leave call starts.
  if (ZelChatResponsive.isWeb()) await leaveWidePanel(page);
  else ZelChatUtility.device.navigator.back();
  // The lookup is guarded so the page can also be closed when no conversations controller is
  // registered; the leave call is then skipped. `void` lets the promise go, so going back does not
  // wait for its result.
  if (locator.isRegistered(ZelChatConversationsController))
    void locator.find(ZelChatConversationsController).leaveObserver(conversationId);
  // The pop handler of the page negates this value, so it answers false once the leave sequence
  // has run.
  return true;
}

/**
 * Draws from the page controller registered under the current tag and redraws when the tag,
 * conversation or messages change. Closing by the button and by a system back both run
 * `leaveOpenChatPage`, so neither skips leaving the conversation.
 */
export default function ZelChatOpenChatMessagePage() {
  // An unset tag is read as the empty string, and the controller is then looked up under that.
  const tag = useRx(ZelChatDelegate.tag) ?? '';
  const page = useController(ZelChatPageController, tag);
  const metrics = useScreenMetrics();
  const conversation = useRx(page.conversation);
  const messages = useRx(page.messages);
  // One function serves the app bar button and the pop handler; a new way to close the page should
  // call it too, or the member stays an observer.
  const back = () => leaveOpenChatPage(page);
  // The leaving sequence closes the route itself.
  useWillPop(async () => !(await back()));

  // Chooses between a close and a back icon, and between a dialog and a route for the observers.
  const wide = ZelChatResponsive.isWeb(metrics);
  const theme = ZelChatConfig.chatTheme;
  const header = theme.chatPageHeaderTheme;
  const iconColor = header.iconColor ?? ZelChatColors.white;
  // These three fall back to empty strings while no conversation is set, so the page can draw
  // before one arrives.
  const conversationId = conversation?.conversationId ?? '';
  const profileUrl = conversation?.profileUrl ?? '';
  const name = conversation?.chatName ?? '';
  // The wide layout keeps the conversation on screen and lays the observers over it.
  const openObservers = () => {
    if (wide) {
      // The dialog takes 35% of the screen width and 90% of the height: with 1600 by 1000 it is
      // 560 by 900.
      void ZelChatUtility.device.navigator.openDialog(() => (
        <div style={{ width: metrics.screenWidth * 0.35, height: metrics.height * 0.9, background: 'white' }}>
          <ZelChatObserverUsersView conversationId={conversationId} />
        </div>
      ));
    } else {
      // The route is handed just the id, the same value the dialog's view gets.
      void ZelChatRouteManagement.goToObserverView(conversationId);
    }
  };

  // An empty name leaves the title blank but gives the avatar "U". The participants line waits for
  // the first message; from then on it shows the member count, or 0 when the conversation has
  // none.
  return (
    <div
      data-testid="zel-chat-open-chat-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: theme.chatPageTheme?.backgroundColor?.css ?? 'white',
      }}
    >
      <ZelChatAppBar
        backgroundColor={header.backgroundColor}
        centerTitle={false}
        leading={
          <button
            type="button"
            aria-label={wide ? 'Close' : 'Back'}
            onClick={() => void back()}
            style={{
              display: 'flex',
              width: 30,
              padding: 0,
              marginLeft: ZelChatDimens.eight,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <ZelChatBackIcon close={wide} color={iconColor} size={ZelChatDimens.twentyFour} />
          </button>
        }
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: ZelChatDimens.ten, minWidth: 0 }}>
            <ZelChatImage
              imageUrl={profileUrl}
              isNetworkImage={MatchString.isValidUrl(profileUrl)}
              isProfileImage
              size={ZelChatDimens.forty}
              backgroundColor={theme.backgroundColor}
              name={name === '' ? 'U' : name}
            />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White16)}>{name}</span>
              {messages.length > 0 && (
                <span style={zelChatTextCss(header.subtitleStyle ?? ZelChatStyles.w400White12)}>
                  {`${conversation?.membersCount ?? 0} ${ZelChatStrings.participants.toUpperCase()}`}
                </span>
              )}
            </span>
          </span>
        }
        actions={
          <ZelChatIconButton
            icon="personSearch"
            label="Observers"
            color={iconColor}
            size={30}
            onTap={openObservers}
          />
        }
      />
      <ZelChatMessageList messages={messages} isIgnorTap={false} />
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ZelChatMessageField />
      </div>
    </div>
  );
}
