// The about-me generator: the facts of a profile gathered into the generator's eleven keys, the
// request, and the reading of its "bio". Shared by the profile editor and the onboarding page.

import { decodeJson, isJsonObject } from '../models/json_reader';
import type { ProfileData } from '../models/profile/profile_data';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from '../remote/node_api_handler';
import type { ZelApiHandler } from '../remote/zel_api_handler';
import { zelApiHandler } from '../remote/zel_api_handler_impl';
import { Utility } from '../utils/utility/utility';

/** The generator's request body, keys in the order it reads them. */
export interface BioRequestBody extends RequestFields {
  name: string;
  age: number;
  gender: string;
  location: string;
  occupation: string;
  hobbies_or_interests: string;
  personality_traits: string;
  looking_for: string;
  fun_fact: string;
  preferred_tone: string;
  additional_information: string;
}

/** "My height is 5 feet 7 inches" for "170"; an answer without digits is repeated as it is. */
export function heightSentence(answer: string): string {
  const digits = /\d+/.exec(answer)?.[0];
  if (digits === undefined) return `My height is ${answer}`;
  const inches = Math.round(Number(digits) / 2.54);
  return `My height is ${Utility.convertInchesToFeetAndInchesString(inches)}`;
}

export function bioRequestBody(profile: ProfileData | undefined, today: Date = new Date()): BioRequestBody {
  let occupation = '';
  let hobbies = '';
  let lookingFor = '';
  let tone = '';
  const traits: string[] = [];
  const labels: string[] = [];
  for (const group of profile?.dynamicAttributes ?? []) {
    for (const attribute of group.attributes ?? []) {
      const label = attribute.textShownOnProfile ?? '';
      const answers = attribute.attributeValue ?? [];
      const first = answers[0];
      if (group.groupTitle === 'Background & Identity') {
        if (label === 'Profession' && first !== undefined) occupation = first;
        else if (label === 'Ethnicity' && first !== undefined) tone = first;
      } else if (group.groupTitle === 'Lifestyle') {
        if (label === "I'm Interested in A") {
          if (first !== undefined) hobbies = answers.join(',');
        } else labels.push(label);
      } else if (group.groupTitle === 'Basics') {
        if (label === 'Looking for' && first !== undefined) lookingFor = first;
        else if (label === 'Orientation' && first !== undefined) traits.push(`My orientation is ${first}`);
        else if (label === 'Height' && first !== undefined) traits.push(heightSentence(first));
      }
    }
  }
  const place = profile?.userLocationDetails;
  return {
    name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
    age: Utility.calculateAgeFromString(profile?.dateOfBirth ?? '', today),
    gender: profile?.gender ?? '',
    location: `${place?.city ?? ''},${place?.state ?? ''}, ${place?.country ?? ''}`.trim(),
    occupation,
    hobbies_or_interests: hobbies,
    personality_traits: traits.join(','),
    looking_for: lookingFor,
    fun_fact: '',
    preferred_tone: tone,
    additional_information: [...new Set(labels)].join(','),
  };
}

/**
 * A text that came through a one-byte-per-character reading holds the UTF-8 bytes of the real
 * text; it is repaired only when every character is a byte and the bytes are valid UTF-8. Any
 * other text was read by its declared character set and stays as it is.
 */
export function repairOneBytePerCharacter(text: string): string {
  if (![...text].some((c) => c.charCodeAt(0) > 0x7f)) return text;
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return text;
    bytes[i] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

/** The "bio" text of the generator's answer; nothing for any other answer. */
export function readBio(result: ResponseModel): string | undefined {
  let body: unknown;
  try {
    body = decodeJson(result.data);
  } catch {
    return undefined;
  }
  if (!isJsonObject(body) || typeof body.bio !== 'string') return undefined;
  return repairOneBytePerCharacter(body.bio);
}

/** Asks the generator (with the loader) for an about-me text; any failure gives nothing. */
export async function generateBio(
  body: BioRequestBody,
  api: Pick<ZelApiHandler, 'aboutMeGenerate'> = zelApiHandler,
): Promise<string | undefined> {
  try {
    const bio = readBio(await api.aboutMeGenerate(body));
    if (bio === undefined) Utility.debugCatchLog(new Error('The bio generator gave no "bio" text'));
    return bio;
  } catch (error) {
    Utility.closeDialog();
    Utility.debugCatchLog(error);
    return undefined;
  }
}
