// Access to the device's contacts. Browsers offer at most the Contact Picker, where choosing is
// the consent; without it there is no access at all.

export interface ContactsAccess {
  isGranted(): Promise<boolean>;
  /** Asks for access; true only when it was granted. */
  request(): Promise<boolean>;
}

export class BrowserContactsAccess implements ContactsAccess {
  private get available(): boolean {
    return typeof navigator !== 'undefined' && 'contacts' in navigator;
  }

  public isGranted(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  public request(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
}

export class MemoryContactsAccess implements ContactsAccess {
  public granted = false;
  /** The answer a request gets. */
  public answer = false;
  public requests = 0;

  public isGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  public request(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.answer;
    return Promise.resolve(this.answer);
  }
}
