// The notification list: the member's notifications, ten a page, refreshed by a pull-down and
// paged by a pull-up; a tap takes the member to what the notification is about.

import { Controller } from '../../framework/controller';
import { RefreshController } from '../../framework/refresh_controller';
import type { NotificationData } from '../../models/notifications/notification_response';
import { ImageResolution } from '../../res/enums/image_resolution';
import { NotificationUtils } from '../../utils/notification_utils';
import { Utility } from '../../utils/utility/utility';
import { NotificationViewModel } from '../../view_model/notification_view_model';
import { homeController } from '../home/home_binding';
import type { HomeController } from '../home/home_controller';

export const NotificationIds = { notificationView: 'notification-view' } as const;
export const notificationPageStep = 10;

export class NotificationController extends Controller {
  public readonly refreshController = new RefreshController();
  public isLoading = false;
  public skip = 0;
  public notifications: NotificationData[] = [];
  public readonly homeController: HomeController;

  public constructor(public readonly viewModel: NotificationViewModel = new NotificationViewModel()) {
    super();
    this.homeController = homeController();
  }

  public async getNotifications(showLoader: boolean): Promise<void> {
    if (showLoader) this.isLoading = true;
    this.update([NotificationIds.notificationView]);
    const page = await this.viewModel.getNotifications(this.skip);
    // What the device shows is in the list now.
    await NotificationUtils.closeAllNotifications();
    if (this.skip === 0) this.notifications = [];
    if (page) {
      const entries = page.data ?? [];
      this.notifications.push(...entries);
      if (entries.length > 0) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } else this.refreshController.loadNoData();
    this.isLoading = false;
    this.update([NotificationIds.notificationView]);
  }

  /** The next page; an empty or failed one ends paging until the next refresh. */
  public async loadMoreData(): Promise<void> {
    this.skip += notificationPageStep;
    await this.getNotifications(false);
  }

  public async onRefresh(): Promise<void> {
    this.skip = 0;
    await this.getNotifications(false);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  /** The address of the sender's first photo at size class small; "" when they have none. */
  public getImageUrl(notification: NotificationData): string {
    const photo = notification.userMetaData?.profilePic?.find((p) => p.type === 'PHOTO');
    return Utility.imageAddress(this.homeController.configResponse.data, ImageResolution.small, photo?.url);
  }

  public onTapNotificationTile(notification: NotificationData): Promise<void> {
    return NotificationUtils.routeToScreen(
      notification.notifyType ?? 0,
      notification.metaData?.userId ?? '',
      notification.metaData?.dateId ?? '',
    );
  }
}
