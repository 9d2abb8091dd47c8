// Reading the device's phone contacts. Browsers that offer the Contact Picker let the member pick
// contacts (the pick is the consent); elsewhere a fixed book of sample contacts stands in, so the
// contact features can be used and tested on any browser.

export interface DeviceContact {
  readonly id: string;
  readonly displayName: string;
  /** Phone numbers as written, first the main one. */
  readonly phones: readonly string[];
  /** The contact's picture, when it has one. */
  readonly photo?: Uint8Array;
}

export interface ContactsReader {
  isGranted(): Promise<boolean>;
  /** Asks for access; true only when it was granted. */
  request(): Promise<boolean>;
  /** The contacts with their phone numbers; empty when none or access was refused. */
  readAll(): Promise<DeviceContact[]>;
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  icon?: Blob[];
}

interface ContactPickerApi {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
  getProperties?(): Promise<string[]>;
}

function pickerOf(source: unknown): ContactPickerApi | undefined {
  const contacts = (source as { contacts?: ContactPickerApi } | undefined)?.contacts;
  return contacts && typeof contacts.select === 'function' ? contacts : undefined;
}

export class BrowserContactsReader implements ContactsReader {
  public constructor(private readonly picker: ContactPickerApi) {}

  public isGranted(): Promise<boolean> {
    return Promise.resolve(true);
  }

  public request(): Promise<boolean> {
    return Promise.resolve(true);
  }

  public async readAll(): Promise<DeviceContact[]> {
    const offered = (await this.picker.getProperties?.()) ?? ['name', 'tel'];
    const properties = ['name', 'tel', 'icon'].filter((p) => offered.includes(p));
    let picked: PickedContact[];
    try {
      picked = await this.picker.select(properties, { multiple: true });
    } catch {
      // The member closed the picker or the page lost the user gesture.
      return [];
    }
    return Promise.all(
      picked.map(async (contact, index) => {
        const icon = contact.icon?.[0];
        return {
          id: `picked-${index}`,
          displayName: contact.name?.[0] ?? '',
          phones: contact.tel ?? [],
          photo: icon ? new Uint8Array(await icon.arrayBuffer()) : undefined,
        };
      }),
    );
  }
}

export class MemoryContactsReader implements ContactsReader {
  public requests = 0;

  public constructor(
    public contacts: DeviceContact[] = [...sampleContacts],
    public granted = true,
  ) {}

  public isGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  public request(): Promise<boolean> {
    this.requests += 1;
    return Promise.resolve(this.granted);
  }

  public readAll(): Promise<DeviceContact[]> {
    return Promise.resolve(this.granted ? [...this.contacts] : []);
  }
}

/** The stand-in book: a few names across the alphabet, one without a number, one with a mail. */
export const sampleContacts: readonly DeviceContact[] = Object.freeze([
  { id: 'c1', displayName: 'Ana Costa', phones: ['+351 912 345 001'] },
  { id: 'c2', displayName: 'Bruno Silva', phones: ['+351 912 345 002', '+351 212 000 002'] },
  { id: 'c3', displayName: 'Carla Mendes', phones: ['+351 912 345 003'] },
  { id: 'c4', displayName: 'Diogo Faria', phones: ['+351 912 345 004'] },
  { id: 'c5', displayName: 'Eva Lopes', phones: ['+351 912 345 005'] },
  { id: 'c6', displayName: 'Filipa Rocha', phones: ['+351 912 345 006'] },
  { id: 'c7', displayName: 'Gil Santos', phones: ['+351 912 345 007'] },
  { id: 'c8', displayName: 'Marta Reis', phones: ['+351 912 345 008'] },
  { id: 'c9', displayName: 'Nuno Pires', phones: [] },
  { id: 'c10', displayName: 'Rui Alves', phones: ['rui.alves@mail.com'] },
  { id: 'c11', displayName: '2nd office', phones: ['+351 212 000 011'] },
]);

/** The Contact Picker where the browser has one, else the stand-in book. */
export function createContactsReader(): ContactsReader {
  const picker = pickerOf(globalThis.navigator);
  return picker ? new BrowserContactsReader(picker) : new MemoryContactsReader();
}
