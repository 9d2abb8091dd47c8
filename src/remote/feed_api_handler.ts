// The discovery and matching calls: the feed, likes and passes, the member lists, the call rooms,
// the profile boost, notifications and the assistant's lookups. Every operation takes the request
// headers its repository read and completes with the wrapper's result unchanged.

import type { Header } from '../data/header';
import type { ResponseModel } from '../models/response_model';
import type { ProfileAction, RemoveUserFromRoom } from '../res/enums';

export interface PythonApiHandler {
  getFeeds(header: Header, showLoader: boolean): Promise<ResponseModel>;
  postUserResponse(
    actionOnUserId: string,
    header: Header,
    showLoader: boolean,
    action: ProfileAction,
    speedDatingEventId: string,
  ): Promise<ResponseModel>;
  postUserDislike(actionOnUserId: string, header: Header): Promise<ResponseModel>;

  // Member lists, paged by 10.
  getMyMatches(excludeChat: boolean, header: Header, skip: number): Promise<ResponseModel>;
  getLikesMe(header: Header, skip: number): Promise<ResponseModel>;
  getMyLikes(header: Header, skip: number): Promise<ResponseModel>;
  getMyPassed(header: Header, skip: number): Promise<ResponseModel>;
  getBookmark(header: Header, offset: number): Promise<ResponseModel>;
  getRecentVisitors(header: Header, skip: number): Promise<ResponseModel>;

  getNotifications(header: Header, skip: number): Promise<ResponseModel>;
  getNotificationCount(header: Header): Promise<ResponseModel>;
  boostProfile(header: Header): Promise<ResponseModel>;

  // Speed-date and random-call rooms.
  patchJoinSpeedDatingEvent(eventId: string, header: Header): Promise<ResponseModel>;
  postRemoveUserFromRoom(
    eventId: string,
    header: Header,
    callType: RemoveUserFromRoom,
  ): Promise<ResponseModel>;
  randomVideoCallResponse(
    eventId: string,
    firstUserId: string,
    header: Header,
    roomId: string,
    secondUserId: string,
  ): Promise<ResponseModel>;
  getRandomMatch(header: Header): Promise<ResponseModel>;

  // The assistant's lookups; their answers are read by the assistant chat screen.
  getMirvelChatSuggestions(header: Header, matchedUserId: string, userId: string): Promise<ResponseModel>;
  getMirvelChatMatchedUserId(header: Header, userId: string): Promise<ResponseModel>;
  getMirvelChatConversationId(header: Header, userId: string): Promise<ResponseModel>;
}
