import { JsonReader, item, type JsonObject } from '../json_reader';
import { DynamicAttribute } from '../attributes/dynamic_attribute';
import { SearchPreferences } from '../filters/search_preferences';
import { PromptQuestionData } from '../prompts/prompt_question_data';
import { BoostDetails } from './boost_details';
import { Counts } from './counts';
import { InstagramDetails } from './instagram_details';
import { LoginVerifiedBy } from './login_verified_by';
import { ProfilePic } from './profile_pic';
import { recordsToJson, textsToJson, type JsonSource, type RecordFields } from './record_helpers';
import { UserLocationDetails } from './user_location_details';

/**
 * A member's profile. Made with no arguments it is the empty profile (`statusCode` -1), which
 * screens hold until a profile arrives.
 */
export class ProfileData {
  public id?: string;
  public userTypeCode?: number;
  public firstName?: string;
  public lastName?: string;
  public zelqoraChatUserId?: string;
  public email?: string;
  public gender?: string;
  public username?: string;
  public referralCode?: string;
  public fcmTopic?: string;
  /** 1 approved; -1 only in the empty profile; anything else still pending approval. */
  public statusCode?: number = -1;
  public loginVerifiedBy?: LoginVerifiedBy;
  public userLocationDetails?: UserLocationDetails;
  public profilePic?: ProfilePic[];
  /** The slot the picture pager opens first. */
  public profilePicIndex?: number;
  public phoneNumber?: string;
  public countryCode?: string;
  public countryCodeName?: string;
  public dateOfBirth?: string;
  public profileVerified?: boolean;
  public searchPreferences?: SearchPreferences;
  public dynamicAttributes?: DynamicAttribute[];
  public aboutMe?: string;
  /** A number written as text. */
  public profileCompletionPercentage?: string;
  public showAgeOnProfile?: boolean;
  public showGenderOnProfile?: boolean;
  public showDistanceOnProfile?: boolean;
  public womanDecideWhoMakesFirstMove?: boolean;
  public isFollow?: boolean;
  /** Id of the match between the viewing member and this one. */
  public matchedId?: string;
  public followingCount?: number;
  public followerCount?: number;
  public genderPronoun?: string[];
  public isMatched?: boolean;
  /** 1 when the viewing member marked this member as a favourite. */
  public isFavorite?: number;
  /** 1 when the viewing member already liked this member. */
  public isLike?: number;
  /** Likes given today, counted by the backend. */
  public dailyLikesCount?: number;
  public matchType?: string;
  public boostDetails?: BoostDetails;
  public promptsAnswered?: PromptQuestionData[];
  public counts?: Counts;
  /** Storage key of the voice introduction. */
  public voiceIntro?: string = '';
  public instagramDetails?: InstagramDetails;
  public isOnline?: boolean = false;

  public constructor(init: RecordFields<ProfileData> = {}) {
    Object.assign(this, init);
  }

  /** Lenient: a field the backend wrote in another kind is left out rather than failing the profile. */
  public static fromJson(json: JsonSource): ProfileData {
    const r = JsonReader.lenient(json);
    return new ProfileData({
      id: r.str('_id'),
      userTypeCode: r.num('userTypeCode'),
      firstName: r.str('firstName'),
      lastName: r.str('lastName'),
      zelqoraChatUserId: r.str('zelqoraChatUserId'),
      email: r.str('email'),
      gender: r.str('gender'),
      genderPronoun: r.list('genderPronoun', item.str),
      username: r.str('username'),
      referralCode: r.str('referralCode'),
      fcmTopic: r.str('fcmTopic'),
      statusCode: r.int('statusCode'),
      // Absent nested records stay unset field by field; {} gives their readers' defaults.
      loginVerifiedBy: r.obj('loginVerifiedBy', LoginVerifiedBy.fromJson) ?? new LoginVerifiedBy(),
      userLocationDetails:
        r.obj('userLocationDetails', UserLocationDetails.fromJson) ?? new UserLocationDetails(),
      profilePic: ProfilePic.listFromJson(r, 'profilePic'),
      phoneNumber: r.str('phoneNumber'),
      countryCode: r.str('countryCode'),
      countryCodeName: r.str('countryCodeName'),
      dateOfBirth: r.str('dateOfBirth'),
      profileVerified: r.bool('profileVerified'),
      searchPreferences: r.obj('searchPreferences', SearchPreferences.fromJson) ?? new SearchPreferences(),
      dynamicAttributes: r.list('dynamicAttributes', item.record(DynamicAttribute.fromJson)),
      aboutMe: r.str('aboutMe'),
      profileCompletionPercentage: r.str('profileCompletionPercentage'),
      showAgeOnProfile: r.bool('showAgeOnProfile'),
      showGenderOnProfile: r.bool('showGenderOnProfile'),
      showDistanceOnProfile: r.bool('showDistanceOnProfile'),
      womanDecideWhoMakesFirstMove: r.bool('womanDecideWhoMakesFirstMove', true),
      isFollow: r.bool('isFollow'),
      matchType: r.str('matchType'),
      matchedId: r.str('matchedId'),
      followingCount: r.num('followingCount'),
      followerCount: r.num('followerCount'),
      isMatched: r.bool('isMatched'),
      isFavorite: r.num('isFavorite'),
      isLike: r.num('isLike'),
      dailyLikesCount: r.num('dailyLikesCount'),
      profilePicIndex: r.int('profilePicIndex'),
      boostDetails: r.obj('boostDetails', BoostDetails.fromJson) ?? new BoostDetails(),
      promptsAnswered: r.list('promptsAnswered', item.record(PromptQuestionData.fromJson)),
      counts: r.objOrEmpty('counts', Counts.fromJson),
      voiceIntro: r.str('voiceIntro'),
      instagramDetails: r.objOrEmpty('instagramDetails', InstagramDetails.fromJson),
      isOnline: r.bool('isOnline'),
    });
  }

  public toJson(): JsonObject {
    return {
      _id: this.id ?? null,
      userTypeCode: this.userTypeCode ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      zelqoraChatUserId: this.zelqoraChatUserId ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      username: this.username ?? null,
      referralCode: this.referralCode ?? null,
      fcmTopic: this.fcmTopic ?? null,
      statusCode: this.statusCode ?? null,
      loginVerifiedBy: this.loginVerifiedBy?.toJson() ?? null,
      userLocationDetails: this.userLocationDetails?.toJson() ?? null,
      profilePic: recordsToJson(this.profilePic),
      profilePicIndex: this.profilePicIndex ?? null,
      phoneNumber: this.phoneNumber ?? null,
      countryCode: this.countryCode ?? null,
      countryCodeName: this.countryCodeName ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      profileVerified: this.profileVerified ?? null,
      searchPreferences: this.searchPreferences?.toJson() ?? null,
      dynamicAttributes: recordsToJson(this.dynamicAttributes),
      aboutMe: this.aboutMe ?? null,
      profileCompletionPercentage: this.profileCompletionPercentage ?? null,
      showAgeOnProfile: this.showAgeOnProfile ?? null,
      showGenderOnProfile: this.showGenderOnProfile ?? null,
      showDistanceOnProfile: this.showDistanceOnProfile ?? null,
      womanDecideWhoMakesFirstMove: this.womanDecideWhoMakesFirstMove ?? null,
      isFollow: this.isFollow ?? null,
      matchedId: this.matchedId ?? null,
      followingCount: this.followingCount ?? null,
      followerCount: this.followerCount ?? null,
      genderPronoun: textsToJson(this.genderPronoun, null),
      isMatched: this.isMatched ?? null,
      isFavorite: this.isFavorite ?? null,
      isLike: this.isLike ?? null,
      matchType: this.matchType ?? null,
      boostDetails: this.boostDetails?.toJson() ?? null,
      promptsAnswered: recordsToJson(this.promptsAnswered, null),
      counts: this.counts?.toJson() ?? null,
      voiceIntro: this.voiceIntro ?? null,
      instagramDetails: this.instagramDetails?.toJson() ?? null,
      isOnline: this.isOnline ?? null,
    };
  }
}
