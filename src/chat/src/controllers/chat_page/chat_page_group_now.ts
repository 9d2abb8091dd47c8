// What group administration answers at once, also before its module has loaded (the page loads
// that with the first dialog or request): the searches and picks of the member lists.

import { MatchString } from '../../utilities/extensions/general_extensions';
import type { GroupAdminPage } from './chat_page_group_admin';
import type { ChatPageGroupAdmin } from './chat_page_ports';

export type GroupAnswersNow = Pick<
  ChatPageGroupAdmin,
  'onGrouEligibleUserTap' | 'addParticipantSearch' | 'onGroupSearch'
>;

/**
 * Each method asks for `page.current()` when it is called, so it acts on the page open at that
 * moment.
 */
export function groupAnswersNow(page: GroupAdminPage): GroupAnswersNow {
  return {
    onGrouEligibleUserTap(index) {
      // An index past the end finds no entry and changes nothing.
      const entry = page.current().groupEligibleUser.at(index);
      // Flips the entry itself, which the full list shares, so the pick outlasts a change of
      // search.
      if (entry) entry.isUserSelected.value = !entry.isUserSelected.value;
    },
    addParticipantSearch(text) {
      const self = page.current();
      if (text.trim() === '') {
        self.groupEligibleUser.value = self.allGroupEligibleUsers;
        return;
      }
      // Filters the full list and not the shown one, so a shorter search text can bring entries
      // back. A match on name or identifier is enough.
      self.groupEligibleUser.value = self.allGroupEligibleUsers.filter(
        (entry) =>
          MatchString.didMatch(entry.userDetails.userName ?? '', text) ||
          MatchString.didMatch(entry.userDetails.userIdentifier ?? '', text),
      );
    },
    onGroupSearch(text) {
      const self = page.current();
      // Starts from the conversation's members, which the search never narrows.
      const members = self.conversation.value?.members ?? [];
      const needle = text.trim().toLowerCase();
      self.groupMembers.value =
        needle === ''
          ? members
          : members.filter(
              (m) =>
                (m.userName ?? '').toLowerCase().includes(text.toLowerCase()) ||
                (m.userIdentifier ?? '').toLowerCase().includes(text.toLowerCase()),
            );
    },
  };
}
