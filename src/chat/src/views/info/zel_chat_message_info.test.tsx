// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import { blankRouteNavigator, openChatWithLeo } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { standInChatConfig } from '../../models/chat_test_support';
import { ZelChatMessageModel } from '../../models/message_model';
import { UserDetails } from '../../models/user_details';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { DateConvertor } from '../../utilities/extensions/general_extensions';
import { ZelChatMessageInfo } from './zel_chat_message_info';

/**
 * Made anew for each test. The component finds the open chat's page itself, so the tests fill the
 * lists on this object instead of passing them as props.
 */
let page: ZelChatPageController;

beforeEach(() => {
  blankRouteNavigator(['/chatPage']);
  ZelChatConfig.communicationConfig = standInChatConfig('me', 'Me');
  page = openChatWithLeo();
});
// The config, locator and tag outlive a rendered tree, so unmounting is not enough: the locator
// and the tag are reset to keep the open chat of one test out of the next.
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

/**
 * Leaving out sentAt gives a message with no send time, which the group test uses for the empty
 * date chip.
 */
const message = (sentAt?: number) =>
  ZelChatMessageModel.fromMap({
    body: 'See you',
    sentAt,
    sentByMe: true,
    customType: 'text',
    messageId: 'm1',
  });
/**
 * The name also serves as the user id.
 */
const reader = (userName: string, timestamp: number) =>
  UserDetails.fromMap({ userId: userName, userName, timestamp });

describe('message info', () => {
  it('one-to-one: dashes until the lists fill, then the first delivery and read times', () => {
    const now = Date.now();
    render(<ZelChatMessageInfo message={message(now)} />);
    expect(screen.getByTestId('message-info-date').textContent).toBe('Today');
    const status = screen.getByTestId('message-info-status');
    // One dash in the delivered row and one in the read row.
    expect(within(status).getAllByLabelText('Not yet')).toHaveLength(2);
    // The change is made inside act so that the component has drawn again before the text is read.
    act(() => {
      // The second entry has the earlier time, yet Leo's is expected: "first" means first in the
      // list, not earliest.
      page.deliverdMessageMembers.value = [reader('Leo', now - 1000), reader('Other', now - 5000)];
      page.readMessageMembers.value = [reader('Leo', now)];
    });
    // textContent joins the pieces without spaces, so label and time stand directly together.
    expect(status.textContent).toBe(
      `Delivered${DateConvertor.deliverTime(now - 1000)}Read${DateConvertor.deliverTime(now)}`,
    );
  });

  it('group: "..." until someone read it, then who read it; no time gives an empty chip', () => {
    render(<ZelChatMessageInfo message={message()} isGroup />);
    expect(screen.getByTestId('message-info-date').textContent).toBe('');
    expect(screen.getAllByText('...')).toHaveLength(2);
    // Only the read list is filled, so the delivered card keeps its "..." and the count drops from
    // two to one. The test id looked up next exists only on a filled card.
    act(() => (page.readMessageMembers.value = [reader('Bo', Date.now())]));
    expect(within(screen.getByTestId('message-info-read')).getByText('Bo')).toBeTruthy();
    expect(screen.getByText('Delivered to')).toBeTruthy();
    expect(screen.getAllByText('...')).toHaveLength(1);
  });
});
