import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../json_reader';
import { BoostProfile } from './boost_profile';
import { ConfigData } from './config_data';
import { ConfigResponse, configResponseFromJson } from './config_data_response';
import { Zelqora } from './zelqora';

const fixture = readFileSync(new URL('./fixtures/config.json', import.meta.url), 'utf8');
const readError = (key: string) => expect.objectContaining({ name: 'JsonReadError', key });
const withData = (data: Record<string, unknown>) => encodeJson({ data });

describe('configResponseFromJson', () => {
  it('reads the sample configuration', () => {
    const { data } = configResponseFromJson(fixture);
    expect(data).toMatchObject({
      baseUrl: 'http://127.0.0.1:4010/media',
      maxAgeInYear: 80,
      bufferTimeForSchedulingDateInSeconds: 3600,
      isContentModerationEnabled: true,
      maxNoOfPromptsAUserCanRespondTo: '3',
      speedDateCallTimeInSeconds: 240,
      boostProfile: { minutes: 30, radius: 25, radiusUnit: 'mi' },
      zelqora: { licenseKey: 'local-license-key', appSecret: 'local-app-secret' },
    });
  });

  it.each([
    ['without "data"', '{"message":"m"}', ''],
    ['with "data" null', '{"data":null}', ''],
    ['with "data" {}', '{"data":{}}', '0'],
  ])('reads the prompt limit %s as %j', (_label, text, limit) => {
    const { data } = configResponseFromJson(text);
    expect(data.maxNoOfPromptsAUserCanRespondTo).toBe(limit);
    expect(data).toMatchObject({ baseUrl: '', maxAgeInYear: 0, isContentModerationEnabled: false });
    expect(data.boostProfile).toEqual(new BoostProfile({ minutes: 0, radius: 0, radiusUnit: '' }));
    expect(Object.values(data.zelqora.toJson())).toEqual(Array(6).fill(''));
  });

  it('reads present but empty nested records as the zero values', () => {
    const { data } = configResponseFromJson(withData({ boostProfile: {}, zelqora: {} }));
    expect(data.boostProfile).toEqual(new BoostProfile());
    expect(data.zelqora).toEqual(new Zelqora());
  });

  it.each([
    [
      'a number as prompt limit',
      withData({ maxNoOfPromptsAUserCanRespondTo: 3 }),
      'data.maxNoOfPromptsAUserCanRespondTo',
    ],
    [
      'a fraction as speed-date length',
      withData({ speedDateCallTimeInSeconds: 240.5 }),
      'data.speedDateCallTimeInSeconds',
    ],
    ['a text as age bound', withData({ maxAgeInYear: '80' }), 'data.maxAgeInYear'],
    ['a chat value that is a number', withData({ zelqora: { projectId: 42 } }), 'data.zelqora.projectId'],
  ])('fails on %s', (_label, text, key) => {
    expect(() => configResponseFromJson(text)).toThrow(readError(key));
  });

  it('ignores keys it does not know, nested ones too, and does not write them', () => {
    const { data } = configResponseFromJson(
      withData({ baseUrl: 'b', featureX: true, boostProfile: { minutes: 5, colour: 'red' } }),
    );
    const json = data.toJson();
    expect(json).not.toHaveProperty('featureX');
    expect(json.boostProfile).toEqual({ minutes: 5, radius: 0, radiusUnit: '' });
  });
});

describe('writing the configuration', () => {
  it('lists the chat-service values alphabetically whatever order they came in', () => {
    const zelqora = configResponseFromJson(fixture).data.zelqora;
    expect(Object.keys(zelqora.toJson())).toEqual([
      'accountId',
      'appSecret',
      'keySetId',
      'licenseKey',
      'projectId',
      'userSecret',
    ]);
    expect(zelqora.toJson().userSecret).toBe('local-user-secret');
  });

  it('writes the twenty keys in order, even for the empty configuration', () => {
    const json = ConfigResponse.empty.toJson();
    expect(json.message).toBe('');
    expect(Object.keys(json.data as object)).toEqual([
      'defaultLan',
      'copyrightText',
      'supportMail',
      'baseUrl',
      'imageBaseUrl',
      'bucket',
      'imageBucket',
      'nonTransformUrl',
      'coolingOfPeriodForPassedUser',
      'maxRadiusInMiles',
      'maxRadiusInKilometers',
      'maxAgeInYear',
      'freeMinForVideoCallMatch',
      'coolTimeForRandomVideoCallMatchInSeconds',
      'bufferTimeForSchedulingDateInSeconds',
      'boostProfile',
      'isContentModerationEnabled',
      'maxNoOfPromptsAUserCanRespondTo',
      'zelqora',
      'speedDateCallTimeInSeconds',
    ]);
  });

  it('reads its own output back to the same configuration', () => {
    const read = configResponseFromJson(fixture);
    expect(configResponseFromJson(encodeJson(read.toJson()))).toEqual(read);
  });

  it('hands out a fresh empty configuration each time', () => {
    ConfigResponse.empty.data.baseUrl = 'changed';
    expect(ConfigResponse.empty.data).toEqual(new ConfigData());
  });
});
