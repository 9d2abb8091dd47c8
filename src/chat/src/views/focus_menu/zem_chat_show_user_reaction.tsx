// Who reacted with what: a tab of every reaction, then one tab per kind; the member's own rows
// remove that reaction.

import { useState } from 'react';
import { locator } from '../../../../framework/locator';
import { useScreenMetrics } from '../../../../framework/react';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations_controller';
import type { ZelChatMessageModel } from '../../models/message_model';
import { Reaction } from '../../models/reaction';
import type { ZelChatEmoji } from '../../res/enums/zel_chat_emoji';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { allReactions, checkReactions, emojiOf, reactionEmojis } from './reaction_kinds';
import { shownIdentifier } from '../../models/user_details';

/**
 * Draws the sheet from the message each time it renders: `checkReactions` gives the kinds with
 * their user ids, `allReactions` flattens them into one list, and the chosen tab decides which of
 * the two feeds the rows. Tab 0 is the flat list and tab n is `shown[n - 1]`, an offset that the
 * start tab, the labels and the row lookup must share. `reactionRow` turns a user id into text and
 * picture, and its `mine` flag decides whether a tap goes on to the page controller or just closes
 * the sheet.
 */
interface Row {
  title: string;
  subtitle: string;
  picture: string;
  mine: boolean;
}

/** How the row of user `userId` reads in the open conversation. */
export function reactionRow(page: ZelChatPageController | undefined, userId: string): Row {
  const conversation = page?.conversation.value;
  // The signed-in user is tested before the group lookup; otherwise their own row in a group would
  // carry their member name and `mine` false, and a tap on it could not remove the reaction.
  if (userId === ZelChatConfig.communicationConfig.userConfig.userId) {
    // `find` is reached only once the controller is known to be registered; without it the row
    // still works, with an empty picture.
    const lists = locator.isRegistered(ZelChatConversationsController)
      ? locator.find(ZelChatConversationsController)
      : undefined;
    return {
      title: ZelChatStrings.you,
      subtitle: ZelChatStrings.tapToRemoveReaction,
      picture: lists?.userDetails.value?.profileUrl ?? '',
      mine: true,
    };
  }
  if (conversation?.isGroup === true) {
    // A user who reacted but is not among the loaded members gets no match, so the title falls
    // back to blank while the row stays in the list.
    const member = conversation.members?.find((m) => m.userId === userId);
    return {
      title: member?.userName ?? '',
      subtitle: shownIdentifier(member),
      picture: member?.profileUrl ?? '',
      mine: false,
    };
  }
  // In a one-to-one chat anyone else is taken to be the opponent, so `userId` is not looked up
  // here.
  return {
    title: conversation?.chatName ?? '',
    subtitle: shownIdentifier(conversation?.opponentDetails),
    picture: conversation?.profileUrl ?? '',
    mine: false,
  };
}

export function ZemChatShowUserReaction({
  message,
  startIndex,
}: {
  message: ZelChatMessageModel;
  startIndex: number;
}) {
  const metrics = useScreenMetrics();
  // The lazy initialiser looks the controller up once per mount; `onRow` asks again, so a removal
  // uses whichever controller is registered at the time of the tap.
  const [page] = useState(() => ZelChatPageController.registered());
  const shown = checkReactions(message);
  // Skips the leading tab and stays in range: with 3 kinds, `startIndex` 1 opens tab 2, while 3
  // gives min(4, 3) = 3; with no kinds it is 0.
  const [tab, setTab] = useState(() => Math.min(startIndex + 1, shown.length));
  const [, setZelChatEmoji] = useState<ZelChatEmoji | undefined>(() => shown[startIndex]?.kind);
  const emojis = reactionEmojis(page);
  const items = allReactions(shown);
  // Up to three kinds stretch to share the strip's width; from the fourth on, tabs keep their own
  // width and the strip scrolls.
  const scrollable = shown.length >= 4;

  const onRow = async (kind: ZelChatEmoji, mine: boolean, fromAll: boolean) => {
    // The sheet closes before anything else, for other people's rows too, so it does not wait for
    // the removal.
    ZelChatUtility.device.navigator.back();
    if (!mine) return;
    if (fromAll) setZelChatEmoji(kind);
    await ZelChatPageController.registered()?.deleteReacton(
      new Reaction({
        reactionType: kind,
        messageId: message.messageId ?? '',
        conversationId: message.conversationId ?? '',
      }),
    );
  };

  // If a kind disappears while its tab is open, `shown[tab - 1]` is undefined and the empty list
  // keeps the mapping callback, which reads `.kind` unguarded, from running. `trailing` shows the
  // emoji just in the combined list, where the tab does not tell the kind.
  const rows =
    tab === 0
      ? items.map((item) => ({ ...item, trailing: true }))
      : (shown[tab - 1]?.entry.userIds ?? []).map((userId) => ({
          kind: shown[tab - 1].kind,
          userId,
          trailing: false,
        }));

  return (
    <div
      data-testid="reaction-sheet"
      style={{
        height: metrics.height * 0.38,
        background: 'white',
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="tablist"
        style={{
          height: 60,
          flex: 'none',
          display: 'flex',
          overflowX: scrollable ? 'auto' : 'hidden',
          justifyContent: 'flex-start',
          borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
        }}
      >
        {[
          `${ZelChatStrings.all} ${items.length} `,
          ...shown.map(({ kind, entry }) => `${emojiOf(kind, emojis)} ${(entry.userIds ?? []).length}`),
        ].map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => setTab(index)}
            style={{
              flex: scrollable ? 'none' : 1,
              padding: '0 16px',
              border: 'none',
              borderBottom: tab === index ? `2px solid ${ZelChatConfig.chatTheme.primaryColor.css}` : 'none',
              background: 'transparent',
              cursor: 'pointer',
              whiteSpace: 'pre',
              ...zelChatTextCss(ZelChatStyles.w500Black14),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ height: metrics.height * 0.3, overflowY: 'auto' }}>
        {rows.map(({ kind, userId, trailing }, index) => {
          const row = reactionRow(page, userId);
          return (
            <button
              key={`${kind.value}-${userId}-${index}`}
              type="button"
              data-testid="reaction-row"
              onClick={() => void onRow(kind, row.mine, tab === 0)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '8px 16px',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
                fontFamily: 'inherit',
              }}
            >
              <ZelChatImage imageUrl={row.picture} size={48} isNetworkImage isProfileImage name="U" />
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <span style={zelChatTextCss(ZelChatStyles.w600Black14)}>{row.title}</span>
                <span style={zelChatTextCss(ZelChatStyles.w400Grey12)}>{row.subtitle}</span>
              </span>
              {trailing && (
                <span
                  style={{
                    width: 32,
                    height: 32,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 20,
                  }}
                >
                  {emojiOf(kind, emojis)}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
