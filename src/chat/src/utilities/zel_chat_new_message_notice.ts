// The notice of a new message on layouts wider than a phone's: its title and text over the
// conversation list's screen for a while, a later one replacing it. The list's screen draws it.

import { Rx } from '../../../framework/rx';

export interface ZelChatNewMessageNotice {
  /** Each notice its own, so a replacing one starts its time anew. */
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly durationMs: number;
}

/** How long a notice stays. */
export const NEW_MESSAGE_NOTICE_MS = 4000;

export const newMessageNotice = new Rx<ZelChatNewMessageNotice | undefined>(undefined);

let lastId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showNewMessageNotice(title: string, description: string): void {
  const notice = { id: ++lastId, title, description, durationMs: NEW_MESSAGE_NOTICE_MS };
  newMessageNotice.value = notice;
  clearTimeout(timer);
  timer = setTimeout(() => {
    if (newMessageNotice.value === notice) newMessageNotice.value = undefined;
  }, notice.durationMs);
}

export function closeNewMessageNotice(): void {
  clearTimeout(timer);
  newMessageNotice.value = undefined;
}
