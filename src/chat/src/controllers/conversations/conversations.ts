// The conversations controller's entry for screens, bindings and the entry object. The controller
// (conversations_controller.ts) holds the state the screens read and keeps the list itself:
// start-up, paging and the store reads, the member's profile, blocked users, delivery reports,
// the outbox resend and opening the chat page. The rest belongs to collaborators it composes,
// each handed the state, service calls and callbacks it uses:
// - ConversationsPublic (conversations_public.ts): the public and open lists, joining and
//   observing, and the search's conversation tab;
// - ConversationsStarting (conversations_starting.ts): the user pickers, starting one-to-one and
//   group conversations, and forwarding;
// - ConversationsUploads (conversations_uploads.ts): the pictures the member uploads, the wide
//   layout's unblock, and opening a broadcast chat.

export {
  CHAT_PAGE_ROUTE,
  ZelChatConversationsBinding,
  ZelChatConversationsController,
} from './conversations_controller';
