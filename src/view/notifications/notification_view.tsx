// The notification list of "/notification_view": the heading over the member's notifications (or
// the notice that there are none), with pull-to-refresh and pull-up paging.

import { useEffect, useState } from 'react';
import { NotificationBinding } from '../../controller/notification/notification_binding';
import {
  NotificationController,
  NotificationIds,
} from '../../controller/notification/notification_controller';
import { bodyWords, relativeTime } from '../../controller/notification/notification_texts';
import { locator } from '../../framework/locator';
import { ControllerBuilder } from '../../framework/react';
import type { NotificationData } from '../../models/notifications/notification_response';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { CustomPlaceHolderWidget } from '../../res/widgets/custom_place_holder_widget';
import { LoadingPicture } from '../../res/widgets/loading_picture';
import { PullToRefresh } from '../../res/widgets/pull_to_refresh';
import { RefreshList } from '../../res/widgets/refresh_list';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Without a leading slash; the image below adds it.
 */
export const noNotificationsAnimation = 'assets/animations/fly_bow_man.gif';
/** Pull-up is offered from a full page on. */
const pullUpFrom = 10;

/** The controller, registered first when none is. */
function notificationController(): NotificationController {
  // A controller that is already registered is kept, with its notifications and refresh state.
  // This makes the function cheap to call on each draw, as the list and the notice do, and they
  // get the same instance as the page.
  if (!locator.isRegistered(NotificationController)) new NotificationBinding().dependencies();
  return locator.find(NotificationController);
}

/**
 * Loads on mount and then shows one of three bodies: the loader, the list, or the notice. The two
 * inner views take no props and look the controller up themselves; they are redrawn because they
 * sit inside this builder, so changes must be announced with `NotificationIds.notificationView`.
 */
export default function NotificationView() {
  // The function itself is passed, not its result, so React calls it once per mount and the page
  // keeps that controller for its whole life.
  const [controller] = useState(notificationController);
  useEffect(() => {
    // Started from an effect and not while drawing, since loading changes the controller that this
    // page draws from.
    void controller.getNotifications(true);
    return () => {
      // If the controller has already been taken out of the locator there is no later visit to
      // prepare for, so it is left as it is.
      if (!locator.isRegistered(NotificationController)) return;
      controller.isLoading = false;
      // A registered controller outlives the page. Emptying it here means that the next visit does
      // not open with the notifications of the last one.
      controller.notifications = [];
    };
  }, [controller]);
  return (
    <ControllerBuilder controller={controller} id={NotificationIds.notificationView}>
      {(page) => (
        <div data-testid="notification-view" style={pageColumnCss(AppColors.white.css)}>
          <CustomAppBarWidget />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {page.isLoading ? (
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <AppLoader />
              </div>
            ) : page.notifications.length > 0 ? (
              <NotificationsListView />
            ) : (
              <NoNotificationsFound />
            )}
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/**
 * Drawn inside the scrolling area of both the list and the notice, so it moves away with the
 * content instead of staying fixed under the app bar.
 */
function Heading() {
  return (
    <>
      {Dimens.boxHeight(Dimens.sixteen)}
      <h1
        style={{
          margin: `0 ${Dimens.sixteen}px`,
          fontSize: Dimens.thirtyFour,
          fontWeight: 700,
          color: AppColors.textBlack.css,
        }}
      >
        {TranslationUtil.notifications}
      </h1>
    </>
  );
}

export function NotificationsListView() {
  // Reads the registered controller at each draw, so length, refresh controller and tiles come
  // from the same state. Pull-up is offered by the total shown: 9 notifications give no footer, 10
  // do, and after a second page of 4 the 14 still do.
  const controller = notificationController();
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <RefreshList
        controller={controller.refreshController}
        onRefresh={() => controller.onRefresh()}
        onLoading={() => controller.loadMoreData()}
        enablePullUp={controller.notifications.length >= pullUpFrom}
        noMoreDataText={TranslationUtil.noMoreNotifications}
        testId="notifications-list"
      >
        <Heading />
        {controller.notifications.map((notification, i) => (
          <NotificationTile key={i} controller={controller} notification={notification} />
        ))}
      </RefreshList>
    </div>
  );
}

export function NoNotificationsFound() {
  // Here only pulling down is possible, as there is no further page to ask for. The content still
  // has its own full-height scroll area, so the gesture works over the whole notice.
  const controller = notificationController();
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <PullToRefresh onRefresh={() => controller.onRefresh()}>
        <div
          data-scroll-root
          data-testid="no-notifications"
          style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          <Heading />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              padding: `0 ${Dimens.sixteen}px`,
            }}
          >
            <span style={{ fontSize: Dimens.eighteen, fontWeight: 600, color: AppColors.textBlack.css }}>
              {TranslationUtil.noNotificationFound}
            </span>
            {Dimens.boxHeight(Dimens.twelve)}
            <span style={{ fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
              {TranslationUtil.yourNotificationWillAppearHere}
            </span>
            {Dimens.boxHeight(Dimens.twentyEight)}
            <img src={`/${noNotificationsAnimation}`} alt="" style={{ maxWidth: '80%' }} />
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A 48 x 48 picture with the round placeholder while it loads and when it fails. */
function TilePicture({ src, round, testId }: { src: string; round: boolean; testId: string }) {
  // Width and height are both fixed and the box may not shrink, so the row does not jump when the
  // picture arrives. The placeholder covers each state other than "loaded", which takes in failure
  // as well as waiting.
  const size = Dimens.fourtyEight;
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: round ? '50%' : undefined,
        overflow: 'hidden',
      }}
    >
      <LoadingPicture
        src={src}
        around={(state) => (state === 'loaded' ? null : <CustomPlaceHolderWidget />)}
      />
    </div>
  );
}

/**
 * Lays out the sender's picture, the text and an optional picture in a row. The text column takes
 * the remaining width and may shrink below its content, so long words break instead of pushing the
 * last picture out. Missing body, name or date are passed on as empty text.
 */
export function NotificationTile({
  controller,
  notification,
}: {
  controller: NotificationController;
  notification: NotificationData;
}) {
  // Needed for the second picture only: its path is relative and is joined to `imageBaseUrl` with
  // a slash. The sender's picture gets its address from the controller instead.
  const config = controller.homeController.configResponse.data;
  // A missing image and an empty one are treated alike: no second picture is drawn, not even its
  // placeholder, and the text takes the space.
  const image = notification.image ?? '';
  return (
    <CustomInkwell
      onTap={() => void controller.onTapNotificationTile(notification)}
      style={{ display: 'block', padding: `${Dimens.sixteen}px 0 ${Dimens.ten}px ${Dimens.sixteen}px` }}
    >
      <div data-testid="notification-tile" style={{ display: 'flex', alignItems: 'flex-start' }}>
        <TilePicture round testId="notification-sender-picture" src={controller.getImageUrl(notification)} />
        {Dimens.boxWidth(Dimens.twelve)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ fontSize: Dimens.fourteen, color: AppColors.textBlack.css, overflowWrap: 'anywhere' }}
          >
            {bodyWords(notification.body ?? '', notification.userMetaData?.firstName ?? '').map(
              ({ word, bold }, i) => (
                <span key={i} style={{ fontWeight: bold ? 700 : 400 }}>{`${word} `}</span>
              ),
            )}
          </div>
          {Dimens.boxHeight(Dimens.four)}
          <div style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>
            {relativeTime(notification.date ?? '')}
          </div>
        </div>
        {image !== '' && (
          <TilePicture round={false} testId="notification-image" src={`${config.imageBaseUrl}/${image}`} />
        )}
        {Dimens.boxWidth(Dimens.eight)}
      </div>
    </CustomInkwell>
  );
}
