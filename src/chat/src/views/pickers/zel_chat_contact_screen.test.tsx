// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../framework/locator';
import type { Navigator } from '../../../../framework/navigator';
import { NavigatorHost } from '../../../../framework/react';
import { MemoryContactsReader } from '../../../../platform/contacts_reader';
import { sampleContacts } from '../../../../platform/contacts_test_support';
import { blankRouteNavigator, openChatWithLeo } from '../../chat_screen_test_support';
import { ZelChatDelegate } from '../../app/zel_chat_delegate';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { SelectedContact } from '../../models/selected_contact';
import { pickerHost, prepareContactList, type PickerHost } from './picker_host';
import ZelChatContactScreen from './zel_chat_contact_screen';

/**
 * These four are rebuilt before each test, so no ticks, routes or sent contacts carry over from
 * one test to the next.
 */
let navigator: Navigator;
let page: ZelChatPageController;
let host: PickerHost;
/**
 * One entry per send: the contacts' names in the order passed, the conversation id and the user
 * id.
 */
let sent: [string[], string, string][];

beforeEach(async () => {
  navigator = blankRouteNavigator(['/chatPage', '/contact']);
  page = openChatWithLeo();
  sent = [];
  // `pickerHost` prefers a member the page has, so this recorder is what the screen reaches when
  // it sends.
  Object.assign(page, {
    sendContact(contacts: readonly SelectedContact[], conversationId: string, userId: string) {
      sent.push([contacts.map((c) => c.displayName), conversationId, userId]);
      return Promise.resolve();
    },
  });
  // `pickerHost` keeps one host per page controller, so the lists read and filled here are the
  // ones the screen draws.
  host = pickerHost(page);
  render(<NavigatorHost navigator={navigator} followWindow={false} />);
  // Both routes are pushed so that the picker's step back on sending has `/chatPage` to land on.
  // The routes are blank; the tests render the screen itself separately.
  await act(async () => void navigator.toNamed('/chatPage'));
  await act(async () => void navigator.toNamed('/contact'));
});

// Mounted screens go first, so none is left when the registry and the tag they read are reset.
afterEach(() => {
  cleanup();
  locator.reset();
  ZelChatDelegate.tag.value = undefined;
});

/**
 * The list is filled before the screen is drawn, so the screen's own effect finds it final and
 * reads no device.
 */
async function openWithSampleBook(): Promise<void> {
  await prepareContactList(host, new MemoryContactsReader([...sampleContacts]));
  render(<ZelChatContactScreen />);
}

const title = () => screen.getByTestId('zel-chat-app-bar').textContent;
/**
 * Looks inside the list alone, so a chip bearing the same name is not clicked. The rows are
 * queried anew for each name, because a tap redraws them.
 */
const tick = (...names: string[]) => {
  for (const name of names) {
    // Without the visibility check: jsdom lays nothing out, and the check costs seconds on a busy machine.
    const rows = within(screen.getByRole('list')).getAllByRole('button', { hidden: true });
    fireEvent.click(rows.find((r) => r.textContent?.includes(name)) as HTMLElement);
  }
};
/**
 * Gives names in list order, not in the order of ticking; `selectedContactList` holds the latter.
 */
const ticked = () =>
  host.contactList.value.filter((e) => e.isConotactSelected.value).map((e) => e.displayName);

describe('contact picker', () => {
  it('lists the numbered, named contacts once each under their letters, "#" last', async () => {
    await openWithSampleBook();
    // "2nd office" starts with a digit, so it falls under "#", which sorts after the letters.
    expect(host.contactList.value.map((e) => `${e.tagIndex}:${e.displayName}`)).toEqual([
      'A:Ana Costa',
      'B:Bruno Silva',
      'C:Carla Mendes',
      'D:Diogo Faria',
      'E:Eva Lopes',
      'F:Filipa Rocha',
      'G:Gil Santos',
      'M:Marta Reis',
      '#:2nd office',
    ]);
    expect(screen.getByText('+351 912 345 002')).toBeTruthy();
    // With nothing chosen the title carries no number, not even a 0.
    expect(title()).toBe('Contacts to send ...  ');
    tick('Ana Costa', 'Carla Mendes', 'Eva Lopes');
    expect(title()).toBe('Contacts to send ...  3');
  });

  it('refuses a sixth contact but lets a ticked one go', async () => {
    await openWithSampleBook();
    // The first five fill the selection; the sixth tap finds its length at 5 and opens the dialog
    // instead.
    tick('Ana Costa', 'Bruno Silva', 'Carla Mendes', 'Diogo Faria', 'Eva Lopes', 'Filipa Rocha');
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Alert message...')).toBeTruthy();
    expect(within(dialog).getByText('You can only share with up to 5 contacts')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Okay' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(ticked()).toHaveLength(5);
    // A ticked row may be tapped at the limit too, since that tap frees a place.
    tick('Eva Lopes');
    expect(ticked()).toEqual(['Ana Costa', 'Bruno Silva', 'Carla Mendes', 'Diogo Faria']);
  });

  it('a chip unticks exactly its contact, also one ticked before an earlier name', async () => {
    await openWithSampleBook();
    // Gil is first in the selection but comes after Ana in the list, so removing by position
    // instead of by id would untick the wrong contact.
    tick('Gil Santos', 'Ana Costa');
    const chips = screen.getByTestId('zel-chat-contact-chips');
    fireEvent.click(within(chips).getByRole('button', { name: 'Remove Gil Santos' }));
    expect(ticked()).toEqual(['Ana Costa']);
    expect(host.selectedContactList.value.map((e) => e.displayName)).toEqual(['Ana Costa']);
  });

  it('draws only rows whose name holds the search, and brings every tick back when the search closes', async () => {
    await openWithSampleBook();
    tick('Ana Costa');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search user...' });
    fireEvent.change(field, { target: { value: 'eva' } });
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // Eva is now at index 0 of the narrowed list, and the tap must use that index, not her place
    // in the full list.
    tick('Eva Lopes');
    // Found by its number only: listed, but not drawn.
    fireEvent.change(field, { target: { value: '345 006' } });
    // The controller's filter also matches the first number, while the screen draws a row by name
    // alone.
    expect(screen.getByRole('list').textContent).not.toContain('Filipa Rocha');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Eva was ticked in the narrowed list and Ana before the search; both are restored from the
    // selection.
    expect(ticked()).toEqual(['Ana Costa', 'Eva Lopes']);
    expect(screen.getByRole('list').textContent).toContain('Marta Reis');
  });

  it('sends the ticked contacts in the order chosen after closing the picker', async () => {
    await openWithSampleBook();
    tick('Marta Reis', 'Bruno Silva');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
    await waitFor(() => expect(navigator.currentRoute).toBe('/chatPage'));
    // Marta comes first because she was ticked first, although the list sorts Bruno ahead of her.
    expect(sent).toEqual([[['Marta Reis', 'Bruno Silva'], 'conv-1', 'zq-leo']]);
  });

  it('reads the book through the browser’s picker when opened without a prepared list', async () => {
    const book = sampleContacts.map((c) => ({ name: [c.displayName], tel: [...c.phones] }));
    // Configurable, because the `finally` block could not delete the property otherwise.
    Object.defineProperty(window.navigator, 'contacts', {
      configurable: true,
      value: { select: () => Promise.resolve(book) },
    });
    try {
      render(<ZelChatContactScreen />);
      expect(await screen.findByText('Marta Reis')).toBeTruthy();
      expect(host.contactList.length).toBe(9);
    } finally {
      // Removed even when an expectation fails, as the next test relies on the browser having no
      // contact picker.
      delete (window.navigator as { contacts?: unknown }).contacts;
    }
  });

  it('without the browser’s picker says it cannot read contacts and lists none', async () => {
    render(<ZelChatContactScreen />);
    expect(await screen.findByText('This browser cannot read contacts.')).toBeTruthy();
    expect(host.contactList.length).toBe(0);
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('says "No contact found...!" for an empty book', async () => {
    // An empty book still marks the list as final, which is what turns the spinner into the
    // message.
    await prepareContactList(host, new MemoryContactsReader([]));
    render(<ZelChatContactScreen />);
    expect(screen.getByText('No contact found...!')).toBeTruthy();
    // The button is drawn only when contacts are listed.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});
