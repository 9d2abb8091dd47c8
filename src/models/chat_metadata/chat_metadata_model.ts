import { encodeJson, type JsonObject } from '../json_reader';
import { readerOf } from '../profile/record_helpers';

type Fields = {
  isGuestMatch?: boolean;
  guestMatchInitiatedByUserId?: string;
  guestMatchInitiatedWithUserId?: string;
  genderOfUserWhoStartedGuestChat?: string;
  genderOfUserWhoReceivedTheGuestChat?: string;
  paidChat?: boolean;
  isMatchId?: string;
  userId?: string;
};

const FIELD_ORDER: readonly (keyof Fields)[] = [
  'isGuestMatch',
  'guestMatchInitiatedByUserId',
  'guestMatchInitiatedWithUserId',
  'genderOfUserWhoStartedGuestChat',
  'genderOfUserWhoReceivedTheGuestChat',
  'paidChat',
  'isMatchId',
  'userId',
];

function hashOf(value: string | boolean | undefined): number {
  if (value === undefined) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

/**
 * The app's own metadata on a chat conversation: the match it belongs to, or who started a guest
 * chat with whom. Stored as a map in the conversation's custom metadata.
 */
export class ChatMetaDataModel {
  public isGuestMatch?: boolean;
  public guestMatchInitiatedByUserId?: string;
  public guestMatchInitiatedWithUserId?: string;
  public genderOfUserWhoStartedGuestChat?: string;
  public genderOfUserWhoReceivedTheGuestChat?: string;
  public paidChat?: boolean;
  public isMatchId?: string;
  /** The other member's user id. */
  public userId?: string;

  public constructor(init: Fields = {}) {
    Object.assign(this, init);
  }

  public static fromMap(map: JsonObject): ChatMetaDataModel {
    const r = readerOf(map);
    return new ChatMetaDataModel({
      isGuestMatch: r.bool('isGuestMatch'),
      guestMatchInitiatedByUserId: r.str('guestMatchInitiatedByUserId'),
      guestMatchInitiatedWithUserId: r.str('guestMatchInitiatedWithUserId'),
      genderOfUserWhoStartedGuestChat: r.str('genderOfUserWhoStartedGuestChat'),
      genderOfUserWhoReceivedTheGuestChat: r.str('genderOfUserWhoReceivedTheGuestChat'),
      paidChat: r.bool('paidChat'),
      isMatchId: r.str('isMatchId'),
      userId: r.str('userId'),
    });
  }

  /** Truth values when set; texts only when set and non-empty. */
  public toMap(): JsonObject {
    const map: JsonObject = {};
    for (const key of FIELD_ORDER) {
      const value = this[key];
      if (value === undefined) continue;
      if (typeof value === 'string' && value === '') continue;
      map[key] = value;
    }
    return map;
  }

  /** The JSON text of `toMap()`. */
  public toJson(): string {
    return encodeJson(this.toMap());
  }

  public equals(other: unknown): boolean {
    return other instanceof ChatMetaDataModel && FIELD_ORDER.every((key) => this[key] === other[key]);
  }

  public hashCode(): number {
    return FIELD_ORDER.reduce((h, key) => h ^ hashOf(this[key]), 0);
  }

  public toString(): string {
    const parts = FIELD_ORDER.map((key) => `${key}: ${String(this[key] ?? null)}`);
    return `ChatMetaDataModel(${parts.join(', ')})`;
  }
}
