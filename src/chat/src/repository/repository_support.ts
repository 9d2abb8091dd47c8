// The shape every chat repository request shares: send, give nothing for an error answer, read
// the body, and turn any failure on the way into a log line and nothing.

import { decodeObject, JsonReader } from '../../../framework/json_reader';
import type { ZelChatResponseModel } from '../models/zel_chat_response_model';
import { ZelChatLog } from '../utilities/config/zel_chat_log';

export async function attemptRequest<T>(
  operation: string,
  request: () => Promise<ZelChatResponseModel>,
  read: (result: ZelChatResponseModel) => T | Promise<T>,
  { withStack = false }: { withStack?: boolean } = {},
): Promise<T | undefined> {
  try {
    const result = await request();
    return result.hasError ? undefined : await read(result);
  } catch (error) {
    const stack = withStack ? `\n${(error as Error)?.stack ?? ''}` : '';
    new ZelChatLog(`${operation} error ${String(error)}${stack}`);
    return undefined;
  }
}

/** A reader of the answer's JSON object. */
export function readerOf(result: ZelChatResponseModel): JsonReader {
  return JsonReader.of(decodeObject(result.data), '$');
}
