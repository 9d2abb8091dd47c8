// What the create and forward pages share: the search of the users (750 ms after typing; an
// emptied field shows the whole list again) and the user list with its empty and loading states.

import type { ReactNode } from 'react';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import type { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import type { SelectedMembers } from '../../models/user_list_model';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatStartChatFAB } from '../../widgets/zel_chat_start_chat_fab';
import { ZelChatPickerIcon } from '../pickers/zel_chat_picker_icons';
import { CentredText } from '../public/zel_chat_public_rows';
import { AzListWidgtet } from './az_list_widget';
import { shownIdentifier } from '../../models/user_details';

export const signedInId = () => ZelChatConfig.communicationConfig.userConfig.userId;

/** The search toggle and the field's change handler of a user picker. */
export function userSearch(
  list: ZelChatConversationsController,
  field: TextEditingController,
  afterRestore?: () => void,
): { toggleSearch: () => void; search: (text: string) => void } {
  return {
    toggleSearch: () => {
      list.showSearchField.value = !list.showSearchField.value;
      field.clear();
      if (!list.showSearchField.value && list.forwardedListDuplicat.length > 0) {
        list.restoreForwardedList();
        afterRestore?.();
      }
      if (list.isLoadResponse.value) list.isLoadResponse.value = false;
    },
    search: (text: string) => {
      if (text.trim() === '') {
        list.restoreForwardedList();
        return;
      }
      list.debounce.run(() => {
        list.isLoadResponse.value = false;
        void list.getNonBlockUserList(signedInId(), { searchTag: text });
      });
    },
  };
}

/** The users of a picker: "No user found" once a fetch found none, the loader before. */
export function UserList({
  users,
  nothing,
  onTap,
  withBadge,
  letters,
  header,
  loadMoreAt,
  onLoadMore,
  identifiers = true,
}: {
  users: readonly SelectedMembers[];
  nothing: boolean;
  onTap: (index: number, entry: SelectedMembers) => void;
  withBadge: boolean;
  letters: readonly string[];
  header?: (tag: string) => ReactNode;
  loadMoreAt?: number;
  onLoadMore: () => void;
  /** Whether a row shows the user's identifier under the name. */
  identifiers?: boolean;
}) {
  if (users.length === 0)
    return nothing ? <CentredText text={ZelChatStrings.noUserFound} /> : <ZelChatLoadingDialog />;
  return (
    <AzListWidgtet
      items={users}
      onTap={onTap}
      titleOf={(e) => e.userDetails.userName}
      subtitleOf={(e) => (identifiers ? shownIdentifier(e.userDetails) : '')}
      // The picture as the host addresses it, as beside the user's messages.
      imageUrlOf={(e) => ZelChatProperties.chatPageProperties.senderPicture(e.userDetails)}
      isSelected={(e) => e.isUserSelected.value}
      isHidden={(e) => e.userDetails.userId === signedInId()}
      withBadge={withBadge}
      letters={letters}
      header={header}
      loadMoreAt={loadMoreAt}
      onLoadMore={onLoadMore}
    />
  );
}

/** The bar under a picker's list: what was chosen, then the round send button. */
export function ChosenUsersBar({
  label,
  onSend,
  width,
  icon,
  children,
}: {
  label: string;
  onSend: () => void;
  /** The button's icon; the send arrow by default. */
  icon?: ReactNode;
  /** A set width, the padding inside it. */
  width?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: ZelChatDimens.twelve,
        padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
        borderTop: '1px solid rgba(0, 0, 0, 0.08)',
        width,
        boxSizing: width === undefined ? undefined : 'border-box',
      }}
    >
      {children}
      <ZelChatStartChatFAB
        label={label}
        onTap={onSend}
        icon={
          icon ?? (
            <ZelChatPickerIcon name="send" color={ZelChatColors.white} size={ZelChatDimens.twentyFour} />
          )
        }
      />
    </div>
  );
}
