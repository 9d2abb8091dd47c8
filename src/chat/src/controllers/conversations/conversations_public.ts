// Public, open and observed conversations and the global search.
// Operations are added to the conversations controller here, in the way ../chat_page/chat_page_loading.ts adds them to the page controller.

export {};
