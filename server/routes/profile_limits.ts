// What a profile change may hold. Every field other members are shown is read here before it is
// kept: a key the backend does not know, a value of a type it cannot read or a text past its limit
// is refused with a message the app shows, so no member's profile grows without bound.

/** The fault of a value, or undefined when it is fine. */
type Rule = (value: unknown, key: string) => string | undefined;

const textOf =
  (limit: number): Rule =>
  (value, key) => {
    if (typeof value !== 'string') return `"${key}" must be a text`;
    if (value.length > limit) return `"${key}" can hold at most ${limit} characters`;
    return undefined;
  };

const yesOrNo: Rule = (value, key) =>
  typeof value === 'boolean' ? undefined : `"${key}" must be true or false`;

const orNull =
  (rule: Rule): Rule =>
  (value, key) =>
    value === null ? undefined : rule(value, key);

const listOf =
  (limit: number, item: Rule): Rule =>
  (value, key) => {
    if (!Array.isArray(value)) return `"${key}" must be a list`;
    if (value.length > limit) return `"${key}" can hold at most ${limit} entries`;
    for (const entry of value) {
      const fault = item(entry, key);
      if (fault) return fault;
    }
    return undefined;
  };

/** An object whose keys are all named in `fields`; a field left out is fine. */
const recordOf =
  (fields: Record<string, Rule>): Rule =>
  (value, key) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `"${key}" must be an object`;
    return faultOf(value as Record<string, unknown>, fields, `${key}.`);
  };

const finiteNumber: Rule = (value, key) =>
  typeof value === 'number' && Number.isFinite(value) ? undefined : `"${key}" must be a number`;

/** A number, or a text holding one: the app sends coordinates as texts. */
const numberOrText =
  (limit: number): Rule =>
  (value, key) =>
    typeof value === 'string' ? textOf(limit)(value, key) : finiteNumber(value, key);

export const NAME_LIMIT = 50;
export const ABOUT_ME_LIMIT = 3000;
export const PROMPT_ANSWER_LIMIT = 500;
export const ATTRIBUTE_VALUE_LIMIT = 300;
/** Storage keys, addresses, ids and short choices. */
const KEY_LIMIT = 1000;
const SHORT_LIMIT = 100;
/** The longest e-mail address mail can carry. */
export const EMAIL_LIMIT = 254;
/** Street names and formatted addresses of a place. */
const PLACE_TEXT_LIMIT = 300;
/** A chat user's own metadata, whole: names, picture, about text and one wallpaper per conversation. */
export const CHAT_USER_METADATA_BYTES = 32 * 1024;

const mediaSlot = recordOf({
  url: orNull(textOf(KEY_LIMIT)),
  type: orNull(textOf(SHORT_LIMIT)),
  seqId: orNull(finiteNumber),
  thumbnailUrl: orNull(textOf(KEY_LIMIT)),
  moderationId: orNull(textOf(SHORT_LIMIT)),
  moderationStatus: orNull(textOf(SHORT_LIMIT)),
  mediaSourceType: orNull(numberOrText(SHORT_LIMIT)),
  // A slot's record as the app holds it names its bytes; they travel to storage, never here.
  urlBytes: (value, key) => (value === null ? undefined : `"${key}" belongs in storage`),
  thumbnailBytes: (value, key) => (value === null ? undefined : `"${key}" belongs in storage`),
});

/** PATCH "/v1/profile": the fields the app changes, each as the app sends it. */
const profileFields: Record<string, Rule> = {
  firstName: textOf(NAME_LIMIT),
  lastName: textOf(NAME_LIMIT),
  aboutMe: textOf(ABOUT_ME_LIMIT),
  gender: textOf(SHORT_LIMIT),
  nonbinaryGender: textOf(SHORT_LIMIT),
  dateOfBirth: textOf(SHORT_LIMIT),
  voiceIntro: textOf(KEY_LIMIT),
  showAgeOnProfile: yesOrNo,
  showGenderOnProfile: yesOrNo,
  showDistanceOnProfile: yesOrNo,
  profileVerified: yesOrNo,
  womanDecideWhoMakesFirstMove: orNull(yesOrNo),
  whatGenderOfMatchesAreYouInterestedIn: listOf(10, textOf(SHORT_LIMIT)),
  whoShouldSeeYourProfile: listOf(10, textOf(SHORT_LIMIT)),
  profilePic: listOf(20, mediaSlot),
  promptsAnswered: listOf(
    20,
    recordOf({ promptId: textOf(SHORT_LIMIT), value: textOf(PROMPT_ANSWER_LIMIT) }),
  ),
  dynamicAttributes: listOf(
    200,
    recordOf({
      attributeKeyId: textOf(SHORT_LIMIT),
      // Choices, and the free answers of text attributes (a job, a school).
      attributeValue: listOf(50, textOf(ATTRIBUTE_VALUE_LIMIT)),
      isHashable: yesOrNo,
    }),
  ),
};

/** PATCH "/v1/userLocation": the place as the app sends it, coordinates as texts. */
const locationFields: Record<string, Rule> = Object.fromEntries(
  ['city', 'country', 'countryCode', 'zipCode', 'state', 'latitude', 'longitude', 'timezone'].map((key) => [
    key,
    orNull(numberOrText(SHORT_LIMIT)),
  ]),
);

/** A place as the app writes it (search preferences), coordinates as numbers or texts. */
const placeFields: Record<string, Rule> = {
  ...Object.fromEntries(
    ['placeName', 'street', 'subLocality', 'city', 'state', 'country', 'zipCode', 'formattedAddress'].map(
      (key) => [key, orNull(textOf(PLACE_TEXT_LIMIT))],
    ),
  ),
  placeId: orNull(textOf(KEY_LIMIT)),
  latitude: orNull(numberOrText(SHORT_LIMIT)),
  longitude: orNull(numberOrText(SHORT_LIMIT)),
};

/** PATCH "/v1/searchPreferences": the keys of the preferences record, each replacing what was kept. */
const searchPreferenceFields: Record<string, Rule> = {
  searchAttributes: orNull(
    listOf(
      200,
      recordOf({
        attributeId: orNull(textOf(SHORT_LIMIT)),
        attributeKey: orNull(textOf(ATTRIBUTE_VALUE_LIMIT)),
        attributeValue: orNull(listOf(50, textOf(ATTRIBUTE_VALUE_LIMIT))),
      }),
    ),
  ),
  ageLowerLimit: orNull(finiteNumber),
  ageHigherLimit: orNull(finiteNumber),
  distanceUnit: orNull(textOf(SHORT_LIMIT)),
  distanceLowerLimit: orNull(finiteNumber),
  distanceHigherLimit: orNull(finiteNumber),
  agerunOut: orNull(yesOrNo),
  distancerunOut: orNull(yesOrNo),
  whatGenderOfMatchesAreYouInterestedIn: orNull(listOf(10, textOf(SHORT_LIMIT))),
  whoShouldSeeYourProfile: orNull(listOf(10, textOf(SHORT_LIMIT))),
  verifiedProfilesOnly: orNull(yesOrNo),
  location: orNull(recordOf(placeFields)),
};

/**
 * POST "/v1/signUp": what it keeps on the new profile, under the profile update's limits. The
 * body's other keys (codes, tokens, device fields) are read by the sign-up itself and not kept.
 */
const signUpFields: Record<string, Rule> = {
  firstName: profileFields.firstName,
  lastName: profileFields.lastName,
  dateOfBirth: profileFields.dateOfBirth,
  gender: profileFields.gender,
  showGenderOnProfile: profileFields.showGenderOnProfile,
  showAgeOnProfile: profileFields.showAgeOnProfile,
  profilePic: profileFields.profilePic,
  email: textOf(EMAIL_LIMIT),
  username: textOf(SHORT_LIMIT),
  countryCode: numberOrText(SHORT_LIMIT),
  phoneNumber: numberOrText(SHORT_LIMIT),
  countryCodeName: textOf(SHORT_LIMIT),
  googleId: textOf(KEY_LIMIT),
  facebookId: textOf(KEY_LIMIT),
};

/**
 * A picture other members' devices load: an http(s) address or a storage key, so no other scheme
 * ("javascript:", "data:") reaches a screen; the empty text for none.
 */
const picture: Rule = (value, key) => {
  const fault = textOf(KEY_LIMIT)(value, key);
  if (fault) return fault;
  const text = value as string;
  if (text === '' || /^https?:\/\/[^\s]+$/i.test(text) || /^[A-Za-z0-9_][A-Za-z0-9._\-/]*$/.test(text))
    return undefined;
  return `"${key}" must be an http(s) address or a storage key`;
};

/** An object of at most `bytes` as JSON, its named fields under their rules. */
const boundedObject =
  (bytes: number, fields: Record<string, Rule> = {}): Rule =>
  (value, key) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `"${key}" must be an object`;
    if (Buffer.byteLength(JSON.stringify(value), 'utf8') > bytes)
      return `"${key}" can hold at most ${bytes} bytes`;
    const record = value as Record<string, unknown>;
    for (const [field, rule] of Object.entries(fields)) {
      const fault = record[field] === undefined ? undefined : rule(record[field], `${key}.${field}`);
      if (fault) return fault;
    }
    return undefined;
  };

/** A display name of a chat user, a group or a broadcast list: a first and a last name. */
const DISPLAY_NAME_LIMIT = 2 * NAME_LIMIT + 1;
/** The longest message text the chat service keeps, in UTF-8 bytes. */
export const MAX_MESSAGE_BODY_BYTES = 64 * 1024;
/** A message's metadata: room for a reply that quotes a whole text, escaped, beside the rest. */
export const MESSAGE_METADATA_BYTES = 2 * MAX_MESSAGE_BODY_BYTES + CHAT_USER_METADATA_BYTES;
/** The settings of one broadcast recipient's conversation; the app sends an empty object. */
const RECIPIENT_METADATA_BYTES = 1024;

/** The names and picture a chat user shows, as their own profile holds them. */
const chatMetaDataFields: Record<string, Rule> = {
  firstName: orNull(textOf(NAME_LIMIT)),
  lastName: orNull(textOf(NAME_LIMIT)),
  profilePic: orNull(picture),
};

/** PATCH "/chat/user": the chat profile other members see beside each conversation. */
const chatUserFields: Record<string, Rule> = {
  userName: textOf(DISPLAY_NAME_LIMIT),
  userIdentifier: textOf(EMAIL_LIMIT),
  userProfileImageUrl: picture,
  metaData: boundedObject(CHAT_USER_METADATA_BYTES, chatMetaDataFields),
};

/** A conversation's details as its members set them (title and picture of groups, metadata). */
const conversationFields: Record<string, Rule> = {
  conversationTitle: textOf(DISPLAY_NAME_LIMIT),
  conversationImageUrl: picture,
  metaData: boundedObject(CHAT_USER_METADATA_BYTES),
};

/** A broadcast list's own fields. */
const groupcastFields: Record<string, Rule> = {
  groupcastTitle: textOf(DISPLAY_NAME_LIMIT),
  groupcastImageUrl: picture,
  customType: orNull(textOf(SHORT_LIMIT)),
  metaData: orNull(boundedObject(CHAT_USER_METADATA_BYTES)),
};

/** One recipient of a broadcast list as the app names it: the user and their conversation's settings. */
const groupcastMemberFields: Record<string, Rule> = {
  memberId: textOf(KEY_LIMIT),
  newConversationTypingEvents: yesOrNo,
  newConversationReadEvents: yesOrNo,
  newConversationPushNotificationsEvents: yesOrNo,
  newConversationCustomType: textOf(SHORT_LIMIT),
  newConversationMetadata: boundedObject(RECIPIENT_METADATA_BYTES),
};

/** Only the keys named in `fields` are read; the others are some other part's to check. */
function namedFieldsFault(body: Record<string, unknown>, fields: Record<string, Rule>): string | undefined {
  for (const [key, rule] of Object.entries(fields)) {
    if (body[key] === undefined) continue;
    const fault = rule(body[key], key);
    if (fault) return fault;
  }
  return undefined;
}

function faultOf(
  body: Record<string, unknown>,
  fields: Record<string, Rule>,
  prefix = '',
): string | undefined {
  for (const [key, value] of Object.entries(body)) {
    const rule = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (!rule) return `Unknown field "${prefix}${key}"`;
    const fault = rule(value, prefix + key);
    if (fault) return fault;
  }
  return undefined;
}

/**
 * The fault of a profile change, or undefined when it may be kept. `ignored` are keys the backend
 * keeps itself: they are known, and skipped where they are applied.
 */
export function profileChangeFault(
  body: Record<string, unknown>,
  ignored: ReadonlySet<string>,
): string | undefined {
  const changes = Object.fromEntries(Object.entries(body).filter(([key]) => !ignored.has(key)));
  return faultOf(changes, profileFields);
}

export function locationChangeFault(body: Record<string, unknown>): string | undefined {
  return faultOf(body, locationFields);
}

export function searchPreferencesFault(body: Record<string, unknown>): string | undefined {
  return faultOf(body, searchPreferenceFields);
}

/** Null stands for a field left out of a sign-up, as the app sends it. */
export function signUpFault(body: Record<string, unknown>): string | undefined {
  return namedFieldsFault(
    Object.fromEntries(Object.entries(body).filter(([, value]) => value !== null)),
    signUpFields,
  );
}

export function chatUserFault(body: Record<string, unknown>): string | undefined {
  return namedFieldsFault(body, chatUserFields);
}

export function conversationFieldsFault(body: Record<string, unknown>): string | undefined {
  return namedFieldsFault(body, conversationFields);
}

export function groupcastFieldsFault(body: Record<string, unknown>): string | undefined {
  return namedFieldsFault(body, groupcastFields);
}

/** A message's metadata (texts, forwards, broadcasts): an object of bounded size. */
export function messageMetaDataFault(body: Record<string, unknown>): string | undefined {
  return namedFieldsFault(body, { metaData: orNull(boundedObject(MESSAGE_METADATA_BYTES)) });
}

/**
 * A broadcast recipient as kept: only the fields the app sends, each checked; the fault when a
 * field cannot be read.
 */
export function groupcastMemberOf(map: Record<string, unknown>): Record<string, unknown> | string {
  const fault = namedFieldsFault(map, groupcastMemberFields);
  if (fault) return fault;
  return Object.fromEntries(
    Object.keys(groupcastMemberFields)
      .filter((key) => map[key] !== undefined)
      .map((key) => [key, map[key]]),
  );
}
