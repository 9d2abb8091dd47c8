import type { JsonObject } from '../json_reader';
import { readerOf, type JsonSource, type RecordFields } from '../profile/record_helpers';
import { BoostProfile } from './boost_profile';
import { Zelqora } from './zelqora';

/**
 * The backend configuration. Every field is always set; made with no arguments it is the empty
 * configuration, whose prompt limit is the empty text (a read one without the key has "0").
 */
export class ConfigData {
  public defaultLan = '';
  public copyrightText = '';
  public supportMail = '';
  /** Base address of media that is not resized (videos, voice, attribute icons). */
  public baseUrl = '';
  /** Base address of the image service. */
  public imageBaseUrl = '';
  public bucket = '';
  public imageBucket = '';
  public nonTransformUrl = '';
  public coolingOfPeriodForPassedUser = 0;
  public maxRadiusInMiles = 0;
  public maxRadiusInKilometers = 0;
  public maxAgeInYear = 0;
  /** Length of a random video call in whole minutes. */
  public freeMinForVideoCallMatch = 0;
  public coolTimeForRandomVideoCallMatchInSeconds = 0;
  /** Lead time of a date request, in seconds. */
  public bufferTimeForSchedulingDateInSeconds = 0;
  public boostProfile = new BoostProfile();
  public isContentModerationEnabled = false;
  /** A number written as text. */
  public maxNoOfPromptsAUserCanRespondTo = '';
  public zelqora = new Zelqora();
  public speedDateCallTimeInSeconds = 0;

  public constructor(init: RecordFields<ConfigData> = {}) {
    Object.assign(this, init);
  }

  public static fromJson(json: JsonSource): ConfigData {
    const r = readerOf(json);
    return new ConfigData({
      defaultLan: r.str('defaultLan'),
      copyrightText: r.str('copyrightText'),
      supportMail: r.str('supportMail'),
      baseUrl: r.str('baseUrl'),
      imageBaseUrl: r.str('imageBaseUrl'),
      bucket: r.str('bucket'),
      imageBucket: r.str('imageBucket'),
      nonTransformUrl: r.str('nonTransformUrl'),
      coolingOfPeriodForPassedUser: r.num('coolingOfPeriodForPassedUser'),
      maxRadiusInMiles: r.num('maxRadiusInMiles'),
      maxRadiusInKilometers: r.num('maxRadiusInKilometers'),
      maxAgeInYear: r.num('maxAgeInYear'),
      freeMinForVideoCallMatch: r.num('freeMinForVideoCallMatch'),
      coolTimeForRandomVideoCallMatchInSeconds: r.num('coolTimeForRandomVideoCallMatchInSeconds'),
      bufferTimeForSchedulingDateInSeconds: r.num('bufferTimeForSchedulingDateInSeconds'),
      boostProfile: r.objOrEmpty('boostProfile', BoostProfile.fromJson),
      isContentModerationEnabled: r.bool('isContentModerationEnabled'),
      // Must be a JSON string; a number fails the read.
      maxNoOfPromptsAUserCanRespondTo: r.str('maxNoOfPromptsAUserCanRespondTo', '0'),
      zelqora: r.objOrEmpty('zelqora', Zelqora.fromJson),
      speedDateCallTimeInSeconds: r.int('speedDateCallTimeInSeconds'),
    });
  }

  public toJson(): JsonObject {
    return {
      defaultLan: this.defaultLan,
      copyrightText: this.copyrightText,
      supportMail: this.supportMail,
      baseUrl: this.baseUrl,
      imageBaseUrl: this.imageBaseUrl,
      bucket: this.bucket,
      imageBucket: this.imageBucket,
      nonTransformUrl: this.nonTransformUrl,
      coolingOfPeriodForPassedUser: this.coolingOfPeriodForPassedUser,
      maxRadiusInMiles: this.maxRadiusInMiles,
      maxRadiusInKilometers: this.maxRadiusInKilometers,
      maxAgeInYear: this.maxAgeInYear,
      freeMinForVideoCallMatch: this.freeMinForVideoCallMatch,
      coolTimeForRandomVideoCallMatchInSeconds: this.coolTimeForRandomVideoCallMatchInSeconds,
      bufferTimeForSchedulingDateInSeconds: this.bufferTimeForSchedulingDateInSeconds,
      boostProfile: this.boostProfile.toJson(),
      isContentModerationEnabled: this.isContentModerationEnabled,
      maxNoOfPromptsAUserCanRespondTo: this.maxNoOfPromptsAUserCanRespondTo,
      zelqora: this.zelqora.toJson(),
      speedDateCallTimeInSeconds: this.speedDateCallTimeInSeconds,
    };
  }
}
