// The viewers' route arguments, each with its default.

import type { ZelChatMessageModel } from '../../models/message_model';

export interface ViewerArguments {
  messageData: ZelChatMessageModel[];
  mediaIndex: number;
  mediaUserName: string;
  /** Absent when the opener did not say. */
  initiated: boolean | undefined;
  mediaTime: number;
}

export function viewerArguments(raw: unknown): ViewerArguments {
  const args = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    messageData: Array.isArray(args.messageData) ? (args.messageData as ZelChatMessageModel[]) : [],
    mediaIndex: typeof args.mediaIndex === 'number' ? args.mediaIndex : 0,
    mediaUserName: typeof args.mediaUserName === 'string' ? args.mediaUserName : '',
    initiated: typeof args.initiated === 'boolean' ? args.initiated : undefined,
    mediaTime: typeof args.mediaTime === 'number' ? args.mediaTime : 0,
  };
}

/** "You" for the member's own item, else the name passed in. */
export function viewerTitle(mine: boolean, mediaUserName: string): string {
  return mine ? 'You' : mediaUserName;
}

/** `stamp` as `format` writes it, or nothing where it cannot be written. */
export function viewerTime(format: (stamp: number) => string, stamp: number): string {
  try {
    return format(stamp);
  } catch {
    return '';
  }
}
