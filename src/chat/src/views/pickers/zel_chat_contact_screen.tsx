// The contact picker: the device's phone contacts in an A-Z list with a search; up to 5 are
// ticked and sent into the open conversation as one contact message.

import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Color } from '../../../../framework/color';
import { useController, useRx } from '../../../../framework/react';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import { ZelChatCustomMessageType } from '../../models/enums/zel_chat_custom_message_type';
import type { SelectedContact } from '../../models/selected_contact';
import { ZelChatProperties } from '../../res/properties/zel_chat_properties';
import { ZelChatStrings } from '../../res/strings/zel_chat_strings';
import { ZelChatDimens } from '../../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../../res/styles/zel_chat_styles';
import { MessageAllowedConfig, ZelChatConfig } from '../../utilities/config/zel_chat_config';
import { MatchString } from '../../utilities/extensions/general_extensions';
import { ZelChatUtility } from '../../utilities/zel_chat_utility';
import { ZelChatAlertDialogBox } from '../../widgets/zel_chat_alert_dialog_box';
import { ZelChatImage } from '../../widgets/zel_chat_image';
import { ZelChatLoadingDialog } from '../../widgets/zel_chat_loading_dialog';
import { ZelChatStartChatFAB } from '../../widgets/zel_chat_start_chat_fab';
import { createContactsReader } from '../../../../platform/contacts_reader';
import { pickerHost, prepareContactList, type PickerHost } from './picker_host';
import { Chip, LetterBar, SearchTitleBar, SelectableRow, tagsOf } from './zel_chat_picker_parts';
import { ZelChatPickerIcon } from './zel_chat_picker_icons';

/** How many contacts one message may share. */
export const MAX_SHARED = 5;

/** The refusal of one more than the limit allows, titled "Alert message...". */
export function showLimitDialog(text: string): Promise<unknown> {
  // A tap outside the box closes it as well as the button does.
  return ZelChatUtility.device.navigator.openDialog(
    (close) =>
      createElement(ZelChatAlertDialogBox, {
        error: ZelChatStrings.alertMessage,
        content: text,
        cancelLabel: ZelChatStrings.okay,
        // Wrapped so that `close` gets no argument from the dialog box, such as a click event,
        // which could pass for a result.
        close: () => close(),
      }),
    { barrierDismissible: true },
  );
}

/** `text` with its first match of `query` in the primary colour. */
export function highlighted(text: string, query: string): ReactNode {
  // The match ignores case but the pieces are cut from the original text: "Eva Lopes" with "lo"
  // matches at 4 and gives "Eva ", "Lo" and "pes". An empty query counts as no match, since
  // `indexOf` would find it at 0.
  const at = query === '' ? -1 : text.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return text;
  return (
    <>
      {text.slice(0, at)}
      <span style={{ color: ZelChatConfig.chatTheme.primaryColor.css }}>
        {text.slice(at, at + query.length)}
      </span>
      {text.slice(at + query.length)}
    </>
  );
}

/**
 * The image widget takes its source as text, so the bytes are written as a JSON array: 1, 2, 3
 * becomes "[1,2,3]". Without a photo the text is empty.
 */
function photoText(entry: SelectedContact): string {
  const photo = entry.contact.photo;
  return photo ? JSON.stringify(Array.from(photo)) : '';
}

function ContactAvatar({ entry, size }: { entry: SelectedContact; size: number }) {
  return (
    <ZelChatImage
      imageUrl={photoText(entry)}
      isBytesImage
      isProfileImage
      size={size}
      name={entry.displayName}
    />
  );
}

/** Re-draws when any listed entry's tick changes. */
function useTicks(entries: readonly SelectedContact[]): void {
  // The number itself is never read; raising it is what forces the redraw.
  const [, redraw] = useState(0);
  // A tap flips a value inside an entry without assigning the list, so watching the list would
  // miss it. A new list drops the old subscriptions and makes new ones.
  useEffect(() => {
    const stops = entries.map((e) => e.isConotactSelected.subscribe(() => redraw((n) => n + 1)));
    return () => stops.forEach((stop) => stop());
  }, [entries]);
}

export default function ZelChatContactScreen() {
  const page = useController(ZelChatPageController, ZelChatDelegate.tag.value ?? '');
  // Created once per mounted screen, so the effects below depend on a stable host.
  const [host] = useState<PickerHost>(() => pickerHost(page));
  const contacts = useRx(host.contactList);
  const selected = useRx(host.selectedContactList);
  const searching = useRx(host.isSearchSelect);
  // Despite its name, this flag is true when the list is final, hence `loaded` here.
  const loaded = useRx(host.isLoadingContact);
  useTicks(contacts);
  // Without the browser's Contact Picker nothing can be read, and nothing is made up instead.
  const [unreadable, setUnreadable] = useState(false);
  // Opened without a prepared list (the attachment entry only opens the page): read the book now.
  useEffect(() => {
    // A filled list, or an empty one already marked final, was prepared before the page opened and
    // must not be read again, as `prepareContactList` would clear the selection.
    if (host.contactList.length > 0 || host.isLoadingContact.value) return;
    const reader = createContactsReader();
    if (!reader.available) {
      setUnreadable(true);
      return;
    }
    void reader.request().then((granted) => (granted ? prepareContactList(host, reader) : undefined));
  }, [host]);
  // The trimmed search text that rows are matched and highlighted with; the filtering of the list
  // itself happens in the host.
  const [query, setQuery] = useState('');
  // Maps each letter to its header element for the letter bar. It is a ref because filling it
  // while drawing must not cause another redraw.
  const headers = useRef(new Map<string, HTMLElement>());
  const navigator = ZelChatUtility.device.navigator;
  const white = ZelChatColors.white;
  const iconSize = ZelChatDimens.twentyFour;

  const ticked = contacts.filter((e) => e.isConotactSelected.value).length;
  // The count is left out as long as nothing is selected.
  const titleText = `${ZelChatStrings.contactsToSend}${selected.length > 0 ? ticked : ''}`;

  const toggleSearch = () => {
    // Only closing a search restores: the full list comes back and each tick is set again from the
    // selection. This must run before the flag flips, because the flag tells closing from opening.
    if (host.isSearchSelect.value) host.setContatWithSelectedContact();
    host.isSearchSelect.value = !host.isSearchSelect.value;
    // The field and the query are cleared together; a query left behind would go on hiding rows in
    // the full list.
    host.textEditingController.clear();
    setQuery('');
  };

  const tap = (index: number, entry: SelectedContact) => {
    // Unticking is allowed at any count. The limit looks at the selection rather than the listed
    // rows, so contacts hidden by a search count too: with 4 chosen a fifth is taken, with 5
    // chosen the next is refused.
    if (entry.isConotactSelected.value || host.selectedContactList.length < MAX_SHARED) {
      // `index` is the position in the list as now filtered, which is where the host flips the
      // tick; the entry's id decides whether it joins or leaves the selection.
      host.onSelectedContactTap(index, entry);
    } else {
      void showLimitDialog(ZelChatStrings.shareUpToFiveContacts);
    }
  };

  // A contact's state lives in two places: the selection feeds the chips, the tick feeds the row
  // and the filter in `send`. Both are changed here, matched by id since a chip's position says
  // nothing about the row's.
  const untick = (entry: SelectedContact) => {
    host.selectedContactList.removeWhere((e) => e.contact.id === entry.contact.id);
    for (const listed of host.contactList.value)
      if (listed.contact.id === entry.contact.id) listed.isConotactSelected.value = false;
  };

  const send = async () => {
    // The picker closes at once and the rest runs after it; `host` and `page` are held by this
    // function, so they outlive the screen.
    navigator.back();
    const allowed = await MessageAllowedConfig.allows(
      ZelChatProperties.chatPageProperties.messageAllowedConfig,
      undefined,
      page.conversation.value,
      ZelChatCustomMessageType.contact,
    );
    // A refusal ends here with the picker already closed and nothing sent.
    if (!allowed) return;
    // Read again after the wait, so the ids belong to the conversation open at this moment.
    const conversation = page.conversation.value;
    // Filtering the selection rather than the list keeps the order in which the contacts were
    // ticked. Missing ids are passed as empty strings.
    await host.sendContact(
      host.selectedContactList.value.filter((e) => e.isConotactSelected.value),
      conversation?.conversationId ?? '',
      conversation?.opponentDetails?.userId ?? '',
    );
  };

  const tags = tagsOf(contacts);

  let body: ReactNode;
  if (contacts.length === 0) {
    // An empty list has three faces: the browser cannot read contacts, the book gave none, or
    // reading has not finished, which shows the spinner. The first wins over the second.
    body =
      loaded || unreadable ? (
        <div
          style={{
            padding: ZelChatDimens.twenty,
            textAlign: 'center',
            ...zelChatTextCss(ZelChatStyles.w400Black14),
          }}
        >
          {unreadable ? ZelChatStrings.cannotReadContacts : ZelChatStrings.noContactFound}
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', padding: ZelChatDimens.twenty }}>
          <ZelChatLoadingDialog />
        </div>
      );
  } else {
    body = (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
        <div role="list" style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          {contacts.map((entry, index) => {
            const tag = entry.getSuspensionTag();
            // The host also keeps contacts whose number matches, but a row is drawn only for a
            // match in the name. Such an entry stays in the list, and its letter header can still
            // appear without a row.
            const shown = query === '' || MatchString.didMatch(entry.displayName, query);
            return (
              <div key={entry.contact.id} role="listitem">
                {entry.isShowSuspension && (
                  <div
                    ref={(element) => {
                      // React calls this with null when a header goes away; that call is ignored,
                      // so the letter keeps its last element until a new header replaces it.
                      if (element) headers.current.set(tag, element);
                    }}
                    style={{
                      padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
                      background: new Color(0xfff3f4f5).css,
                      ...zelChatTextCss(ZelChatStyles.w600Black14),
                    }}
                  >
                    {tag}
                  </div>
                )}
                {shown && (
                  <SelectableRow
                    selected={entry.isConotactSelected.value}
                    onTap={() => tap(index, entry)}
                    avatar={<ContactAvatar entry={entry} size={ZelChatDimens.forty} />}
                    title={highlighted(entry.displayName, query)}
                    subtitle={entry.contact.phones[0] ?? ''}
                  />
                )}
              </div>
            );
          })}
        </div>
        <LetterBar tags={tags} headers={headers.current} />
      </div>
    );
  }

  // The send button is placed against this container, so it floats over the list and does not
  // scroll with it. The chips need both a selection and a listed contact, so a search that finds
  // nothing hides them without clearing the selection.
  return (
    <div
      data-testid="zel-chat-contact"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'white',
      }}
    >
      <SearchTitleBar
        title={titleText}
        searching={searching}
        field={host.textEditingController}
        hint={ZelChatStrings.searchUser}
        onChanged={(text) => {
          // The screen keeps the trimmed text while the host gets it raw and normalises it itself:
          // " Eva " highlights with "Eva" and filters with "eva".
          setQuery(text.trim());
          host.onContactSearch(text);
        }}
        onToggle={toggleSearch}
      />
      {contacts.length > 0 && selected.length > 0 && (
        <div
          data-testid="zel-chat-contact-chips"
          style={{
            display: 'flex',
            gap: ZelChatDimens.twelve,
            overflowX: 'auto',
            padding: `${ZelChatDimens.ten}px ${ZelChatDimens.sixteen}px`,
            borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
          }}
        >
          {selected.map((entry) => (
            <Chip
              key={entry.contact.id}
              name={entry.displayName}
              avatar={<ContactAvatar entry={entry} size={ZelChatDimens.fortyFive} />}
              onRemove={() => untick(entry)}
            />
          ))}
        </div>
      )}
      {body}
      {contacts.length > 0 && (
        <div style={{ position: 'absolute', right: ZelChatDimens.twenty, bottom: ZelChatDimens.twenty }}>
          <ZelChatStartChatFAB
            label="Send"
            onTap={() => void send()}
            icon={<ZelChatPickerIcon name="send" color={white} size={iconSize} />}
          />
        </div>
      )}
    </div>
  );
}
