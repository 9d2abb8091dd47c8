import type { JsonObject, JsonReader } from '../json_reader';

/** What every call pairing (a speed date's, a random call's) carries first, in this order. */
export interface CallPairing {
  status?: number;
  message?: string;
  firstUserId?: string;
  secondUserId?: string;
  roomId?: string;
  virtualOrderId?: string;
}

/** `wholeStatus` reads the status as a whole number. */
export function callPairingFields(r: JsonReader, wholeStatus: boolean): CallPairing {
  return {
    status: wholeStatus ? r.int('status') : r.num('status'),
    message: r.str('message'),
    firstUserId: r.str('firstUserId'),
    secondUserId: r.str('secondUserId'),
    roomId: r.str('roomId'),
    virtualOrderId: r.str('virtualOrderId'),
  };
}

export function callPairingJson(pairing: CallPairing): JsonObject {
  return {
    status: pairing.status ?? null,
    message: pairing.message ?? null,
    firstUserId: pairing.firstUserId ?? null,
    secondUserId: pairing.secondUserId ?? null,
    roomId: pairing.roomId ?? null,
    virtualOrderId: pairing.virtualOrderId ?? null,
  };
}
