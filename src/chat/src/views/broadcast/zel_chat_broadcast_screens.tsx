// The broadcast lists ("Broadcast List"), one list's recipients with its title ("Broadcast info")
// and the users who may be added to it ("Eligible members"), over the one broadcast controller.
// Each screen starts loading after its first frame.

import { useState, type ReactNode } from 'react';
import { Color } from '../../../../framework/color';
import { locator } from '../../../../framework/locator';
import { useRoute, useRx, useScreenMetrics } from '../../../../framework/react';
import { ZelChatRouteManagement } from '../../app/zel_chat_route_management';
import { ZelChatBroadcastBinding } from '../../controllers/broadcast/broadcast_binding';
import { ZelChatBroadcastController } from '../../controllers/broadcast/broadcast_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { BroadcastModel } from '../../models/broadcast_model';
import { shownIdentifier, UserDetails } from '../../models/user_details';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MessagePagination } from '../../utilities/extensions/display_extensions';
import { useAfterFirstFrame } from '../../widgets/use_after_first_frame';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatGlyph } from '../../widgets/zel_chat_glyphs';
import { ZelIconAndText } from '../../widgets/zel_chat_icon_and_text';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { ZelChatTapHandler } from '../../widgets/zel_chat_tap_handler';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';
import { Chip, SearchTitleBar } from '../pickers/zel_chat_picker_parts';
import { ZelChatPickerIcon } from '../pickers/zel_chat_picker_icons';
import { AzListWidgtet } from '../start_conversation/az_list_widget';
import { ChosenUsersBar } from '../start_conversation/user_picker_parts';
import { SwipeActionsRow, type SwipeAction } from './swipe_actions_row';

/**
 * Serves as the empty text of the eligible members screen as well as of the broadcast list.
 */
export const NO_BROADCAST = 'Broadcast not found !!';
const GREEN = new Color(0xff43a047);
const RED = new Color(0xffe53935);

/** The registered broadcast controller, registered first when a panel shows a screen. */
function useBroadcast(): ZelChatBroadcastController {
  // A lazy initial state runs once per mount and during the first render. The binding has to run
  // before the lookup, and the lookup before the screens subscribe to the controller's fields
  // further down their render.
  const [controller] = useState(() => {
    new ZelChatBroadcastBinding().dependencies();
    return locator.find(ZelChatBroadcastController);
  });
  return controller;
}

function Title({ text }: { text: string }) {
  // A theme without a title style falls back to the white 18 style.
  const header = ZelChatConfig.chatTheme.chatPageHeaderTheme;
  return <span style={zelChatTextCss(header.titleStyle ?? ZelChatStyles.w600White18)}>{text}</span>;
}

/** "RECIPIENTS : n" for a list named "Default", else its title. */
export function broadcastTitle(broadcast: BroadcastModel): string {
  // A "Default" list with a membersCount of 3 reads "RECIPIENTS : 3"; any other title is returned
  // unchanged, without upper-casing. The number comes from the count stored in the model, not from
  // the names in its metadata, so the two can differ.
  return broadcast.groupcastTitle === 'Default'
    ? `Recipients : ${broadcast.membersCount}`.toUpperCase()
    : broadcast.groupcastTitle;
}

export function broadcastRecipients(broadcast: BroadcastModel): string {
  // Joined without a space, as in "Ann,Bo,Cy". A list without metadata gives an empty string, so
  // its row simply has a blank second line.
  return (broadcast.metaData?.membersDetail ?? []).map((detail) => detail.memberName).join(',');
}

/**
 * The label is both the visible text and the accessible name of the button that SwipeActionsRow
 * draws, so changing it also changes how the button is found.
 */
const editAction = (onTap: () => void): SwipeAction => ({
  label: 'Edit',
  color: GREEN,
  icon: <ZelChatGlyph name="pen" color={ZelChatColors.white} size={ZelChatDimens.twenty} />,
  onTap,
});
const deleteAction = (onTap: () => void): SwipeAction => ({
  label: 'Delete',
  color: RED,
  icon: <ZelChatPickerIcon name="close" color={ZelChatColors.white} size={ZelChatDimens.twenty} />,
  onTap,
});

/**
 * Takes effect only where the surrounding flex column has minWidth 0; without that the column
 * would grow to the full text width and nothing would be cut off.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * A tap opens the list's chat, the start action edits the list and the end action deletes it. The
 * row asks for no confirmation of its own before deleting. Since the swipe row swallows the click
 * that ends a drag, swiping does not open the chat as well.
 */
function BroadcastRow({
  controller,
  broadcast,
}: {
  controller: ZelChatBroadcastController;
  broadcast: BroadcastModel;
}) {
  const primary = ZelChatConfig.chatTheme.primaryColor;
  const side = ZelChatDimens.fortyFive;
  // The chat wants full user objects, but the list's metadata carries only names and ids, so
  // picture and identifier are left empty. Without metadata an empty array of users is passed on.
  const open = () => {
    const users = (broadcast.metaData?.membersDetail ?? []).map(
      (detail) =>
        new UserDetails({
          userName: detail.memberName,
          userId: detail.memberId,
          userProfileImageUrl: '',
          userIdentifier: '',
          isAdmin: false,
        }),
    );
    // Passing the id continues this existing list; the picker for a new broadcast passes an empty
    // one instead.
    void locator.find(ZelChatConversationsController).goToBroadcastMessage(users, broadcast.groupcastId);
  };
  return (
    <SwipeActionsRow
      start={editAction(() => void ZelChatRouteManagement.goToEditBroadcastView(broadcast))}
      end={deleteAction(() => void controller.deleteBroadcast(broadcast.groupcastId))}
    >
      <ZelChatTapHandler
        onTap={open}
        testId="zel-chat-broadcast-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: ZelChatDimens.twelve,
          padding: ZelChatDimens.twelve,
        }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: side,
            height: side,
            flex: 'none',
            borderRadius: '50%',
            background: primary.withOpacity(0.1).css,
          }}
        >
          <ZelChatPickerIcon name="campaign" color={primary} size={ZelChatDimens.twentyFour} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...zelChatTextCss(ZelChatStyles.w600Black16), ...oneLine }}>
            {broadcastTitle(broadcast)}
          </span>
          <span style={{ ...zelChatTextCss(ZelChatStyles.w400Grey14), ...oneLine }}>
            {broadcastRecipients(broadcast)}
          </span>
        </span>
      </ZelChatTapHandler>
    </SwipeActionsRow>
  );
}

/** A scroll box that reloads when scrolled to its top and pages at its end. */
function PagedBox({
  onTop,
  onEnd,
  children,
}: {
  onTop: () => void;
  /**
   * Left out when there is nothing to page from; reaching the end then does nothing.
   */
  onEnd?: () => void;
  children: ReactNode;
}) {
  return (
    <div
      onScroll={(event) => {
        const box = event.currentTarget;
        // The top is tested first, so content too short to scroll reloads and never pages.
        // Browsers with elastic scrolling can report a negative position, hence the comparison
        // with <=. The 1 px allowance at the end covers fractional positions: 899.5 + 100 is short
        // of 1000 but still passes 999.
        if (box.scrollTop <= 0) onTop();
        else if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) onEnd?.();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {children}
    </div>
  );
}

/** `onClose` replaces the app bar's step back (the wide layout's panel passes it). */
export function ZelChatBroadCastView({ onClose }: { onClose?: () => void }) {
  const controller = useBroadcast();
  const loading = useRx(controller.isApiCall);
  // The length of this list decides two things below: whether the empty text is shown and whether
  // paging is offered. The skip for the next page is also worked out from it.
  const lists = useRx(controller.broadcastList);
  useAfterFirstFrame(() => void controller.getBroadCast());
  // While isApiCall is set the whole scroll box is swapped for the loader, which would lose the
  // scroll position. Reloading and paging therefore both ask for no loader.
  const reload = () => void controller.getBroadCast({ isShowLoader: false });
  return (
    <ZelChatScreenFrame testId="zel-chat-broadcast-list" background="white">
      <ZelChatAppBar title={<Title text="Broadcast List" />} onBack={onClose} />
      {loading ? (
        <ZelChatLoadingDialog />
      ) : (
        <PagedBox
          onTop={reload}
          onEnd={
            lists.length > 0
              ? () =>
                  void controller.getBroadCast({
                    isShowLoader: false,
                    skip: MessagePagination.pagination(lists.length),
                  })
              : undefined
          }
        >
          {lists.length === 0 ? (
            <ZelIconAndText text={NO_BROADCAST} />
          ) : (
            lists.map((broadcast) => (
              <BroadcastRow key={broadcast.groupcastId} controller={controller} broadcast={broadcast} />
            ))
          )}
        </PagedBox>
      )}
    </ZelChatScreenFrame>
  );
}

/**
 * The title and the recipients live in the shared controller, while the list being edited is fixed
 * at mount. Save reads the title at the moment of the click and sends it under that list's id.
 */
export function ZelChatEditBroadcastView({ broadcast }: { broadcast?: BroadcastModel }) {
  const controller = useBroadcast();
  const route = useRoute();
  // A list passed as a prop wins over the route's argument, so the screen works both inside a
  // panel and as a route of its own.
  const given = broadcast ?? route?.arguments;
  // Runs once, before the subscription to the members below. The controller outlives the screen,
  // so without this the first frame could show the title and recipients of the list edited before.
  // Doing it on each render would overwrite what the user types.
  const [edited] = useState(() => {
    // Route arguments are untyped, so anything that is not a BroadcastModel, including nothing at
    // all, is replaced by a blank one.
    const list = given instanceof BroadcastModel ? given : new BroadcastModel();
    controller.currentBroadcast = list;
    // "Default" marks an unnamed list and is not meant as a name, so the field starts empty and
    // shows its hint.
    controller.broadcastTitleController.text = list.groupcastTitle === 'Default' ? '' : list.groupcastTitle;
    // Undefined means not loaded yet and shows the loader; a loaded list without members is a
    // different state and shows a count with no rows.
    controller.broadcastMembers.value = undefined;
    return list;
  });
  const members = useRx(controller.broadcastMembers);
  useAfterFirstFrame(() => void controller.getBroadcastMembers(edited.groupcastId));
  const primary = ZelChatConfig.chatTheme.primaryColor;
  // Only the recipients wait for the load: the title field, Save and "Add recipient" are there
  // from the start. The heading shows the count that came with the members rather than the number
  // of rows. Deleting a recipient prefers the controller's currentBroadcast, and the list fixed at
  // mount is only the fallback.
  return (
    <ZelChatScreenFrame testId="zel-chat-edit-broadcast" background="white">
      <ZelChatAppBar
        title={<Title text="Broadcast info" />}
        actions={
          <button
            type="button"
            onClick={() =>
              void controller.updateBroadcast(edited.groupcastId, {
                groupcastTitle: controller.broadcastTitleController.text,
                isloading: true,
                shouldCallBack: true,
              })
            }
            style={{
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              ...zelChatTextCss(ZelChatStyles.w400White16),
            }}
          >
            Save
          </button>
        }
      />
      <div style={{ flex: 'none', display: 'flex' }}>
        <ZelChatInputField
          controller={controller.broadcastTitleController}
          hintText="Add broadcast name here..."
          fillColor={primary}
          textColor={ZelChatColors.white}
          hintColor={ZelChatColors.white}
          hintSize={ZelChatDimens.sixteen}
          autofocus={false}
          enterKeyHint="done"
          style={{ caretColor: 'transparent' }}
        />
      </div>
      {members === undefined ? (
        <div style={{ flex: 1 }}>
          <ZelChatLoadingDialog />
        </div>
      ) : (
        <>
          <div
            style={{
              padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
              ...zelChatTextCss(ZelChatStyles.w700Black12),
            }}
          >
            {`Recipients : ${members.membersCount}`.toUpperCase()}
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {members.members.map((member) => (
              <SwipeActionsRow
                key={member.memberId}
                end={deleteAction(
                  () =>
                    void controller.deleteBroadcastMember(controller.currentBroadcast ?? edited, [
                      member.memberId,
                    ]),
                )}
              >
                <div
                  data-testid="zel-chat-broadcast-member"
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: ZelChatDimens.twelve,
                    padding: `${ZelChatDimens.six}px ${ZelChatDimens.sixteen}px`,
                  }}
                >
                  <ZelChatImage
                    imageUrl={member.memberInfo?.profileUrl ?? ''}
                    isNetworkImage
                    size={48}
                    name={member.memberInfo?.userName || 'U'}
                  />
                  <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                    <span style={{ ...zelChatTextCss(ZelChatStyles.w700Black16), ...oneLine }}>
                      {member.memberInfo?.userName ?? ''}
                    </span>
                    <span style={{ ...zelChatTextCss(ZelChatStyles.w400Grey14), ...oneLine }}>
                      {shownIdentifier(member.memberInfo)}
                    </span>
                  </span>
                </div>
              </SwipeActionsRow>
            ))}
          </div>
        </>
      )}
      <button
        type="button"
        onClick={() => void ZelChatRouteManagement.goToEligibleMembersView(edited.groupcastId)}
        style={{
          margin: ZelChatDimens.sixteen,
          height: ZelChatDimens.fifty,
          border: 'none',
          borderRadius: ZelChatDimens.twentyFive,
          background: primary.css,
          cursor: 'pointer',
          ...zelChatTextCss(ZelChatStyles.w700White16),
        }}
      >
        Add recipient
      </button>
    </ZelChatScreenFrame>
  );
}

/**
 * Rows, picks and search text all live in the shared controller; the screen only subscribes to
 * them. The picks are kept apart from the rows, so they survive when a search replaces the rows.
 */
export function ZelChatEligibleMembersView({ groupcastId }: { groupcastId?: string }) {
  const controller = useBroadcast();
  const route = useRoute();
  // The prop comes first, then a route argument if it is a string; any other argument counts as no
  // id and gives an empty one.
  const id = groupcastId ?? (typeof route?.arguments === 'string' ? route.arguments : '');
  // The state itself is unused; the initializer serves as a step that runs once, during the first
  // render. It has to come before the subscriptions below, so that the first frame does not show
  // the picks, rows or search text of an earlier visit. An effect would run only after that frame.
  useState(() => {
    controller.isApiCall.value = false;
    controller.showSearchField.value = false;
    controller.pickedMembers.clear();
    controller.eligibleMembers.clear();
    controller.memberSearchController.clear();
  });
  const loading = useRx(controller.isApiCall);
  const searching = useRx(controller.showSearchField);
  const entries = useRx(controller.eligibleMembers);
  const picked = useRx(controller.pickedMembers);
  // The load comes after the clearing above, so its result is not wiped by it.
  useAfterFirstFrame(() => void controller.getEligibleMembers(id));

  // The field is emptied on opening and on closing, so a search always starts blank.
  const toggleSearch = () => {
    controller.showSearchField.value = !controller.showSearchField.value;
    controller.memberSearchController.clear();
    // Read after the flip, so false means the search has just been closed. The full rows are then
    // put back from the copy, unless that copy is empty and there is nothing to put back.
    if (!controller.showSearchField.value && controller.eligibleMembersDuplicate.length > 0)
      controller.restoreEligibleMembers();
  };
  const onSearch = (text: string) => {
    // An emptied field restores the rows straight away, without the delay and without a request.
    if (text === '') {
      controller.restoreEligibleMembers();
      return;
    }
    // The length is tested inside the delayed function, so short texts go through the debounce as
    // well. "abcd" has 4 characters and ends without a request; "abcde" has 5 and is sent. No
    // loader is asked for, so the rows stay visible while the search runs.
    controller.debounce.run(() => {
      if (text.length > 4)
        void controller.getEligibleMembers(id, { searchTag: text, shouldShowLoader: false });
    });
  };
  // Loading is tested first, because the rows are empty during the first load and the "not found"
  // text would otherwise show too early.
  let body: ReactNode;
  if (loading) body = <ZelChatLoadingDialog />;
  else if (entries.length === 0) body = <ZelIconAndText text={NO_BROADCAST} />;
  else
    body = (
      <AzListWidgtet
        items={entries}
        onTap={(index, entry) => {
          // A tap has to change both the row and the picks: this call works on the row by its
          // index, the next one on the user. Despite its name, isSelectedMembers does more than
          // test, since unpick relies on it to drop a user from the picks.
          controller.onEligibleMemberTap(index);
          controller.isSelectedMembers(entry.userDetails);
        }}
        titleOf={(entry) => entry.userDetails.userName}
        subtitleOf={(entry) => shownIdentifier(entry.userDetails)}
        imageUrlOf={(entry) => entry.userDetails.profileUrl ?? ''}
        isSelected={(entry) => entry.isUserSelected.value}
        onLoadMore={() =>
          void controller.getEligibleMembers(id, {
            shouldShowLoader: false,
            skip: MessagePagination.pagination(controller.eligibleMembers.length),
          })
        }
        onRefresh={() => void controller.getEligibleMembers(id, { shouldShowLoader: false })}
      />
    );
  // The bar exists only while someone is picked, so it goes away with the last chip. Sending
  // passes a copy of the picks, so taps made while the request runs do not alter the array it was
  // given.
  return (
    <ZelChatScreenFrame testId="zel-chat-eligible-members" background="white">
      <SearchTitleBar
        title="Eligible members"
        searching={searching}
        field={controller.memberSearchController}
        hint="Search user..."
        onChanged={onSearch}
        onToggle={toggleSearch}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {picked.length > 0 && (
        <ChosenUsersBar
          label="Add recipients"
          onSend={() => void controller.addEligibleMembers(id, [...controller.pickedMembers.value])}
          icon={<ZelChatGlyph name="check" color={ZelChatColors.white} size={ZelChatDimens.twentyFour} />}
        >
          <PickedChips users={picked} onRemove={(user) => unpick(controller, user)} />
        </ChosenUsersBar>
      )}
    </ZelChatScreenFrame>
  );
}

/** A chip's tap: the user leaves the picks, and its row, when shown, is unmarked. */
function unpick(controller: ZelChatBroadcastController, user: UserDetails): void {
  // Changes the picks only; the mark on the row is a separate value and is cleared below.
  controller.isSelectedMembers(user);
  // Matched by id and not by object, and it may find nothing, because a search can have replaced
  // the rows while the user stayed picked.
  const row = controller.eligibleMembers.value.find((entry) => entry.userDetails.userId === user.userId);
  // Set to false rather than flipped, so the row ends up unmarked whatever it was before.
  if (row) row.isUserSelected.value = false;
}

/** The picked users as chips, in picking order. */
export function PickedChips({
  users,
  onRemove,
}: {
  /**
   * The ids must be unique, as they serve as the React keys of the chips. The order given is the
   * order shown.
   */
  users: readonly UserDetails[];
  onRemove: (user: UserDetails) => void;
}) {
  // Caps the strip at the screen width; together with minWidth 0 this makes a long row of chips
  // scroll sideways instead of widening the bar and pushing the send button out.
  const metrics = useScreenMetrics();
  // The pictures go through the host's senderPicture, whereas the rows of the eligible members
  // list use the user's profileUrl directly. The name is passed to the image as well as to the
  // chip.
  return (
    <div
      style={{
        display: 'flex',
        gap: ZelChatDimens.twelve,
        overflowX: 'auto',
        flex: 1,
        minWidth: 0,
        maxWidth: metrics.width,
      }}
    >
      {users.map((user) => (
        <Chip
          key={user.userId}
          name={user.userName}
          onRemove={() => onRemove(user)}
          avatar={
            <ZelChatImage
              imageUrl={ZelChatProperties.chatPageProperties.senderPicture(user)}
              isNetworkImage
              size={ZelChatDimens.fortyFive}
              name={user.userName}
            />
          }
        />
      ))}
    </div>
  );
}
