/*
 * Turns calls about the assistant conversation, meeting publishing and bio texts into requests on
 * a shared API wrapper. Each method builds an address, a body and headers, then returns the
 * wrapper's promise untouched, so status checks and parsing are left to the caller. The
 * chat-service calls take the member's header and the project keys as arguments on every call, and
 * the handler keeps none of them. Bio generation takes another route, with a full address and no
 * credentials.
 */
import type { Header, HeaderMap } from '../data/header';
import { DeviceInfoManager } from '../data/managers/device_info_manager';
import { locator } from '../framework/locator';
import type { ResponseModel } from '../models/response_model';
import { Settings } from '../settings';
import type { ApiWrapper } from './helpers/api_wrapper';
import { backendApiWrapper, Request } from './helpers/api_wrapper';
import { withQuery } from './helpers/query';
import type { RequestFields } from './node_api_handler';
import type { ZelApiHandler } from './zel_api_handler';

/** The assistant's history pages by 20. */
const MESSAGE_PAGE_SIZE = 20;

/**
 * Builds a new header object per request, so a changed token or key takes effect with the next
 * call that passes it.
 */
function chatServiceHeaders(header: Header, appSecret: string, licenseKey: string): HeaderMap {
  return {
    'Content-Type': 'application/json',
    licenseKey,
    appSecret,
    userToken: header.userToken,
  };
}

export class ZelApiHandlerImpl implements ZelApiHandler {
  public readonly api: ApiWrapper;
  private readonly deviceInfoSource: () => DeviceInfoManager | undefined;
  private readonly bioGeneratorUrl: string;

  /** The device information defaults to the manager registered in the service locator. */
  public constructor(
    api: ApiWrapper = backendApiWrapper,
    options: { deviceInfo?: () => DeviceInfoManager | undefined; bioGeneratorUrl?: string } = {},
  ) {
    this.api = api;
    // The locator is asked at each read, not once here. The shared instance below is created when
    // the module loads, so a manager registered later is still found; until then the result is
    // undefined instead of a failed lookup.
    this.deviceInfoSource =
      options.deviceInfo ??
      (() => (locator.isRegistered(DeviceInfoManager) ? locator.find(DeviceInfoManager) : undefined));
    // Unlike the device information, this address is fixed at construction; a later change to the
    // setting does not reach an existing handler.
    this.bioGeneratorUrl = options.bioGeneratorUrl ?? Settings.bioGeneratorUrl;
  }

  public get deviceInfo(): DeviceInfoManager | undefined {
    return this.deviceInfoSource();
  }

  public getMirvelChat(
    conversationId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
    skip: number,
  ): Promise<ResponseModel> {
    // Skip is a number of messages: 0 gives the first page, 20 the second and 40 the third.
    const address = withQuery('/chat/messages', {
      conversationId,
      limit: MESSAGE_PAGE_SIZE,
      skip,
      lastMessageTimestamp: 0,
    });
    // A GET has no body, hence undefined; false keeps the loader hidden while messages load.
    return this.api.makeRequest(
      address,
      Request.zelGet,
      undefined,
      false,
      chatServiceHeaders(header, appSecret, licenseKey),
    );
  }

  public markMirvelMessagesAsRead(
    conversationId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
    timestamp: number,
  ): Promise<ResponseModel> {
    // The timestamp is passed on unchanged, so its unit is the caller's concern.
    return this.api.makeRequest(
      '/chat/messages/read',
      Request.zelPut,
      { timestamp, conversationId },
      false,
      chatServiceHeaders(header, appSecret, licenseKey),
    );
  }

  public sendMessageto(
    body: string,
    conversationId: string,
    deviceId: string,
    header: Header,
    appSecret: string,
    licenseKey: string,
  ): Promise<ResponseModel> {
    // Always a plain text message.
    const message = {
      body,
      messageType: 0,
      showInConversation: true,
      encrypted: true,
      deviceId,
      customType: 'TEXT_MESSAGE',
      conversationId,
    };
    return this.api.makeRequest(
      '/chat/message',
      Request.zelPost,
      message,
      false,
      chatServiceHeaders(header, appSecret, licenseKey),
    );
  }

  public startPublishMeeting(
    header: Header,
    showLoader: boolean,
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel> {
    // With no manager or no device id the request still goes out, carrying an empty deviceId. The
    // caller decides here whether the loader shows.
    return this.api.makeRequest(
      '/meetings/v1/publish/start',
      Request.zelPost,
      { meetingId, deviceId: this.deviceInfo?.deviceId ?? '' },
      showLoader,
      chatServiceHeaders(header, appSecret, licenseKey),
    );
  }

  public stopPublishMeeting(
    header: Header,
    appSecret: string,
    licenseKey: string,
    meetingId: string,
  ): Promise<ResponseModel> {
    // Only the meeting is named; unlike the start call, no device id is sent.
    return this.api.makeRequest(
      '/meetings/v1/publish/stop',
      Request.zelPost,
      { meetingId },
      false,
      chatServiceHeaders(header, appSecret, licenseKey),
    );
  }

  public aboutMeGenerate(fields: RequestFields): Promise<ResponseModel> {
    // The address is already complete, so this request kind is used to keep the base URL from
    // being put before it. The fields are posted as given.
    return this.api.makeRequest(this.bioGeneratorUrl, Request.postWithoutBaseURL, fields, true, {
      'Content-Type': 'application/json',
    });
  }
}

/** The one instance the repositories share. */
export const zelApiHandler = new ZelApiHandlerImpl();
