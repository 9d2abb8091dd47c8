// Group administration from the page: admins, members, title and picture, leaving.
// Operations are added here as in ./chat_page_loading.ts.

export {};
