// The camera, voice recording and picked media, as the page controller keeps them.
// Operations are added here as in ./chat_page_loading.ts.

export {};
