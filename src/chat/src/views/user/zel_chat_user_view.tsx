// The member's own chat profile (the wide layout's left panel): the picture with a pen to change
// it, the name and e-mail text, each edited in place and saved with its check mark, and the
// blocked users with "Unblock".

import { useRef, useState, type RefObject } from 'react';
import type { TextEditingController } from '../../../../framework/text_editing_controller';
import type { Rx } from '../../../../framework/rx';
import { useController, useRx, useScreenMetrics } from '../../../../framework/react';
import { ZelChatConversationsController } from '../../controllers/conversations/conversations';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAppBar } from '../../widgets/zel_chat_app_bar';
import { ZelChatGlyph } from '../../widgets/zel_chat_glyphs';
import { ZelIconAndText } from '../../widgets/zel_chat_icon_and_text';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { showProfilePhotoSheet } from '../broadcast_message/zel_chat_profile_photo_bottom_sheet';
import { BlockedUserRow, unblockFromList } from '../conversations/blocked_user_row';
import { NO_BLOCKED_USERS } from '../conversations/zel_chat_blocked_users_screen';
import { ZelChatInputField } from '../pickers/zel_chat_input_field';

export const USER_INFO_TITLE = 'User Info';

/** The keyboard shows while a text field has the focus. */
function keyboardShowing(): boolean {
  // Without a DOM nothing can have the focus. Any input or text area on the page counts, also one
  // outside this panel and one that is read-only.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
}

/** The panel's state as it opens: the profile's picture unless one was just uploaded, its texts. */
function openPanel(list: ZelChatConversationsController): void {
  // The profile may not have been loaded yet; each text then falls back to an empty one.
  const profile = list.userDetails.value;
  // Written into the shared value itself, so the panel has one picture to watch. A non-empty value
  // is left alone, as it may be an upload newer than the profile.
  if (list.profileImage.value === '') list.profileImage.value = profile?.profileUrl ?? '';
  // The controllers outlive the panel, so setting the texts here also drops edits that were left
  // unsaved the last time it was open. The flags below close both fields for the same reason.
  list.userNameController.text = profile?.userName ?? '';
  list.userEmailController.text = profile?.userIdentifier ?? '';
  list.isUserNameType.value = false;
  list.isUserEmailType.value = false;
}

/**
 * A field's pen or check: flips its editing flag, puts the focus in it when no field has it, and
 * saves a changed text whatever the keyboard's state, then reloads the profile.
 */
async function editOrSave(
  list: ZelChatConversationsController,
  editing: Rx<boolean>,
  input: RefObject<HTMLInputElement | null>,
  changed: () => { userName?: string; userIdentifier?: string } | undefined,
): Promise<void> {
  // Pen and check share this path. On the pen the text normally still equals the profile, so
  // changed() gives undefined and only the flag and the focus move; on the check a differing text
  // goes on to be saved.
  editing.value = !editing.value;
  // A field that already has the focus keeps it. The input can take it at this point although it
  // is still read-only until the next render.
  if (!keyboardShowing()) input.current?.focus();
  const update = changed();
  if (!update) return;
  // Awaited before the reload, since a fetch overtaking the update could bring back the old texts.
  // Note that the two calls spell their loading option differently.
  await list.updateUserData({ ...update, isloading: true });
  await list.getUserData({ isLoading: true });
}

/**
 * One editable line of the profile. It holds no state: text, flag and focus target come from the
 * parent, and the editing flag alone decides between read-only with a pen and writable with a
 * check mark.
 */
function ProfileField({
  controller,
  hint,
  editing,
  input,
  onIcon,
}: {
  /**
   * Belongs to the conversations controller, so the text can be read at saving time without
   * passing it up through events.
   */
  controller: TextEditingController;
  /**
   * Serves as the placeholder and as part of the button's label, for example "Edit Add your
   * name...", which keeps the two fields' buttons apart for screen readers and tests.
   */
  hint: string;
  editing: boolean;
  /**
   * Lets the parent move the focus into the field when the pen is pressed.
   */
  input: RefObject<HTMLInputElement | null>;
  onIcon: () => void;
}) {
  const background = ZelChatConfig.chatTheme.backgroundColor;
  return (
    <ZelChatInputField
      controller={controller}
      hintText={hint}
      inputRef={input}
      readOnly={!editing}
      autofocus={false}
      enterKeyHint="done"
      fillColor={background}
      textColor={ZelChatColors.black}
      hintColor={ZelChatColors.black}
      hintSize={ZelChatDimens.sixteen}
      margin={`${ZelChatDimens.four}px 0`}
      style={{ fontWeight: 700, caretColor: 'transparent' }}
      suffixIcon={
        <button
          type="button"
          aria-label={editing ? `Save ${hint}` : `Edit ${hint}`}
          // The field keeps the focus (the keyboard stays) while its icon is pressed.
          onPointerDown={(event) => event.preventDefault()}
          onClick={onIcon}
          style={{
            display: 'flex',
            padding: ZelChatDimens.eight,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <ZelChatGlyph
            name={editing ? 'check' : 'pen'}
            color={ZelChatColors.grey}
            size={ZelChatDimens.twenty}
          />
        </button>
      }
    />
  );
}

/**
 * Shows the profile held by the conversations controller. The values read through useRx redraw the
 * panel when they change, for instance when a user is unblocked or an upload brings a new picture.
 */
export function ZelChatUserView() {
  const list = useController(ZelChatConversationsController);
  const metrics = useScreenMetrics();
  // The state initialiser is used for its timing: it runs at mount, before the values below are
  // read, so the very first render already has the right picture, texts and closed fields. As an
  // effect it would come one render late. Running it twice gives the same result.
  useState(() => openPanel(list));
  const picture = useRx(list.profileImage);
  const nameEditing = useRx(list.isUserNameType);
  const emailEditing = useRx(list.isUserEmailType);
  const blocked = useRx(list.blockUsers);
  const nameInput = useRef<HTMLInputElement | null>(null);
  const emailInput = useRef<HTMLInputElement | null>(null);
  // Decides how the picture is changed: the wide layout goes straight to the gallery, others first
  // get a sheet offering camera or gallery.
  const wide = ZelChatResponsive.isWeb(metrics);
  const theme = ZelChatConfig.chatTheme;
  const side = ZelChatDimens.oneHundredFifty;

  const changePicture = () => {
    if (wide) {
      void list.zelUploadImage('gallery');
      return;
    }
    // The sheet's choices go through updateUserDetails, while the wide layout calls
    // zelUploadImage, so a change to one path does not reach the other.
    void showProfilePhotoSheet({
      onCameraTap: () => void list.updateUserDetails('camera'),
      onGalleryTap: () => void list.updateUserDetails('gallery'),
    });
  };
  // Handles both presses of the name's button. The check for a change is passed as a function, so
  // it looks at the text and the profile at the moment of the press, not at the last render.
  const saveName = () =>
    void editOrSave(list, list.isUserNameType, nameInput, () => {
      const text = list.userNameController.text;
      // A missing name counts as empty. With "Maya" saved, "Maya R" gives an update holding only
      // userName, while the same text gives undefined and no request. An emptied field differs too
      // and is sent as ''.
      return text !== (list.userDetails.value?.userName ?? '') ? { userName: text } : undefined;
    });
  // Works like saveName for the other field; the e-mail text is stored under userIdentifier. The
  // text is sent as typed, with no check of its form here.
  const saveEmail = () =>
    void editOrSave(list, list.isUserEmailType, emailInput, () => {
      const text = list.userEmailController.text;
      return text !== (list.userDetails.value?.userIdentifier ?? '') ? { userIdentifier: text } : undefined;
    });

  // Moving a finger over the panel takes the focus away, which closes the on-screen keyboard while
  // scrolling. The editing flag stays set, so the check mark remains and still saves. Unblocking
  // asks for a refetch, and the list below redraws from the shared value.
  return (
    <div
      data-testid="zel-chat-user-view"
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: theme.backgroundColor.css }}
    >
      <ZelChatAppBar
        title={<span style={zelChatTextCss(ZelChatStyles.w600White18)}>{USER_INFO_TITLE}</span>}
        onBack={() => ZelChatUtility.device.navigator.back()}
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: ZelChatDimens.twenty }}>
        <div style={{ position: 'relative', width: side, height: side }}>
          <ZelChatImage imageUrl={picture} isNetworkImage isProfileImage size={150} name="U" />
          <button
            type="button"
            aria-label="Change picture"
            onClick={changePicture}
            style={{
              position: 'absolute',
              right: ZelChatDimens.four,
              bottom: ZelChatDimens.four,
              display: 'flex',
              padding: ZelChatDimens.six,
              borderRadius: '50%',
              border: `1px solid ${ZelChatColors.grey.css}`,
              background: ZelChatColors.white.css,
              cursor: 'pointer',
            }}
          >
            <ZelChatGlyph name="pen" color={ZelChatColors.grey} size={ZelChatDimens.eighteen} />
          </button>
        </div>
      </div>
      <div
        style={{
          margin: `0 ${ZelChatDimens.sixteen}px`,
          padding: ZelChatDimens.sixteen,
          borderRadius: ZelChatDimens.twelve,
          background: theme.chatPageTheme.backgroundColor?.css ?? theme.backgroundColor.css,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        }}
      >
        <div style={{ ...zelChatTextCss(ZelChatStyles.w400Black16), color: theme.primaryColor.css }}>
          User details
        </div>
        <ProfileField
          controller={list.userNameController}
          hint="Add your name..."
          editing={nameEditing}
          input={nameInput}
          onIcon={saveName}
        />
        <ProfileField
          controller={list.userEmailController}
          hint="Add your email..."
          editing={emailEditing}
          input={emailInput}
          onIcon={saveEmail}
        />
      </div>
      <div style={{ padding: ZelChatDimens.sixteen, ...zelChatTextCss(ZelChatStyles.w700Black20) }}>
        Block User
      </div>
      {blocked.length === 0 ? (
        <div style={{ height: metrics.height * 0.3 }}>
          <ZelIconAndText text={NO_BLOCKED_USERS} />
        </div>
      ) : (
        <div style={{ minHeight: metrics.height }}>
          {blocked.map((user) => (
            <BlockedUserRow
              key={user.userId}
              user={user}
              onUnblock={() => void unblockFromList(list, user.userId, { refetch: true })}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The same component under both export styles, so it can be imported by name or as the module's
 * default.
 */
export default ZelChatUserView;
