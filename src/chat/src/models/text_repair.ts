// Repairs a text whose characters are the bytes of UTF-8 (as some senders double-encode), and
// leaves every other text as it is. `ZelChatUtility.decodeString` is this.

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeString(text: string): string {
  // Only a text made of byte-sized characters, some above ASCII, can be misread UTF-8.
  if (!/[\u0080-\u00ff]/.test(text) || [...text].some((c) => c.charCodeAt(0) > 0xff)) return text;
  try {
    return utf8.decode(Uint8Array.from(text, (c) => c.charCodeAt(0)));
  } catch {
    return text;
  }
}
