import { debugLog } from '../../../../platform/debug_log';

/** One line of the component's debug log (silent in release builds); made per failure. */
export class ZelChatLog {
  public readonly text: string;

  public constructor(text: string) {
    this.text = text;
    debugLog(`[chat] ${text}`);
  }
}
