// Reads a file the app made on this device by the path it was handed: an object address
// ("blob:") of this page, or the name of a file kept in the app's own file store.

import { BrowserFileStore } from './file_cache';

export async function readLocalFile(path: string): Promise<Blob | undefined> {
  if (path.startsWith('blob:')) {
    const answer = await fetch(path);
    return answer.ok ? answer.blob() : undefined;
  }
  if (typeof caches === 'undefined') return undefined;
  return new BrowserFileStore().read(path);
}
