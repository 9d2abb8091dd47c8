/*
 * Feeds BrowserContactsReader hand-made pickers to pin how picked entries become contacts, then
 * covers the cases that must yield an empty list: a closed picker, no picker and a refused book.
 */
import { describe, expect, it } from 'vitest';
import { BrowserContactsReader, createContactsReader, MemoryContactsReader } from './contacts_reader';

describe('contacts reader', () => {
  it('reads picked contacts with their numbers and picture, asking only for what the picker offers', async () => {
    const asked: string[][] = [];
    const reader = new BrowserContactsReader({
      // The picker also offers 'email', yet the properties passed to select must be just name, tel
      // and icon.
      getProperties: () => Promise.resolve(['name', 'tel', 'icon', 'email']),
      select: (properties) => {
        asked.push(properties);
        return Promise.resolve([
          { name: ['Ana'], tel: ['+351 1', '+351 2'], icon: [new Blob([new Uint8Array([1, 2])])] },
          { tel: ['+351 3'] },
        ]);
      },
    });
    // Ids follow the position in the picked list; the second entry has no name or icon, giving an
    // empty displayName and an undefined photo.
    expect(await reader.readAll()).toEqual([
      { id: 'picked-0', displayName: 'Ana', phones: ['+351 1', '+351 2'], photo: new Uint8Array([1, 2]) },
      { id: 'picked-1', displayName: '', phones: ['+351 3'], photo: undefined },
    ]);
    expect(asked).toEqual([['name', 'tel', 'icon']]);
  });

  it('gives nothing when the member closes the picker', async () => {
    // The rejection must not reach the caller: readAll resolves to an empty list.
    const reader = new BrowserContactsReader({ select: () => Promise.reject(new Error('closed')) });
    expect(await reader.readAll()).toEqual([]);
  });

  it('where no picker exists says it cannot read and makes no contact up; a refused book reads empty', async () => {
    const reader = createContactsReader();
    expect(reader.available).toBe(false);
    expect(await reader.request()).toBe(false);
    expect(await reader.readAll()).toEqual([]);
    expect(await new MemoryContactsReader(undefined, false).readAll()).toEqual([]);
  });
});
