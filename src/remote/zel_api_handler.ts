// The app's own calls to the chat service (the assistant's conversation and the media-room
// publishing of dates, speed dates and random calls) and to the bio generator. The chat-service
// credentials come from the caller (the configuration's chat-service record) and the member's
// chat token from the request headers.

import type { Header } from '../data/header';
import type { ResponseModel } from '../models/response_model';
import type { RequestFields } from './node_api_handler';

export interface ZelApiHandler {
  getMirvelChat(
    conversationId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
    skip: number,
  ): Promise<ResponseModel>;
  markMirvelMessagesAsRead(
    conversationId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
    timestamp: number,
  ): Promise<ResponseModel>;
  sendMessageto(
    body: string,
    conversationId: string,
    deviceId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
  ): Promise<ResponseModel>;
  startPublishMeeting(
    header: Header,
    showLoader: boolean,
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel>;
  stopPublishMeeting(
    header: Header,
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel>;
  /** Writes an about-me text from the profile facts in `fields`. */
  aboutMeGenerate(fields: RequestFields): Promise<ResponseModel>;
}
