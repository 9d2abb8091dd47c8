// What a member does with messages: taps, selection, reply, copy, forward, delete, block and their dialogs.
// Operations are added here as in ./chat_page_loading.ts.

export {};
