/*
 * Follows the about-me suggestion from the profile's facts to the text read back. The request
 * tests call bioRequestBody on hand-built profiles and compare the plain object. The generation
 * tests send such a body through a repository aimed at the kit's local bio writer, which either
 * answers by itself or gives the answer queued just before the call. The kit also supplies the
 * navigator, where the tests check that no dialog is left open.
 */
import { describe, expect, it } from 'vitest';
import { BioGeneratorRepository } from '../domain/repository/bio_generator_repository';
import { DynamicAttribute } from '../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../models/attributes/profile_attribute';
import { ProfileData } from '../models/profile/profile_data';
import { UserLocationDetails } from '../models/profile/user_location_details';
import { ApiWrapper } from '../remote/helpers/api_wrapper';
import { ZelApiHandlerImpl } from '../remote/zel_api_handler_impl';
import { bioRequestBody, generateBio } from './bio_generator';
import { openDialogs, withSignupKit } from './signup_test_support';

const kit = withSignupKit(['/about_me_screen']);

/**
 * Answers are pairs in a list, not an object, because the order matters and a label may occur
 * twice, as "Smoking" does below.
 */
function group(groupTitle: string, answers: [string, string[]][]): DynamicAttribute {
  return new DynamicAttribute({
    groupTitle,
    attributes: answers.map(
      ([textShownOnProfile, attributeValue]) => new ProfileAttribute({ textShownOnProfile, attributeValue }),
    ),
  });
}

function repository(): BioGeneratorRepository {
  // Read when a test calls this, not when the module loads. The wrapper's own base addresses are
  // empty, so this full address alone decides where the request goes.
  const url = `${kit.services.httpUrl}/outside/bio/v1/bio/generator/`;
  return new BioGeneratorRepository(new ZelApiHandlerImpl(new ApiWrapper('', ''), { bioGeneratorUrl: url }));
}

describe('the bio request', () => {
  it('gathers the facts into the eleven keys, in order', () => {
    // A birthday on 1 January has come on whatever day the test runs, so the age is 31 all year.
    // The empty first "Ethnicity" must be skipped, and the "Profession" in the group "Other" must
    // not replace "Architect".
    const profile = new ProfileData({
      firstName: ' Nora',
      lastName: 'Silva ',
      gender: 'Woman',
      dateOfBirth: `${new Date().getFullYear() - 31}-01-01`,
      userLocationDetails: new UserLocationDetails({ city: 'Lisbon', state: 'Lisbon', country: 'Portugal' }),
      dynamicAttributes: [
        group('Basics', [
          ['Orientation', ['Straight']],
          ['Height', ['170 cm']],
          ['Looking for', ['A relationship']],
          ['Interests', ['Hiking']],
        ]),
        group('Lifestyle', [
          ["I'm Interested in A", ['Travel', 'Music']],
          ['Smoking', ['Never']],
          ['Drinking', []],
          ['Smoking', ['Often']],
        ]),
        group('Background & Identity', [
          ['Profession', ['Architect']],
          ['Ethnicity', []],
          ['Ethnicity', ['Mixed']],
        ]),
        group('Other', [['Profession', ['Pilot']]]),
      ],
    });
    const body = bioRequestBody(profile);
    // The keys get a check of their own because toEqual on objects ignores their order.
    expect(Object.keys(body)).toEqual([
      'name',
      'age',
      'gender',
      'location',
      'occupation',
      'hobbies_or_interests',
      'personality_traits',
      'looking_for',
      'fun_fact',
      'preferred_tone',
      'additional_information',
    ]);
    // 170 / 2.54 is 66.9, rounded to 67 inches, hence 5 feet 7 inches. Other "Lifestyle" labels
    // are listed without their answers: "Drinking" counts though it has none, and the repeated
    // "Smoking" appears once.
    expect(body).toEqual({
      name: 'Nora Silva',
      age: 31,
      gender: 'Woman',
      location: 'Lisbon,Lisbon, Portugal',
      occupation: 'Architect',
      hobbies_or_interests: 'Travel,Music',
      personality_traits: 'My orientation is Straight,My height is 5 feet 7 inches',
      looking_for: 'A relationship',
      fun_fact: '',
      preferred_tone: 'Mixed',
      additional_information: 'Smoking,Drinking',
    });
  });

  // 183 / 2.54 rounds to 72 inches, an even 6 feet, so the inches are left out.
  it.each([
    ['183', 'My height is 6 feet'],
    ['tall', 'My height is tall'],
  ])('reads the height %s as "%s"', (answer, sentence) => {
    const profile = new ProfileData({ dynamicAttributes: [group('Basics', [['Height', [answer]]])] });
    expect(bioRequestBody(profile).personality_traits).toBe(sentence);
  });

  it('sends empty facts without a profile', () => {
    // The location is built as ",, " and loses its last space to the trim.
    expect(bioRequestBody(undefined)).toMatchObject({ name: '', age: 0, gender: '', location: ',,' });
  });
});

describe('the generated bio', () => {
  it('arrives as the writer wrote it, accents and emoji intact, behind the loader', async () => {
    kit.services.faults.queue({
      path: '/outside/bio/v1/bio/generator/',
      status: 200,
      body: { bio: 'Olá 😊' },
    });
    const body = bioRequestBody(new ProfileData({ firstName: 'Nora' }));
    expect(await generateBio(body, repository())).toBe('Olá 😊');
    const [sent] = kit.services.requests.filter({ path: '/outside/bio/v1/bio/generator/' });
    // The exact text is compared, so empty facts must be sent too, and in the same order.
    expect(sent.body).toBe(JSON.stringify(body));
    expect(sent.headers.authorization).toBeUndefined();
    expect(openDialogs(kit.navigator)).toHaveLength(0);
  });

  it('writes from the facts the local writer receives', async () => {
    // Nothing is queued, so the name travels to the local writer and back, and its "ë" must
    // survive both ways.
    const bio = await generateBio(bioRequestBody(new ProfileData({ firstName: 'Zoë' })), repository());
    expect(bio).toContain("Hi, I'm Zoë");
  });

  it.each([
    ['a refusal', 422, { message: 'no' }],
    ['a bio that is no text', 200, { bio: 7 }],
    ['a body that is no JSON', 200, 'Bio: hello'],
  ])('gives nothing for %s', async (_case, status, answer) => {
    // The status alone does not decide: each case fails because no text can be read under "bio".
    kit.services.faults.queue({ path: '/outside/bio/v1/bio/generator/', status, body: answer });
    expect(await generateBio(bioRequestBody(undefined), repository())).toBeUndefined();
    // Unlike a refused upload, a failed suggestion shows no info dialog; it is only logged.
    expect(openDialogs(kit.navigator)).toHaveLength(0);
  });
});
