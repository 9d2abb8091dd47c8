import { NotificationsRepository } from '../domain/repository/notifications_repository';
import {
  NotificationApiResponse,
  notificationResponseFromJson,
} from '../models/notifications/notification_response';
import { Utility } from '../utils/utility/utility';

export class NotificationViewModel {
  public constructor(public readonly repository: NotificationsRepository = new NotificationsRepository()) {}

  /**
   * One page; an error answer gives nothing and shows no dialog, an empty page (204) gives an
   * empty list, an answer that cannot be read closes the dialogs and is logged.
   */
  public async getNotifications(skip: number): Promise<NotificationApiResponse | undefined> {
    try {
      const result = await this.repository.getNotifications(skip);
      if (result.hasError) return undefined;
      if (result.statusCode === 204)
        return new NotificationApiResponse({ data: [], message: '', totalCount: 0 });
      return notificationResponseFromJson(result.data);
    } catch (error) {
      Utility.closeAllDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }
}
