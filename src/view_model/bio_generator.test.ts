import { describe, expect, it } from 'vitest';
import { DynamicAttribute } from '../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../models/attributes/profile_attribute';
import { ProfileData } from '../models/profile/profile_data';
import { UserLocationDetails } from '../models/profile/user_location_details';
import { ResponseModel } from '../models/response_model';
import { bioRequestBody, generateBio, heightSentence, readBio } from './bio_generator';

const group = (groupTitle: string, attributes: [string, string[]][]) =>
  new DynamicAttribute({
    groupTitle,
    attributes: attributes.map(
      ([label, values]) => new ProfileAttribute({ textShownOnProfile: label, attributeValue: values }),
    ),
  });

describe('the bio request', () => {
  it('gathers the eleven keys in order from the profile', () => {
    const body = bioRequestBody(
      new ProfileData({
        firstName: 'Ana ',
        lastName: '',
        gender: 'Woman',
        dateOfBirth: '1990-03-05',
        userLocationDetails: new UserLocationDetails({ country: 'France' }),
        dynamicAttributes: [
          group('Background & Identity', [
            ['Profession', ['Nurse', 'Cook']],
            ['Ethnicity', ['Warm']],
          ]),
          group('Lifestyle', [
            ["I'm Interested in A", ['Hiking', 'Jazz']],
            ['Pets', []],
            ['Drinks', ['No']],
            ['Pets', ['Dog']],
          ]),
          group('Basics', [
            ['Orientation', ['Straight']],
            ['Height', ['183 cm']],
            ['Looking for', ['Love']],
          ]),
          group('basics', [['Looking for', ['Ignored']]]),
        ],
      }),
      new Date(2026, 11, 27),
    );
    expect(Object.entries(body)).toEqual([
      ['name', 'Ana'],
      ['age', 36],
      ['gender', 'Woman'],
      ['location', ',, France'],
      ['occupation', 'Nurse'],
      ['hobbies_or_interests', 'Hiking,Jazz'],
      ['personality_traits', 'My orientation is Straight,My height is 6 feet'],
      ['looking_for', 'Love'],
      ['fun_fact', ''],
      ['preferred_tone', 'Warm'],
      ['additional_information', 'Pets,Drinks'],
    ]);
    expect(bioRequestBody(new ProfileData({ dateOfBirth: 'soon' })).age).toBe(0);
  });

  it.each([
    ['170', 'My height is 5 feet 7 inches'],
    ['183', 'My height is 6 feet'],
    ['tall', 'My height is tall'],
  ])('height %s reads %j', (answer, sentence) => expect(heightSentence(answer)).toBe(sentence));
});

describe('reading the bio', () => {
  it.each([
    ['a plain text', '{"bio":"Hi, I\'m Ana."}', "Hi, I'm Ana."],
    ['UTF-8 bytes read one per character', JSON.stringify({ bio: 'Caf\u00c3\u00a9' }), 'Café'],
    ['a text read by its character set', JSON.stringify({ bio: 'Café ☕' }), 'Café ☕'],
    ['single bytes that are not UTF-8', JSON.stringify({ bio: 'Jos\u00e9' }), 'José'],
    ['no bio', '{"message":"Bad"}', undefined],
    ['a bio that is not a text', '{"bio":3}', undefined],
    ['not JSON', 'oops', undefined],
  ])('%s', (_name, body, bio) => expect(readBio(new ResponseModel(body, false, 200))).toBe(bio));

  it('gives nothing when the request fails', async () => {
    const failing = { aboutMeGenerate: () => Promise.reject(new Error('offline')) };
    expect(await generateBio(bioRequestBody(undefined), failing)).toBeUndefined();
  });
});
