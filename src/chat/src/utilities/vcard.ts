// A contact card (vCard 3.0) for the device's address book: the browser has no contact editor to
// open, so the card is handed over as a file the device can import.

export interface VCardContact {
  name?: string;
  number: string;
  /** The picture's bytes; none leaves the card without a photo. */
  photo?: Uint8Array;
  id?: string;
}

/** Escapes the characters vCard texts reserve. */
function text(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/([,;])/g, '\\$1');
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function vcard({ name, number, photo, id }: VCardContact): Blob {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0'];
  if (name) lines.push(`FN:${text(name)}`, `N:${text(name)};;;;`);
  if (id) lines.push(`UID:${text(id)}`);
  lines.push(`TEL;TYPE=CELL:${text(number)}`);
  if (photo && photo.length > 0) lines.push(`PHOTO;ENCODING=b;TYPE=JPEG:${base64(photo)}`);
  lines.push('END:VCARD', '');
  return new Blob([lines.join('\r\n')], { type: 'text/vcard' });
}
