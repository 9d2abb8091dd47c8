// The typing notice and mentions while the member writes.
// Operations are added here as in ./chat_page_loading.ts.

export {};
