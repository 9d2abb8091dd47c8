// Sending media and other attachments from the page.
// Operations are added here as in ./chat_page_loading.ts.

export {};
