// The about-me suggestion: the facts of the own profile gathered into the bio writer's eleven keys,
// the request, and the text read back. The onboarding about-me page and the profile editor's
// "Generate" both use it.

import { BioGeneratorRepository } from '../domain/repository/bio_generator_repository';
import { decodeJson, isJsonObject } from '../models/json_reader';
import type { ProfileData } from '../models/profile/profile_data';
import { TranslationUtil } from '../utils/strings/translation_util';
import { Utility } from '../utils/utility/utility';

/** The about-me text the pages ask for, in UTF-16 code units. */
export const minAboutMeLength = 100;

/**
 * The red line under an about-me field; nothing once the text is long enough. A text still as
 * "Generate" wrote it (`generated`) but short says how much to add and about what.
 */
export function aboutMeWarning(text: string, generated?: string): string | undefined {
  if (text.length >= minAboutMeLength) return undefined;
  if (text.length === 0) return TranslationUtil.fieldEmpty;
  if (text === generated)
    return `Add ${minAboutMeLength - text.length} more letters to the suggestion: what you do, what you love or what you are looking for.`;
  return TranslationUtil.tellUsMoreAboutYourself;
}

/** The request body; keys in the order the bio writer lists them. */
export interface BioRequestBody {
  [key: string]: unknown;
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

/** "My height is 5 feet 7 inches" from "170" or "170 cm"; an answer without digits is repeated. */
function heightSentence(answer: string): string {
  const digits = /\d+/.exec(answer)?.[0];
  if (digits === undefined) return `My height is ${answer}`;
  const inches = Math.round(Number(digits) / 2.54);
  return `My height is ${Utility.convertInchesToFeetAndInchesString(inches)}`;
}

/** The body for `profile`; a missing profile gives empty facts (age 0, location ",, "). */
export function bioRequestBody(profile: ProfileData | undefined): BioRequestBody {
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
        if (first === undefined) continue;
        if (label === 'Profession') occupation = first;
        else if (label === 'Ethnicity') tone = first;
      } else if (group.groupTitle === 'Lifestyle') {
        if (label === "I'm Interested in A") {
          if (first !== undefined) hobbies = answers.join(',');
        } else {
          labels.push(label);
        }
      } else if (group.groupTitle === 'Basics') {
        if (first === undefined) continue;
        if (label === 'Looking for') lookingFor = first;
        else if (label === 'Orientation') traits.push(`My orientation is ${first}`);
        else if (label === 'Height') traits.push(heightSentence(first));
      }
    }
  }
  const place = profile?.userLocationDetails;
  return {
    name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`.trim(),
    age: Utility.calculateAgeFromString(profile?.dateOfBirth ?? ''),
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
 * Asks the bio writer for a text (the loader shows meanwhile). The wrapper has already decoded the
 * answer's bytes as UTF-8, so "bio" is taken as it stands: decoding it a second time would garble
 * every letter outside ASCII. Any failure closes the loader, is logged and gives nothing.
 */
export async function generateBio(
  body: BioRequestBody,
  repository: BioGeneratorRepository = new BioGeneratorRepository(),
): Promise<string | undefined> {
  try {
    const result = await repository.aboutMeGenerate(body);
    // An error answer that still carries a "bio" text is taken, as the writer sends one.
    const answer = decodeJson(result.data);
    const bio = isJsonObject(answer) ? answer.bio : undefined;
    if (typeof bio !== 'string') throw new Error(`The bio writer gave no text (status ${result.statusCode})`);
    return bio;
  } catch (error) {
    Utility.closeDialog();
    Utility.debugCatchLog(error);
    return undefined;
  }
}
