/** The route of the chat page; its controller is bound under it as its tag. */
export const CHAT_PAGE_ROUTE = '/chatPage';
