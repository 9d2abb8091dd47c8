// Reading the device's phone contacts. Browsers that offer the Contact Picker let the member pick
// contacts (the pick is the consent); elsewhere there are no contacts to read, and the reader says
// so: no contact is ever made up.

export interface DeviceContact {
  readonly id: string;
  readonly displayName: string;
  /** Phone numbers as written, first the main one. */
  readonly phones: readonly string[];
  /** The contact's picture, when it has one. */
  readonly photo?: Uint8Array;
}

export interface ContactsReader {
  /** False where the browser cannot read contacts at all. */
  readonly available: boolean;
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
  public readonly available = true;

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

/** A browser without the Contact Picker: nothing can be read. */
export class UnavailableContactsReader implements ContactsReader {
  public readonly available = false;

  public isGranted(): Promise<boolean> {
    return Promise.resolve(false);
  }

  public request(): Promise<boolean> {
    return Promise.resolve(false);
  }

  public readAll(): Promise<DeviceContact[]> {
    return Promise.resolve([]);
  }
}

/** Contacts held in memory (tests hand it their book). */
export class MemoryContactsReader implements ContactsReader {
  public readonly available = true;
  public requests = 0;

  public constructor(
    public contacts: DeviceContact[] = [],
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

/** The Contact Picker where the browser has one, else a reader that says none can be read. */
export function createContactsReader(): ContactsReader {
  const picker = pickerOf(globalThis.navigator);
  return picker ? new BrowserContactsReader(picker) : new UnavailableContactsReader();
}
