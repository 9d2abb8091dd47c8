// The device services behind media and contact features, bundled like the platform ports: the
// browser bundle where a page exists, the memory one in Node and tests.

import { BrowserConnectivity, MemoryConnectivity, type Connectivity } from './connectivity';
import { BrowserContactsAccess, MemoryContactsAccess, type ContactsAccess } from './contacts';
import { BrowserFileStore, MemoryFileStore, type FileStore } from './file_cache';
import { BrowserGallery, MemoryGallery, type GalleryPort } from './gallery';
import { BrowserMediaPicker, MemoryMediaPicker, type MediaPickerPort } from './media_picker';
import { BrowserToast, MemoryToast, type ToastPort } from './toast';
import { BrowserUrlLauncher, MemoryUrlLauncher, type UrlLauncher } from './url_launcher';

export interface MediaPorts {
  toast: ToastPort;
  picker: MediaPickerPort;
  gallery: GalleryPort;
  files: FileStore;
  connectivity: Connectivity;
  contacts: ContactsAccess;
  urlLauncher: UrlLauncher;
}

export interface MemoryMediaPorts extends MediaPorts {
  toast: MemoryToast;
  picker: MemoryMediaPicker;
  gallery: MemoryGallery;
  files: MemoryFileStore;
  connectivity: MemoryConnectivity;
  contacts: MemoryContactsAccess;
  urlLauncher: MemoryUrlLauncher;
}

export function createBrowserMediaPorts(): MediaPorts {
  return {
    toast: new BrowserToast(),
    picker: new BrowserMediaPicker(),
    gallery: new BrowserGallery(),
    files: new BrowserFileStore(),
    connectivity: new BrowserConnectivity(),
    contacts: new BrowserContactsAccess(),
    urlLauncher: new BrowserUrlLauncher(),
  };
}

export function createMemoryMediaPorts(): MemoryMediaPorts {
  return {
    toast: new MemoryToast(),
    picker: new MemoryMediaPicker(),
    gallery: new MemoryGallery(),
    files: new MemoryFileStore(),
    connectivity: new MemoryConnectivity(),
    contacts: new MemoryContactsAccess(),
    urlLauncher: new MemoryUrlLauncher(),
  };
}

/** The browser bundle in a page with Cache Storage, else the memory one. */
export function createDefaultMediaPorts(): MediaPorts {
  return typeof window !== 'undefined' && typeof caches !== 'undefined'
    ? createBrowserMediaPorts()
    : createMemoryMediaPorts();
}
