// An entry the host adds to the chat page header's menu for one conversation.

import type { Color } from '../../../framework/color';
import type { ZelChatConversationModel } from './conversation_model';
import { valueHash } from './record_support';

export class ZelChatPopupMenuItem {
  public constructor(
    public readonly label: string,
    /** A Material icon name. */
    public readonly icon: string,
    /** The icon's colour. */
    public readonly color: Color,
    public readonly onTap: (conversation: ZelChatConversationModel) => void,
  ) {}

  /**
   * The header finds the chosen entry in a freshly built list by this equality, so the action,
   * a new closure each time, takes no part.
   */
  public equals(other: unknown): boolean {
    return (
      other instanceof ZelChatPopupMenuItem &&
      other.label === this.label &&
      other.icon === this.icon &&
      other.color.value === this.color.value
    );
  }

  public hashCode(): number {
    return valueHash(this.label) ^ valueHash(this.icon) ^ valueHash(this.color.value);
  }
}
