// What a My List card shows of its member, and the profile page it opens: the card's copy of the
// member shown at once while the page loads the whole profile, and the callbacks that take the
// card off its list whatever the member does there.

import type { ConfigData } from '../../models/config/config_data';
import { SearchPreferences } from '../../models/filters/search_preferences';
import type { LikedByUser } from '../../models/lists/liked_by_user';
import type { MatchLog } from '../../models/lists/match_log';
import type { UserList } from '../../models/lists/user_list';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { UserLocationDetails } from '../../models/profile/user_location_details';
import { ImageResolution } from '../../res/enums/image_resolution';
import { MyListType } from '../../res/enums/my_list_type';
import { RouteManagement } from '../../res/navigators/routes_management';
import { picturePathOf } from '../../res/widgets/profile_card_texts';
import { Utility } from '../../utils/utility/utility';
import { emptyProfileData } from '../home/home_controller';
import type { MyListController } from './my_list_controller';

/** What the card of one entry shows; the tap is the page's. */
export interface MyListCardData {
  id: string;
  imageUrl: string;
  firstName: string;
  distance: string;
  city: string;
  age: number;
  isVerified: boolean;
  showAgeOnProfile: boolean;
  responseType?: number;
}

/** The card picture: the first picture only, at size class medium. */
export function cardImageUrl(config: ConfigData, pictures: readonly ProfilePic[] | undefined): string {
  const first = pictures?.[0];
  const path = first ? picturePathOf(first).path : '';
  return Utility.imageAddress(config, ImageResolution.medium, path);
}

type Member = LikedByUser | UserList;

function memberCard(config: ConfigData, member: Member | undefined, distance: string): MyListCardData {
  return {
    id: member?.id ?? '',
    imageUrl: cardImageUrl(config, member?.profilePic),
    firstName: member?.firstName ?? '',
    distance,
    city: member?.city ?? '',
    age: member?.age ?? 0,
    isVerified: member?.isVerified ?? false,
    showAgeOnProfile: member?.showAgeOnProfile ?? false,
  };
}

export function matchCard(config: ConfigData, log: MatchLog): MyListCardData {
  return memberCard(config, log.opponentUser, log.distance ?? '');
}

/** Only my likes show the super-like badge. */
export function userCard(config: ConfigData, kind: MyListType, entry: UserList): MyListCardData {
  const card = memberCard(config, entry, entry.distance ?? '');
  return kind === MyListType.myLikes ? { ...card, responseType: entry.responseType ?? 1 } : card;
}

/** The profile the page shows before its own fetch; everything else keeps the empty record's values. */
export function profileSeed(member: Member | undefined, match?: LikedByUser): ProfileResponse {
  const profile = emptyProfileData();
  Object.assign(profile, {
    id: member?.id,
    username: member?.username,
    dateOfBirth: member?.dateOfBirth,
    firstName: member?.firstName,
    lastName: member?.lastName,
    showAgeOnProfile: member?.showAgeOnProfile,
    profilePic: [...(member?.profilePic ?? [])],
    userLocationDetails: new UserLocationDetails({ city: member?.city }),
    searchPreferences: new SearchPreferences(),
  });
  if (match) {
    profile.countryCode = match.countryCode;
    profile.phoneNumber = match.phoneNumber;
    profile.email = match.email;
    profile.isMatched = true;
  }
  return new ProfileResponse({ message: '', data: profile });
}

/** Every action on the page takes the member off the list the card was on. */
function removalCallbacks(remove: () => void) {
  return {
    onReportSuccess: remove,
    onUnMatchSuccess: remove,
    onSuccessBlock: remove,
    onBookmarkSuccess: remove,
    onLikeSuccess: remove,
    onPassSuccess: remove,
    onUnBookmarkSuccess: remove,
  };
}

export function openMatchProfile(controller: MyListController, log: MatchLog): Promise<void> {
  const member = log.opponentUser;
  const id = member?.id ?? '';
  return RouteManagement.goToProfileView(id, {
    isMatchId: log.matchId ?? '',
    profileDataExits: profileSeed(member, member),
    ...removalCallbacks(() => controller.removeMyMatch(id)),
  });
}

export function openUserProfile(
  controller: MyListController,
  kind: MyListType,
  entry: UserList,
): Promise<void> {
  const id = entry.id ?? '';
  const remove =
    kind === MyListType.likesMe ? () => controller.removeLikesMe(id) : () => controller.removeMyLikes(id);
  return RouteManagement.goToProfileView(id, {
    isMatchId: '',
    profileDataExits: profileSeed(entry),
    ...removalCallbacks(remove),
  });
}
