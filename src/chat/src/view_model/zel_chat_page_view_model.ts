// What the chat page controller calls for its requests. Today: the location picker's places.

import type { ZelChatPrediction } from '../models/location_models/place_models';
import type { ZelChatPageRepository } from '../repository/zel_chat_page_repository';

export class ZelChatPageViewModel {
  public constructor(public readonly repository: ZelChatPageRepository) {}

  /** Places near the point, nearest first; nothing on any failure. */
  public getLocation(
    latitude: string,
    longitude: string,
    keyword = '',
  ): Promise<ZelChatPrediction[] | undefined> {
    return this.repository.getLocation(latitude, longitude, keyword);
  }
}
