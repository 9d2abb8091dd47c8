// Adding members to the open group: the users the service lets join, A-Z with an index bar and a
// search over those loaded, the picks as chips and a check that adds them in one request. The
// rows and flags live in the open chat's page controller.

import { useState } from 'react';
import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { useRx } from '../../../../framework/react';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { IsRenderChatPageScreen } from '../../models/enums/chat_enums';
import type { SelectedMembers } from '../../models/user_list_model';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatGlyph } from '../../widgets/zel_chat_glyphs';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatScreenFrame } from '../../widgets/zel_chat_screen_frame';
import { Chip, SearchTitleBar, tagsOf } from '../pickers/zel_chat_picker_parts';
import { CentredText } from '../public/zel_chat_public_rows';
import { AzListWidgtet } from '../start_conversation/az_list_widget';
import { ChosenUsersBar, signedInId } from '../start_conversation/user_picker_parts';
import { listsController, pageController } from './info_support';
import { shownIdentifier } from '../../models/user_details';

/**
 * The two trailing spaces set off the number of picks added behind them: two picks read "Add
 * participants...  2", and none leave the bare text.
 */
export const ADD_PARTICIPANTS = 'Add participants...  ';
const noRows = new RxList<SelectedMembers>();
const off = new Rx(false);
const noField = new TextEditingController();

/** "ann lee" as "Ann lee"; an empty name stays empty. */
export function capitalised(name: string): string {
  // "ANN lee" becomes "A" plus "nn lee". Only the first character of the whole name is raised, so
  // a surname ends up in lower case.
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * Resets what an earlier visit left in the page controller, which outlives this screen, and then
 * asks for the first users. The resets must come before the request: clearing afterwards could
 * throw away fresh rows.
 */
function openPage(page: ZelChatPageController | undefined): void {
  if (!page) return;
  page.groupEligibleUser.clear();
  page.canCallCurrentApi.value = false;
  page.isMemberSearch.value = false;
  page.memberSearchController.clear();
  void page.getEligibleMembers(page.conversation.value?.conversationId ?? '');
}

/**
 * On wide layouts this returns to the group's info panel, from which the page was opened, instead
 * of closing the side panel.
 */
function back(): void {
  const lists = listsController();
  if (ZelChatResponsive.isWeb() && lists)
    lists.isRenderChatPageScreen.value = IsRenderChatPageScreen.coversationInfoView;
  else ZelChatUtility.device.navigator.back();
}

export function ZelChatGroupEligibleUser() {
  // The state initialiser runs before the rows are read below, so the first render does not show
  // those of an earlier visit. Later renders keep the same controller and do not start the loading
  // again.
  const [page] = useState(() => {
    const found = pageController();
    openPage(found);
    return found;
  });
  const rows = useRx(page?.groupEligibleUser ?? noRows);
  const searching = useRx(page?.isMemberSearch ?? off);
  const [, redraw] = useState(0);
  // Picks are not stored separately but derived from flags on the rows now listed. A pick hidden
  // by a search therefore drops out of the count, the chips and the request until the search is
  // emptied.
  const selected = rows.filter((entry) => entry.isUserSelected.value);
  const conversationId = page?.conversation.value?.conversationId ?? '';
  // Expects the index in `rows`, not among the picks: a chip that is second of two may belong to
  // row 4, hence the `indexOf` at the chip. The flag sits inside the row and is not subscribed to
  // here, so the counter forces the redraw.
  const toggle = (index: number) => {
    page?.onGrouEligibleUserTap(index);
    redraw((n) => n + 1);
  };
  const confirm = async () => {
    // The ids are collected before leaving, so the request works on the picks as they stood at the
    // tap. The page then closes at once, without waiting for the service to answer.
    const ids = selected.map((entry) => entry.userDetails.userId);
    ZelChatUtility.device.navigator.back();
    await page?.addMembers(ids);
  };
  let body;
  // An empty list has two readings: with the search open it means no match, otherwise the users
  // are taken to be still loading.
  if (!page || rows.length === 0)
    body = searching ? <CentredText text={ZelChatStrings.noUserFound} /> : <ZelChatLoadingDialog />;
  else
    body = (
      <AzListWidgtet
        items={rows}
        onTap={(index) => toggle(index)}
        titleOf={(entry) => capitalised(entry.userDetails.userName)}
        subtitleOf={(entry) => shownIdentifier(entry.userDetails)}
        imageUrlOf={(entry) => entry.userDetails.profileUrl ?? ''}
        isSelected={(entry) => entry.isUserSelected.value}
        isHidden={(entry) => entry.userDetails.userId === signedInId()}
        withBadge={false}
        letters={tagsOf(rows)}
        loadMoreAt={0.7}
        onLoadMore={() => void page.getEligibleMembers(conversationId)}
      />
    );
  // The bar with the chips and the check exists only while something is picked, so confirming
  // cannot send an empty list of members.
  return (
    <ZelChatScreenFrame testId="zel-chat-group-eligible" background="white">
      <SearchTitleBar
        title={`${ADD_PARTICIPANTS}${selected.length > 0 ? selected.length : ''}`}
        searching={searching}
        field={page?.memberSearchController ?? noField}
        hint="Search user.."
        onBack={back}
        onChanged={(text) => page?.addParticipantSearch(text)}
        onToggle={() => {
          if (!page) return;
          // Opening and closing the search both empty the field and the filter, so the full list
          // returns either way.
          page.isMemberSearch.value = !page.isMemberSearch.value;
          page.memberSearchController.clear();
          page.addParticipantSearch('');
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {selected.length > 0 && (
        <div style={{ background: ZelChatConfig.chatTheme.backgroundColor.css, height: ZelChatDimens.ninty }}>
          <ChosenUsersBar
            label="Add participants"
            onSend={() => void confirm()}
            icon={<ZelChatGlyph name="check" color={ZelChatColors.white} size={ZelChatDimens.twentyFour} />}
          >
            <div
              style={{ display: 'flex', gap: ZelChatDimens.eight, overflowX: 'auto', flex: 1, minWidth: 0 }}
            >
              {selected.map((entry) => (
                <Chip
                  key={entry.userDetails.userId}
                  name={entry.userDetails.userName}
                  onRemove={() => toggle(rows.indexOf(entry))}
                  avatar={
                    <ZelChatImage
                      imageUrl={entry.userDetails.userProfileImageUrl}
                      isNetworkImage
                      size={40}
                      name={entry.userDetails.userName}
                    />
                  }
                />
              ))}
            </div>
          </ChosenUsersBar>
        </div>
      )}
    </ZelChatScreenFrame>
  );
}

export default ZelChatGroupEligibleUser;
