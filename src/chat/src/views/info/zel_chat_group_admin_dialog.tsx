// What a group admin can do with one member: see their info, make them admin or revoke it, and
// remove them from the group after a confirmation.

import { createElement } from 'react';
import { useScreenMetrics } from '../../../../framework/react';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { showZelChatAlert } from '../../controllers/chat_page/chat_page_actions';
import type { UserDetails } from '../../models/user_details';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { ZelChatResponsive } from '../../utilities/zel_chat_responsive';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { capitalised } from './zel_chat_group_eligible_user';

/** The confirmation waits this long so that it opens once the actions dialog has gone. */
export const REMOVE_CONFIRM_DELAY_MS = 100;

/**
 * `isAdmin` describes the member being acted on, not the person looking at the dialog. `close` is
 * supplied by showGroupAdminDialog, so callers pass the other four.
 */
export interface ZelChatGroupAdminDialogProps {
  page: ZelChatPageController;
  member: UserDetails;
  isAdmin: boolean;
  conversationTitle: string;
  close: () => void;
}

/** The question before a member leaves the group: `Remove "Abc" from Hikers?`. */
export function removeMemberTitle(userName: string, conversationTitle: string): string {
  // The name is normalised first, so "aNN lee" is asked about as "Ann lee". An empty name leaves
  // an empty pair of quotes.
  return `${ZelChatStrings.remove} "${capitalised(userName)}" from ${conversationTitle}?`;
}

export function ZelChatGroupAdminDialog({
  page,
  member,
  isAdmin,
  conversationTitle,
  close,
}: ZelChatGroupAdminDialogProps) {
  const metrics = useScreenMetrics();
  const userId = member.userId ?? '';
  const userName = member.userName ?? '';
  // Each row pairs a label with its action, and the label is also the React key, so labels must
  // differ. The middle row depends on the member's present role. Removal returns as soon as the
  // timer is set: the member goes only after the confirmation is accepted, and cancelling sends
  // nothing.
  const rows: [string, () => unknown][] = [
    [ZelChatStrings.viewInfo, () => page.showUserDetails(member, { fromMessagePage: false })],
    isAdmin
      ? [ZelChatStrings.revokeAdmin, () => page.removeAdmin(userId, userName)]
      : [ZelChatStrings.makeAdmin, () => page.makeAdmin(userId, userName)],
    [
      ZelChatStrings.removeFromGroup,
      () =>
        setTimeout(
          () =>
            void showZelChatAlert({
              title: removeMemberTitle(userName, conversationTitle),
              actions: [[ZelChatStrings.okay, () => page.removeMember(userId)]],
              cancel: ZelChatStrings.cancel,
            }),
          REMOVE_CONFIRM_DELAY_MS,
        ),
    ],
  ];
  // Wide layouts cap the width at 15% of the screen, so 1400 pixels give 210; phones get a minimum
  // of 280 instead.
  return (
    <div
      role="dialog"
      data-testid="zel-chat-group-admin-dialog"
      style={{
        background: 'white',
        borderRadius: 12,
        overflow: 'hidden',
        minWidth: ZelChatResponsive.isWeb(metrics) ? undefined : 280,
        maxWidth: ZelChatResponsive.isWeb(metrics) ? metrics.screenWidth * 0.15 : undefined,
        padding: '8px 0',
      }}
    >
      {rows.map(([label, run]) => (
        <button
          key={label}
          type="button"
          onClick={() => {
            // Closing comes first so that the action's own page or alert does not open beneath
            // this dialog or get closed in its place. The delay before the removal question also
            // counts from here.
            close();
            void run();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: 48,
            padding: '0 24px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            textAlign: 'left',
            ...zelChatTextCss(ZelChatStyles.w400Black16),
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Opens the member's actions over the page. */
export function showGroupAdminDialog(props: Omit<ZelChatGroupAdminDialogProps, 'close'>): Promise<unknown> {
  // The navigator creates the close callback, and it is added last so that it completes the props.
  // The wrapper calls it without arguments.
  return ZelChatUtility.device.navigator.openDialog((close) =>
    createElement(ZelChatGroupAdminDialog, { ...props, close: () => close() }),
  );
}
