/*
 * Drives group administration through a real page controller, with a chat kit that records the
 * requests, a memory navigator and memory media ports that record toasts. `openGroup` has to run
 * first in each test: it signs Maya in, creates the group and puts it both in the store and on the
 * page. The tests then call the page or tap its dialogs, and compare the requests, toasts and page
 * state that follow. `kit.mark()` comes just before the step under test, so that the requests read
 * afterwards start with that step's own.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { createMemoryMediaPorts, type MemoryMediaPorts } from '../../../../platform/media_ports';
import { blankRouteNavigator, openPageController, pageControllerOver } from '../../chat_screen_test_support';
import { ZelChatAPI } from '../../api/zel_chat_api';
import { tokenCommonHeader } from '../../api/zel_chat_headers';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { bodyOf, withChatKit, type ChatKit, type ChatMember } from '../../chat_test_support';
import type { ZelChatDBWrapper } from '../../db/zel_chat_db_wrapper';
import { ZelChatConversationModel } from '../../models/conversation_model';
import { UserDetails } from '../../models/user_details';
import { SelectedMembers } from '../../models/user_list_model';
import { ZelChatConversationsController } from '../conversations/conversations';
import type { ZelChatPageController } from './chat_page';
import { dialogOpened } from './chat_page_dialog_test_support';
import { groupAdminRandom } from './chat_page_group_admin';

const bed = withChatKit({
  matchedWithAll: true,
  resetLocator: true,
  signIn: true,
  configured: true,
  store: 'zelqora_chat_group',
});
let kit: ChatKit;
let maya: ChatMember;
let leo: ChatMember;
let sam: ChatMember;
let db: ZelChatDBWrapper;
let page: ZelChatPageController;
let navigator: Navigator;
let ports: MemoryMediaPorts;

// The page is opened after the navigator and ports exist, and both are made anew for each test, so
// routes and toasts of one test don't show up in the next.
beforeEach(() => {
  ({ kit, maya, leo, sam, db } = bed);
  ports = createMemoryMediaPorts();
  navigator = blankRouteNavigator(['/home', '/chatPage', '/converstaion-info-view'], ports);
  page = openPageController('page', pageControllerOver(kit.wrapper));
});
// The delegate's tag is static and would otherwise outlive the test.
afterEach(() => {
  ZelChatDelegate.tag.value = undefined;
});

const requests = () => kit.received().map((r) => `${r.method} ${r.path}`);
const toasts = () => ports.toast.shown.map((t) => [t.message, t.options.durationMs]);

/** A group of Maya (its only admin), Leo and Sam, open on the page with its members listed. */
async function openGroup() {
  kit.signIn(maya);
  const created = bodyOf(
    (
      await kit.wrapper.post(ZelChatAPI.chatConversation, tokenCommonHeader(), {
        userIds: [leo.userId, sam.userId],
        isGroup: true,
        conversationTitle: 'Hikers',
      })
    ).data,
  );
  const id = created.conversationId as string;
  // The details come from the service, so the members carry the admin flags that the exit
  // questions count.
  const details = await page.viewModel.getConverstaionDetails(id, true);
  const conversation = new ZelChatConversationModel({ ...details.data!, conversationId: id, messages: {} });
  await db.saveConversation(conversation);
  page.conversation.value = conversation;
  // The page keeps two member lists: the conversation's own, which stays whole, and this one,
  // which a search narrows.
  page.groupMembers.value = conversation.members ?? [];
  return id;
}

describe('leaving', () => {
  it('the only admin: "Exit anyway", then "Exit" appoints a drawn member without a toast, leaves and closes two pages', async () => {
    const id = await openGroup();
    // Three routes are stacked so that closing two pages ends on '/home'; closing one or three
    // would end elsewhere.
    for (const name of ['/home', '/chatPage', '/converstaion-info-view']) void navigator.toNamed(name);
    const bounds: number[] = [];
    // Replaces the draw with a fixed index and notes the bound it was asked for.
    groupAdminRandom.nextInt = (bound) => {
      bounds.push(bound);
      return 1;
    };
    // Not awaited, since the test itself has to tap the dialog this call opens.
    void page.showDialogExitButton();
    const sure = await dialogOpened(navigator, 'the only-admin question');
    expect([sure.title, sure.labels, sure.cancel]).toEqual([
      'Are you sure?',
      ['Exit anyway'],
      'Assign group admin',
    ]);
    sure.tap('Exit anyway');
    // Lets the tapped action run and open the second question before the test looks for a dialog
    // again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const exit = await dialogOpened(navigator, 'the exit question');
    expect([exit.title, exit.labels]).toEqual(['Exit Hikers?', ['Exit']]);
    kit.mark();
    exit.tap('Exit');
    await expect.poll(() => navigator.currentRoute).toBe('/home');
    // Leo and Sam are the two candidates; Maya is left out as the leaving admin. Index 1 is then
    // Sam, whose id the first request carries.
    expect(bounds).toEqual([2]);
    // The order matters: the new admin is appointed while Maya is still a member with the right to
    // do so, and only then does she leave.
    expect(requests().slice(0, 2)).toEqual([
      'PUT /chat/conversation/admin',
      `DELETE /chat/conversation/leave?conversationId=${id}`,
    ]);
    expect(bodyOf(kit.received()[0].body ?? '')).toEqual({ memberId: sam.userId, conversationId: id });
    // `leaveGroup` appoints with `confirm` false, which skips the toast.
    expect(toasts()).toEqual([]);
    // The stored conversation is removed after the pages close, so it may still be there when the
    // route is already '/home'.
    await expect.poll(async () => db.getConversation(id)).toBeUndefined();
  });

  it('counts admins over the whole group although a member search hides them', async () => {
    await openGroup();
    page.onGroupSearch('Leo');
    expect(page.groupMembers.value.map((m) => m.userId)).toEqual([leo.userId]);
    void page.showDialogExitButton();
    // Maya is hidden by the search. Counting the narrowed list would find no admin and go straight
    // to 'Exit Hikers?'.
    expect((await dialogOpened(navigator, 'the exit question')).title).toBe('Are you sure?');
    // A search of blanks counts as empty and brings back all three members.
    page.onGroupSearch('  ');
    expect(page.groupMembers.length).toBe(3);
  });

  it('leaves a group of one with nobody to appoint', async () => {
    const id = await openGroup();
    // Leaves Maya alone in the page's copy of the conversation; the group on the service is
    // unchanged.
    const me = page.conversation.value!.members!.filter((m) => m.userId === maya.userId);
    page.conversation.value = page.conversation.value!.copyWith({ members: me });
    kit.mark();
    // The arguments say that Maya is the only admin, yet no candidate is found, so the first
    // request is the leave itself and not an appointment.
    await page.leaveGroup(1, true);
    expect(requests()[0]).toBe(`DELETE /chat/conversation/leave?conversationId=${id}`);
  });
});

describe('admins and members', () => {
  it('says who was made and who was removed admin, for 2 s each', async () => {
    await openGroup();
    await page.makeAdmin(leo.userId, 'Leo');
    await page.removeAdmin(leo.userId, 'Leo');
    expect(toasts()).toEqual([
      ['You has made Leo a admin of this group', 2000],
      ['You has removed Leo a admin of this group', 2000],
    ]);
  });

  it('searches eligible users keeping picks, and adds the picked ones', async () => {
    const id = await openGroup();
    page.allGroupEligibleUsers = ['Ana Silva', 'Rui Costa'].map(
      (userName, i) =>
        new SelectedMembers(
          new UserDetails({
            userId: `u${i}`,
            userName,
            userIdentifier: `${i}@x.test`,
            userProfileImageUrl: '',
          }),
        ),
    );
    // Both lists hold the same entry objects, which is why a pick made in one is seen in the
    // other.
    page.groupEligibleUser.value = page.allGroupEligibleUsers;
    page.addParticipantSearch('rui');
    expect(page.groupEligibleUser.value.map((e) => e.userDetails.userName)).toEqual(['Rui Costa']);
    // Index 0 counts within the narrowed list, so this picks Rui, who is second in the full list.
    page.onGrouEligibleUserTap(0);
    page.addParticipantSearch('');
    expect(page.groupEligibleUser.value.map((e) => e.isUserSelected.value)).toEqual([false, true]);

    kit.mark();
    await page.getEligibleMembers(id);
    // Two users are listed, yet `skip` is 20: it comes from `MessagePagination.pagination` over
    // the list's length, not from the length itself.
    expect(kit.received()[0].path).toBe(
      `/chat/conversation/eligible/members?conversationId=${id}&sort=1&limit=20&skip=20`,
    );
    // The flag is set while a request runs and must be down again afterwards, or later pages could
    // not be fetched.
    expect(page.canCallCurrentApi.value).toBe(false);
  });
});

describe('title and picture', () => {
  it('changes the title, fetches from 0 on an empty list and says so', async () => {
    const id = await openGroup();
    // With no newest message to start from, the fetch falls back to timestamp 0.
    page.messages.value = [];
    const fetches: (number | undefined)[] = [];
    // Bound before the method is replaced, so the recording wrapper can still call the real fetch.
    const fetch = page.getMessagesFromAPI.bind(page);
    page.getMessagesFromAPI = (options) => {
      fetches.push(options?.lastMessageTimestamp);
      return fetch(options);
    };
    page.groupTitleController.text = 'Climbers';
    await page.changeGroupTitle(id, 'Climbers');
    expect(page.conversation.value?.chatName).toBe('Climbers');
    expect(fetches).toEqual([0]);
    expect(toasts()).toEqual([['Group title changed successfully!', 1000]]);
  });

  it('changes the picture only when the pick uploaded a new address', async () => {
    await openGroup();
    const lists = new ZelChatConversationsController();
    const picks: string[] = [];
    // The list already has an address before the first pick, so merely finding one there must not
    // count as a new picture.
    lists.profileImage.value = 'https://img/old.jpg';
    Object.assign(lists, {
      // The list's pick and upload: the second one uploads a new picture.
      zelChangeImage(source: string) {
        picks.push(source);
        if (picks.length === 2) lists.profileImage.value = 'https://img/new.jpg';
        return Promise.resolve();
      },
    });
    // Registered so that the page finds this list, with its replaced pick, when it looks for the
    // conversation list.
    locator.put(ZelChatConversationsController, lists, { permanent: true });
    const pickFromGallery = async () => {
      // Not awaited, because the sheet has to be used while this call may still be pending.
      void page.showDialogForChangeGroupProfile();
      await expect.poll(() => navigator.isBottomSheetOpen).toBe(true);
      // The newest navigator entry is the sheet; calling its `view` gives the element whose props
      // hold the handlers.
      const sheet = navigator.state.entries.at(-1) as unknown as {
        view: (close: () => void) => { props: { onSource(source: string): Promise<void> } };
        close: () => void;
      };
      // `onSource` closes the sheet, picks, compares and sends the change, so awaiting it covers
      // the whole path up to the toast.
      await sheet.view(sheet.close).props.onSource('gallery');
    };
    kit.mark();
    // Only the picture requests are counted, since a successful change also fetches messages and
    // the conversation list.
    const changes = () => requests().filter((r) => r === 'PATCH /chat/conversation/image');
    await pickFromGallery();
    // The first pick left 'old.jpg' in place: same address before and after, so nothing is sent.
    expect(changes()).toEqual([]);
    await pickFromGallery();
    expect(changes()).toHaveLength(1);
    expect(page.conversation.value?.conversationImageUrl).toBe('https://img/new.jpg');
    expect(toasts()).toEqual([['Group profile changed successfully!', 1000]]);
  });
});
