// Scrolling the message list, the typing notice, mentions, overlays and the reaction list.
// Operations are added here as in ./chat_page_loading.ts.

export {};
