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
