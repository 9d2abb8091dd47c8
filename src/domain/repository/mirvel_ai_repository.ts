/*
 * Runs an assistant chat over two services: the backend handler looks up conversation ids, matched
 * user ids and suggestions, and the chat handler loads messages, marks them as read and sends new
 * ones. The chat calls need a conversation id, so it has to be known before them. Neither that id
 * nor the credentials are kept here; callers pass them each time.
 */
import type { DataSource } from '../../data/data_source';
import { DataSourceImpl } from '../../data/data_source_impl';
import type { ResponseModel } from '../../models/response_model';
import type { PythonApiHandler } from '../../remote/feed_api_handler';
import { PythonApiHandlerImpl } from '../../remote/feed_api_handler_impl';
import type { ZelApiHandler } from '../../remote/zel_api_handler';
import { ZelApiHandlerImpl } from '../../remote/zel_api_handler_impl';

export type MirvelBackendApi = Pick<
  PythonApiHandler,
  'getMirvelChatConversationId' | 'getMirvelChatMatchedUserId' | 'getMirvelChatSuggestions'
>;
export type MirvelChatApi = Pick<
  ZelApiHandler,
  'getMirvelChat' | 'markMirvelMessagesAsRead' | 'sendMessageto'
>;

/** The assistant conversation's requests; the chat-service ones carry the project's credentials. */
export class MirVelAiRepository {
  public constructor(
    private readonly dataSource: DataSource = new DataSourceImpl(),
    private readonly backend: MirvelBackendApi = new PythonApiHandlerImpl(),
    private readonly chat: MirvelChatApi = new ZelApiHandlerImpl(),
  ) {}

  /**
   * The id comes back inside the ResponseModel and not as a bare string, so the caller has to
   * unpack it before using the chat calls.
   */
  public async getMirvelChatConversationId(chatUserId: string): Promise<ResponseModel> {
    return this.backend.getMirvelChatConversationId(await this.dataSource.getHeader(), chatUserId);
  }

  public async getMirvelChatMatchedUserId(chatUserId: string): Promise<ResponseModel> {
    return this.backend.getMirvelChatMatchedUserId(await this.dataSource.getHeader(), chatUserId);
  }

  /**
   * The matched user goes before the chat user; both are strings, so a swap would compile and ask
   * about the wrong pair.
   */
  public async getMirvelChatSuggestions(matchedUserId: string, chatUserId: string): Promise<ResponseModel> {
    return this.backend.getMirvelChatSuggestions(
      await this.dataSource.getHeader(),
      matchedUserId,
      chatUserId,
    );
  }

  /**
   * skip is the caller's paging offset. No count is kept here, so the same value asks for the same
   * stretch again.
   */
  public async getMirvelChat(
    conversationId: string,
    appSecret: string,
    licenseKey: string,
    skip: number,
  ): Promise<ResponseModel> {
    return this.chat.getMirvelChat(
      conversationId,
      await this.dataSource.getHeader(),
      appSecret,
      licenseKey,
      skip,
    );
  }

  /**
   * timestamp is passed on without conversion, so the caller must already hold it in the unit the
   * chat service expects.
   */
  public async markMirvelMessagesAsRead(
    conversationId: string,
    appSecret: string,
    licenseKey: string,
    timestamp: number,
  ): Promise<ResponseModel> {
    return this.chat.markMirvelMessagesAsRead(
      conversationId,
      await this.dataSource.getHeader(),
      appSecret,
      licenseKey,
      timestamp,
    );
  }

  /**
   * Five strings in a row leave a swap unnoticed by the compiler: body, conversation and device go
   * before the headers, then the secret before the licence key.
   */
  public async sendMessageto(
    body: string,
    conversationId: string,
    deviceId: string,
    appSecret: string,
    licenseKey: string,
  ): Promise<ResponseModel> {
    return this.chat.sendMessageto(
      body,
      conversationId,
      deviceId,
      await this.dataSource.getHeader(),
      appSecret,
      licenseKey,
    );
  }
}
