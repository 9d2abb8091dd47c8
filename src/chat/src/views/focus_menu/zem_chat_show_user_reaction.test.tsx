// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import { blankRouteNavigator, openPageController } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import { keylessChatConfig } from '../../models/chat_test_support';
import { ZelChatMessageModel } from '../../models/message_model';
import { MessageReactionModel } from '../../models/message_parts';
import type { Reaction } from '../../models/reaction';
import { UserDetails } from '../../models/user_details';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZemChatShowUserReaction } from './zem_chat_show_user_reaction';

/**
 * Tests the list of who reacted to a message, rendered directly with a start index. Setup
 * registers a page controller with a group conversation whose members supply the names for the
 * user ids, and replaces deleteReacton with a recorder. The tests compare the text of the tabs and
 * rows, then click rows and check which removals were requested.
 */
let page: ZelChatPageController;
const removed: Reaction[] = [];
const user = (userId: string, userName: string) =>
  new UserDetails({ userId, userName, userIdentifier: `${userId}@x.test`, userProfileImageUrl: '' });

beforeEach(() => {
  blankRouteNavigator([]);
  ZelChatConfig.communicationConfig = keylessChatConfig('me', 'Maya');
  page = openPageController('page');
  page.conversation.value = new ZelChatConversationModel({
    conversationId: 'c1',
    isGroup: true,
    members: [user('me', 'Maya'), user('leo', 'Leo'), user('sam', 'Sam'), user('ana', 'Ana')],
  });
  // Only records the request and leaves the message as it is, so the message constant can serve
  // both tests.
  Object.assign(page, {
    deleteReacton: (reaction: Reaction) => {
      removed.push(reaction);
      return Promise.resolve();
    },
  });
});
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
  removed.length = 0;
});

/**
 * Three users on the first kind and two on the second give the 5 in the "All" tab. Leo is in both,
 * so he gets two rows there.
 */
const message = new ZelChatMessageModel({
  body: 'hi',
  customType: ZelChatCustomMessageType.text,
  sentAt: 1,
  sentByMe: false,
  messageId: 'm1',
  conversationId: 'c1',
  reactions: [
    new MessageReactionModel({ emojiKey: 'yes', userIds: ['leo', 'sam', 'ana'] }),
    new MessageReactionModel({ emojiKey: 'heart', userIds: ['me', 'leo'] }),
  ],
});

// Each row starts with the avatar's initial.
const rows = () => screen.getAllByTestId('reaction-row').map((r) => r.textContent?.replace(/^U/, ''));

it('lists every reaction under "All 5 ", the first kind\'s users first', () => {
  // Index -1 selects the "All" tab; kinds count from 0.
  render(<ZemChatShowUserReaction message={message} startIndex={-1} />);
  expect(screen.getAllByRole('tab')[0].textContent).toBe('All 5 ');
  // On this tab each row ends with its emoji, and the signed-in user reads "You" instead of Maya,
  // with the removal hint.
  expect(rows()).toEqual([
    'Leo\u{1F44D}',
    'Sam\u{1F44D}',
    'Ana\u{1F44D}',
    'YouTap to remove reaction\u2764\uFE0F',
    'Leo\u2764\uFE0F',
  ]);
});

it('opens on the kind it was asked for and removes the own reaction of the tab shown', async () => {
  render(<ZemChatShowUserReaction message={message} startIndex={1} />);
  // The "All" tab comes first, so kind index 1 (heart) is the tab at position 2.
  expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  // Under a single kind the rows carry no emoji.
  expect(rows()).toEqual(['YouTap to remove reaction', 'Leo']);
  await act(async () => fireEvent.click(screen.getByText('You')));
  expect(removed.map((r) => [r.reactionType?.value, r.messageId, r.conversationId])).toEqual([
    ['heart', 'm1', 'c1'],
  ]);
  // A click on another user's row must request nothing, so the count stays at the one removal made
  // above.
  await act(async () => fireEvent.click(screen.getAllByText('Leo')[0]));
  expect(removed).toHaveLength(1);
});
