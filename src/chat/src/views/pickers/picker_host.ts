// What the location and contact pickers use of the chat page controller: its search flag and
// text, the place list and the contact lists, and the operations behind them. A member the page
// controller has is used; until it has one, the picker keeps its own here, one set per page
// controller. The device services (position, reverse geocoding) are here too; tests hand in
// memory ones with `configurePickerDevices`.

import { Rx, RxList } from '../../../../framework/rx';
import { TextEditingController } from '../../../../framework/text_editing_controller';
import type { ContactsReader } from '../../../../platform/contacts_reader';
import { createGeolocation, type GeolocationPort } from '../../../../platform/geolocation';
import { ZelChatApiWrapper } from '../../api/zel_chat_api_wrapper';
import type { ZelChatPageController } from '../../controllers/chat_page/chat_page';
import type { ZelChatPlaceToSend } from '../../controllers/chat_page/chat_page_media_sending';
import { ZelChatCommonController } from '../../controllers/common/zel_chat_common_controller';
import type { ZelChatPrediction } from '../../models/location_models/place_models';
import { SelectedContact } from '../../models/selected_contact';
import { WrapperReverseGeocoder, type ReverseGeocoder } from '../../repository/reverse_geocoding';
import { ZelChatPageRepository } from '../../repository/zel_chat_page_repository';
import { ZelChatDebounce } from '../../utilities/zel_chat_utility';
import { ZelChatPageViewModel } from '../../view_model/zel_chat_page_view_model';

export type { ZelChatPlaceToSend };

export interface PickerHost {
  readonly isSearchSelect: Rx<boolean>;
  readonly textEditingController: TextEditingController;
  readonly predictionList: RxList<ZelChatPrediction>;
  /** A place search runs. */
  readonly isLoadResponse: Rx<boolean>;
  readonly debounce: ZelChatDebounce;
  readonly contactList: RxList<SelectedContact>;
  readonly searchContactList: RxList<SelectedContact>;
  readonly selectedContactList: RxList<SelectedContact>;
  /** The contact list is final: empty means nothing was found. */
  readonly isLoadingContact: Rx<boolean>;
  getLocation(latitude: string, longitude: string, searchKeyword?: string): Promise<void>;
  sendLocation(place: ZelChatPlaceToSend): Promise<void>;
  onSelectedContactTap(index: number, entry: SelectedContact): void;
  onContactSearch(text: string): void;
  setContatWithSelectedContact(): void;
  sendContact(contacts: readonly SelectedContact[], conversationId: string, userId: string): Promise<void>;
}

export interface PickerDevices {
  geolocation: GeolocationPort;
  geocoder: ReverseGeocoder;
}

let devices: PickerDevices | undefined;

export function pickerDevices(): PickerDevices {
  devices ??= {
    geolocation: createGeolocation(),
    geocoder: new WrapperReverseGeocoder(new ZelChatApiWrapper()),
  };
  return devices;
}

export function configurePickerDevices(next: PickerDevices | undefined): void {
  devices = next;
}

const sortContacts = (list: RxList<SelectedContact>) =>
  new ZelChatCommonController().handleSorSelectedContact(list);
const idOf = (entry: SelectedContact) => entry.contact.id;

/**
 * The picker's own state and operations, for a page controller that lacks them. The operations
 * work on `host`, the merged view, so they reach the page's fields where it has them.
 */
function ownHost(view: () => PickerHost): Omit<PickerHost, 'sendLocation' | 'sendContact'> {
  let places: ZelChatPageViewModel | undefined;
  let search = 0;
  return {
    isSearchSelect: new Rx(false),
    textEditingController: new TextEditingController(),
    predictionList: new RxList(),
    isLoadResponse: new Rx(false),
    debounce: new ZelChatDebounce(),
    contactList: new RxList(),
    searchContactList: new RxList(),
    selectedContactList: new RxList(),
    isLoadingContact: new Rx(false),
    async getLocation(latitude, longitude, searchKeyword = '') {
      const mine = ++search;
      view().predictionList.clear();
      view().isLoadResponse.value = true;
      places ??= new ZelChatPageViewModel(new ZelChatPageRepository(new ZelChatApiWrapper()));
      const found = await places.getLocation(latitude, longitude, searchKeyword);
      // A later search replaced this one: its answer must not overwrite the newer list.
      if (mine !== search) return;
      view().isLoadResponse.value = false;
      if (found && found.length > 0) view().predictionList.value = found;
    },
    onSelectedContactTap(index, entry) {
      const listed = view().contactList.at(index);
      if (listed) listed.isConotactSelected.value = !listed.isConotactSelected.value;
      if (view().selectedContactList.value.some((e) => idOf(e) === idOf(entry))) {
        view().selectedContactList.removeWhere((e) => idOf(e) === idOf(entry));
      } else {
        view().selectedContactList.push(entry);
      }
    },
    onContactSearch(text) {
      const query = text.trim().toLowerCase();
      if (query === '') {
        view().contactList.value = [...view().searchContactList.value];
        view().isLoadingContact.value = false;
      } else {
        view().contactList.value = view().searchContactList.value.filter(
          (e) =>
            e.contact.displayName.toLowerCase().includes(query) ||
            (e.contact.phones[0] ?? '').toLowerCase().includes(query),
        );
        view().isLoadingContact.value = view().contactList.length === 0;
      }
      sortContacts(view().contactList);
    },
    setContatWithSelectedContact() {
      const chosen = new Set(view().selectedContactList.value.map(idOf));
      for (const entry of view().searchContactList.value)
        entry.isConotactSelected.value = chosen.has(idOf(entry));
      view().contactList.value = [...view().searchContactList.value];
      sortContacts(view().contactList);
    },
  };
}

/**
 * Fills the contact lists from the device: contacts without a number, with a mail address as
 * first number, without a name, or whose first number an earlier contact has, are left out.
 */
export async function prepareContactList(host: PickerHost, reader: ContactsReader): Promise<void> {
  host.contactList.clear();
  host.selectedContactList.clear();
  host.textEditingController.clear();
  host.isSearchSelect.value = false;
  host.isLoadingContact.value = false;
  const numbers = new Set<string>();
  const entries: SelectedContact[] = [];
  for (const contact of await reader.readAll()) {
    const first = contact.phones[0];
    if (first === undefined || contact.displayName === '') continue;
    if (first.includes('@') && first.includes('.com')) continue;
    if (numbers.has(first)) continue;
    numbers.add(first);
    entries.push(new SelectedContact(contact));
  }
  host.contactList.value = entries;
  host.searchContactList.value = [...entries];
  if (entries.length === 0) host.isLoadingContact.value = true;
  sortContacts(host.contactList);
}

const own = new WeakMap<object, PickerHost>();

/** The pickers' view of `page`: its own members where it has them, the picker's otherwise. */
export function pickerHost(page: ZelChatPageController): PickerHost {
  const known = own.get(page);
  if (known) return known;
  const source = page as unknown as Partial<PickerHost> & Record<string, unknown>;
  const fallback = ownHost(() => view);
  // The page controller sends; the rest it may lack.
  const view = new Proxy(fallback as PickerHost, {
    get(target, name) {
      if (typeof name === 'string' && name in source) {
        const value = source[name];
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(page) : value;
      }
      return Reflect.get(target, name) as unknown;
    },
  });
  own.set(page, view);
  return view;
}
