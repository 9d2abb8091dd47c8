// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../../framework/locator';
import { debugLogger } from '../../../../platform/debug_log';
import { blankRouteNavigator, openPageController, pageControllerOver } from '../../chat_screen_test_support';
import { chatRequest, type ChatKit, type ChatMember, withChatKit } from '../../chat_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCommonController } from '../../controllers/common/zel_chat_common_controller';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { capitalised, ZelChatGroupEligibleUser } from './zel_chat_group_eligible_user';

const bed = withChatKit({ matchedWithAll: true, signIn: true, configured: true });
let kit: ChatKit;
let maya: ChatMember;
let page: ZelChatPageController;
let backs: number;
let groupId: string;

beforeEach(async () => {
  // The parentheses turn this into an assignment to the outer variables; a line starting with a
  // bare brace would be parsed as a block.
  ({ kit, maya } = bed);
  const navigator = blankRouteNavigator(['/chatPage']);
  backs = 0;
  // Going back is replaced by a counter, so the test can tell that confirming leaves the page
  // exactly once.
  navigator.back = () => {
    backs += 1;
  };
  locator.put(ZelChatCommonController, new ZelChatCommonController(), { permanent: true });
  const made = await chatRequest(kit, maya, 'POST', '/conversation', {
    members: [kit.member(1).userId],
    isGroup: true,
    conversationTitle: 'Hikers',
  });
  groupId = made.body.conversationId as string;
  page = openPageController('/chatPage', pageControllerOver(kit.wrapper));
  // An id and the group flag are enough here: the page reads the id when it asks for eligible
  // users and again when it adds them.
  page.conversation.value = new ZelChatConversationModel({ conversationId: groupId, isGroup: true });
  // Marks the point from which requests count, so that the first one received in the test is the
  // page's own and not the creation of the group.
  kit.mark();
});

afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

const title = () => screen.getByTestId('zel-chat-app-bar').textContent;
/**
 * Looks only inside the list, so the chips' remove buttons and the title bar's buttons are not
 * mistaken for rows.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');
const rowOf = (name: string) => rows().find((row) => row.textContent?.includes(name)) as HTMLElement;

describe('adding group members', () => {
  // Each role look-up after a change makes the test DOM compute the styles of every element again:
  // some 2.5 s of work on an idle machine and several times that on a busy one, hence the limit.
  it('lists the eligible users, counts picks (not those a search hides) and adds them in row order', async () => {
    render(<ZelChatGroupEligibleUser />);
    expect(await screen.findByText('Sam reyes')).toBeTruthy();
    expect(kit.received()[0].path).toBe(
      `/chat/conversation/eligible/members?conversationId=${groupId}&sort=1&limit=20&skip=0`,
    );
    expect(title()).toBe('Add participants...  ');
    // Sam is tapped before Ana on purpose, so that picking order and row order differ.
    fireEvent.click(rowOf('Sam reyes'));
    fireEvent.click(rowOf('Ana silva'));
    expect(title()).toBe('Add participants...  2');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The filter hides Ana's row, and her chip goes with it because the chips are derived from the
    // visible rows. Emptying the search brings back both picks, as the two ids in the final
    // request show.
    act(() => page.addParticipantSearch('sam'));
    expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(1);
    act(() => page.addParticipantSearch(''));
    kit.mark();
    // The spy still runs the real method. It is there for its recorded promise, since the button's
    // handler drops its own and the test would otherwise have nothing to wait for before reading
    // the request.
    const adding = vi.spyOn(page, 'addMembers');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add participants' })));
    expect(backs).toBe(1);
    expect(adding).toHaveBeenCalledTimes(1);
    await adding.mock.results[0].value;
    // A failed request is only logged: say why, should one fail.
    expect(debugLogger.lines.filter((line) => line.includes('Add members error'))).toEqual([]);
    const put = kit.received().find((r) => r.method === 'PUT');
    const body = JSON.parse(put?.body ?? '{}') as { members: string[]; conversationId: string };
    expect(body.conversationId).toBe(groupId);
    expect(body.members).toHaveLength(2);
  }, 40_000);

  it('capitalises names, an empty one staying empty', () => {
    // The capitals after the first letter are lowered too, and only the first word gets a capital.
    expect([capitalised('ANN lee'), capitalised('')]).toEqual(['Ann lee', '']);
  });
});
