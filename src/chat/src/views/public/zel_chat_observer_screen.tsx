// The observers of an open conversation, with a search by name.

import { useEffect, useRef, useState } from 'react';
import { useController, useRoute } from '../../../../framework/react';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { shownIdentifier, type UserDetails } from '../../models/user_details';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { SearchTitleBar } from '../pickers/zel_chat_picker_parts';
import { CentredText } from './zel_chat_public_rows';

/**
 * Fetches a conversation's observers into local state and renders them under a title bar that can
 * turn into a search field. Mounting, toggling the search and typing all go through the same
 * fetch, which blanks the list and numbers its request. Typed searches pass through the
 * controller's debounce first, while the other two fetch at once. Only the answer to the latest
 * request reaches the screen.
 */
export function ZelChatObserverUsersView({ conversationId }: { conversationId: string }) {
  const list = useController(ZelChatConversationsController);
  const [searching, setSearching] = useState(false);
  // Undefined means an answer is still awaited and shows the loading dialog; an empty array means
  // the answer held nobody and shows the "no user" text. The two must not be merged.
  const [observers, setObservers] = useState<UserDetails[] | undefined>(undefined);
  // A ref, not state, because pending answers must see the new number at once and raising it needs
  // no render.
  const latest = useRef(0);

  /** The newest fetch is the one shown. */
  const fetch = (options: { searchText?: string; isLoading?: boolean } = {}) => {
    // Takes a number for this request. If request 1 is slow and a search starts request 2, latest
    // is 2; when 1 answers, 1 !== 2 and its users are dropped, so old results cannot overwrite
    // newer ones.
    const mine = ++latest.current;
    setObservers(undefined);
    void list.getObservationUser(conversationId, options).then((users) => {
      if (mine === latest.current) setObservers(users);
    });
  };

  useEffect(() => {
    fetch();
    // Fetches once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationId]);

  // The initialiser function runs once per mount, so the same text controller survives re-renders
  // and keeps what was typed.
  const [field] = useState(() => new TextEditingController());

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'white' }}>
      <SearchTitleBar
        title={ZelChatStrings.observers}
        searching={searching}
        field={field}
        hint={ZelChatStrings.searchUser}
        closeLabel="Close search"
        centerTitle
        onChanged={(text) => {
          // Blank text starts no search and leaves the current list in place; the full list comes
          // back through the toggle below.
          if (text.trim() === '') return;
          list.debounce.run(() => fetch({ searchText: text, isLoading: true }));
        }}
        onToggle={() => {
          // Serves both opening and closing. Either way the field is emptied and the unsearched
          // list is fetched, so the rows match the empty field.
          setSearching(!searching);
          field.clear();
          fetch();
        }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {observers === undefined ? (
          <ZelChatLoadingDialog />
        ) : observers.length === 0 ? (
          <CentredText text={ZelChatStrings.noUserFound} />
        ) : (
          <div role="list">
            {observers.map((user) => (
              <div
                key={user.userId}
                role="listitem"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: ZelChatDimens.twelve,
                  padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
                }}
              >
                <ZelChatImage
                  imageUrl={user.profileUrl ?? ''}
                  isNetworkImage={MatchString.isValidUrl(user.profileUrl ?? '')}
                  isProfileImage
                  size={ZelChatDimens.forty}
                  name="U"
                />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={zelChatTextCss(ZelChatStyles.w500Black16)}>{user.userName}</span>
                  <span style={zelChatTextCss(ZelChatStyles.w400Grey12)}>{shownIdentifier(user)}</span>
                </span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The observers page of the route: its "conversationId" argument. */
export default function ZelChatObserverScreen() {
  // The cast is not checked at run time; it relies on whoever opens the route to pass an object
  // with a conversationId.
  const route = useRoute();
  const args = route?.arguments as { conversationId?: string } | undefined;
  return <ZelChatObserverUsersView conversationId={args?.conversationId ?? ''} />;
}
