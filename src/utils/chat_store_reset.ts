// The landing clears the chat's local store of a previous member. The chat component loads with a
// member's features, so a page that never started it has no store open and nothing to clear: the
// member's home registers the clearing when it starts the chat, and the landing (which must not
// load the component) calls it only then.

let clearStore: (() => Promise<void>) | undefined;

/** Called when the chat component starts, with the way to clear its open store. */
export function registerChatStoreClear(clear: () => Promise<void>): void {
  clearStore = clear;
}

/** Clears the chat's open store; nothing when the component was never started in this page. */
export function clearChatStoreIfOpen(): Promise<void> {
  return clearStore?.() ?? Promise.resolve();
}
