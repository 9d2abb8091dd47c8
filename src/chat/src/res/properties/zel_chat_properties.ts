// How the host takes part in the chat screens: the enabled attachment sources and features,
// placeholder elements, and hooks asked before opening, blocking, attaching or sending.

import type { ReactNode } from 'react';
import {
  ZelChatAttachmentType,
  ZelChatConversationPosition,
  ZelChatConversationType,
  ZelChatFeature,
} from '../../models/enums/chat_enums';
import type {
  MessageAllowedConfig,
  ZelChatContext,
  ZelChatHookConversation,
} from '../../utilities/config/zel_chat_config';
import type { ZelChatPopupMenuItem } from '../../models/popup_menu_item';
import type { UserDetails } from '../../models/user_details';

/**
 * Short local name for the conversation type that the hooks below receive.
 */
type Conversation = ZelChatHookConversation;

/**
 * Host overrides for the chat page's header. Each member is optional, and the hooks that return a
 * string may also answer undefined, so a caller needs a value of its own to fall back on.
 */
export interface ZelChatPageHeaderProperties {
  readonly profileImageBuilder?: (
    context: ZelChatContext,
    conversation: Conversation,
    url: string,
  ) => ReactNode;
  readonly profileImageUrl?: (
    context: ZelChatContext,
    conversation: Conversation,
    url: string,
  ) => string | undefined;
  readonly title?: (
    context: ZelChatContext,
    conversation: Conversation,
    chatName: string,
  ) => string | undefined;
  /**
   * The literal type `false` means a caller can pass no other value for `flag`.
   */
  readonly bottom?: (context: ZelChatContext, conversation: Conversation, flag: false) => ReactNode;
  readonly popupItems?: (
    context: ZelChatContext,
    conversation: Conversation,
  ) => readonly ZelChatPopupMenuItem[];
  /** Told when the member leaves the chat page by its back control. */
  readonly onBackTap?: (updated: boolean) => void;
  readonly height?: (context: ZelChatContext, conversation: Conversation) => number;
}

/**
 * What a host may pass to the constructor below. Each member is optional, so `{}` is valid and
 * gives the defaults.
 */
export interface ZelChatPagePropertiesInit {
  readonly placeholder?: ReactNode;
  readonly isAllowedDeleteChatFromLocal?: boolean;
  readonly attachments?: readonly ZelChatAttachmentType[];
  readonly features?: readonly ZelChatFeature[];
  readonly header?: ZelChatPageHeaderProperties;
  readonly messageAllowedConfig?: MessageAllowedConfig;
  /** When given, block (false) and unblock (true) are left to the host; true reloads the page. */
  readonly onCallBlockUnblock?: (
    context: ZelChatContext,
    conversation: Conversation,
    unblock: boolean,
  ) => Promise<boolean | undefined>;
  readonly onConversationDetails?: (context: ZelChatContext, conversation: Conversation) => void;
  /**
   * The answer arrives later and may be undefined, so a caller has to await it and decide what a
   * missing answer means.
   */
  readonly isAllowedAttachment?: (
    context: ZelChatContext,
    conversation: Conversation,
  ) => Promise<boolean | undefined>;
  /** The address of a sender's picture beside their messages, from the picture the chat holds. */
  readonly senderImageUrl?: (context: ZelChatContext, sender: UserDetails, url: string) => string | undefined;
}

/**
 * The chat page's settings, fixed once constructed. To change one, build a new object and assign
 * it to `ZelChatProperties.chatPageProperties`; the fields are readonly and nothing here merges
 * two sets.
 */
export class ZelChatPageProperties {
  public readonly placeholder: ReactNode | undefined;
  public readonly isAllowedDeleteChatFromLocal: boolean;
  public readonly attachments: readonly ZelChatAttachmentType[];
  public readonly features: readonly ZelChatFeature[];
  public readonly header: ZelChatPageHeaderProperties | undefined;
  public readonly messageAllowedConfig: MessageAllowedConfig | undefined;
  public readonly onCallBlockUnblock: ZelChatPagePropertiesInit['onCallBlockUnblock'];
  public readonly onConversationDetails: ZelChatPagePropertiesInit['onConversationDetails'];
  public readonly isAllowedAttachment: ZelChatPagePropertiesInit['isAllowedAttachment'];
  public readonly senderImageUrl: ZelChatPagePropertiesInit['senderImageUrl'];

  /**
   * Fills gaps with `??`, so only null or undefined counts as not given. An empty `features` list
   * is kept as it is and makes hasFeature false for whatever is asked. Hooks get no default: they
   * stay undefined, and callers must test for them before calling.
   */
  public constructor(init: ZelChatPagePropertiesInit = {}) {
    this.placeholder = init.placeholder;
    this.isAllowedDeleteChatFromLocal = init.isAllowedDeleteChatFromLocal ?? false;
    // The default is the shared `values` list itself and a given list is kept by reference, so
    // neither may be changed in place afterwards.
    this.attachments = init.attachments ?? ZelChatAttachmentType.values;
    this.features = init.features ?? ZelChatFeature.values;
    this.header = init.header;
    this.messageAllowedConfig = init.messageAllowedConfig;
    this.onCallBlockUnblock = init.onCallBlockUnblock;
    this.onConversationDetails = init.onConversationDetails;
    this.isAllowedAttachment = init.isAllowedAttachment;
    this.senderImageUrl = init.senderImageUrl;
  }

  /** The picture shown beside `sender`'s messages: the host's address for it, else the chat's own. */
  public senderPicture(sender: UserDetails | undefined): string {
    const url = sender?.profileUrl ?? '';
    // The hook is asked only when there is a sender, and it gets undefined as its context, so a
    // host must not rely on one here. `??` falls back only on null or undefined: with a picture
    // 'a.png', a hook answering undefined gives 'a.png', while one answering 'b.png' gives
    // 'b.png'.
    return (sender ? this.senderImageUrl?.(undefined, sender, url) : undefined) ?? url;
  }

  /**
   * Compares by identity, so pass one of the shared ZelChatFeature constants; another object with
   * the same name would not match.
   */
  public hasFeature(feature: ZelChatFeature): boolean {
    return this.features.includes(feature);
  }
}

/**
 * Host replacements for parts of a conversation's card. Unlike the header's `title`, which returns
 * text, `nameBuilder` returns a whole element.
 */
export interface ZelChatCardProperties {
  readonly profileImageBuilder?: (
    context: ZelChatContext,
    conversation: Conversation,
    url: string,
  ) => ReactNode;
  readonly nameBuilder?: (context: ZelChatContext, conversation: Conversation, chatName: string) => ReactNode;
}

/**
 * Options for the conversation list, each with the same rule as the page's: leave it out to get
 * the default or no hook.
 */
export interface ZelChatConversationPropertiesInit {
  readonly onChatTap?: (context: ZelChatContext, conversation: Conversation) => void;
  readonly cardProperties?: ZelChatCardProperties;
  readonly placeholder?: ReactNode;
  readonly isSlidableEnable?: (context: ZelChatContext, conversation: Conversation) => boolean;
  readonly shouldGoToChatPage?: (
    context: ZelChatContext,
    conversation: Conversation,
  ) => Promise<boolean | undefined>;
  readonly allowedConversations?: readonly ZelChatConversationType[];
  readonly conversationPosition?: ZelChatConversationPosition;
}

/**
 * The list's counterpart of ZelChatPageProperties, equally fixed after construction and replaced
 * as a whole.
 */
export class ZelChatConversationProperties {
  public readonly onChatTap: ZelChatConversationPropertiesInit['onChatTap'];
  public readonly cardProperties: ZelChatCardProperties | undefined;
  public readonly placeholder: ReactNode | undefined;
  public readonly isSlidableEnable: ZelChatConversationPropertiesInit['isSlidableEnable'];
  public readonly shouldGoToChatPage: ZelChatConversationPropertiesInit['shouldGoToChatPage'];
  public readonly allowedConversations: readonly ZelChatConversationType[];
  public readonly conversationPosition: ZelChatConversationPosition;

  public constructor(init: ZelChatConversationPropertiesInit = {}) {
    this.onChatTap = init.onChatTap;
    this.cardProperties = init.cardProperties;
    this.placeholder = init.placeholder;
    this.isSlidableEnable = init.isSlidableEnable;
    this.shouldGoToChatPage = init.shouldGoToChatPage;
    // Private conversations alone by default. A given list replaces this one, so a host adding
    // another type must name private as well to keep it.
    this.allowedConversations = init.allowedConversations ?? [ZelChatConversationType.private];
    this.conversationPosition = init.conversationPosition ?? ZelChatConversationPosition.tabBar;
  }
}

/** The host's properties, process-wide; each made with its defaults at first use. */
export class ZelChatProperties {
  /**
   * Undefined until the first read or assignment, so importing the module builds nothing.
   */
  private static page: ZelChatPageProperties | undefined;
  private static list: ZelChatConversationProperties | undefined;

  /**
   * Later reads return the same object, until a host assigns another. Code that kept an earlier
   * result goes on seeing the old settings, so read this property when the value is needed.
   */
  public static get chatPageProperties(): ZelChatPageProperties {
    ZelChatProperties.page ??= new ZelChatPageProperties();
    return ZelChatProperties.page;
  }

  /**
   * Swaps the whole object and notifies nobody. Values left out of the new one come from its
   * constructor's defaults, not from the settings it replaces.
   */
  public static set chatPageProperties(properties: ZelChatPageProperties) {
    ZelChatProperties.page = properties;
  }

  /**
   * Held apart from the page's settings: reading or replacing one leaves the other untouched.
   */
  public static get conversationProperties(): ZelChatConversationProperties {
    ZelChatProperties.list ??= new ZelChatConversationProperties();
    return ZelChatProperties.list;
  }

  public static set conversationProperties(properties: ZelChatConversationProperties) {
    ZelChatProperties.list = properties;
  }
}
