// The blocked members: the search field, then the loader, the empty notice or the list of members
// with their Unblock buttons, with pull to refresh and, from ten members on, load more.

import { SettingsController, SettingsIds, pageSize } from '../../controller/settings/settings_controller';
import { homeController } from '../../controller/home/home_binding';
import { ControllerBuilder, useController } from '../../framework/react';
import type { BlockedUserData } from '../../models/lists/blocked_user_data';
import { ImageResolution } from '../../res/enums/image_resolution';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { CirclePicture } from '../../res/widgets/circle_picture';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { RefreshList } from '../../res/widgets/refresh_list';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { EmptySettingsList } from './empty_settings_list';
import { SettingsPage, SmallGradientButton, usePageVisit } from './settings_page';

/**
 * Shows the state of SettingsController and sends the user's actions back to it; the list, the
 * search text and the loading flag all live there. Opening the page calls the controller, and
 * updates with the blockedMembers id redraw the body. Each member becomes a BlockedMemberTile,
 * which knows nothing of the controller and reports its button through a callback. That callback
 * carries the member's position in the list, so the tiles drawn and the controller's list have to
 * stay in step.
 */
export const searchIcon = 'assets/icons/ic_search_icon.svg';
/**
 * Passed for the plain, enabled and focused states alike, so the field doesn't change its frame
 * when it is entered.
 */
const searchBorder = { radius: Dimens.fifteen, color: AppColors.lightGreyDD, width: 1 };

/** The member's first picture at the smallest size; the empty text when they have none. */
export function blockedPictureAddress(member: BlockedUserData): string {
  // The configuration comes from the home controller, not from the settings one, so the home
  // controller has to be available when the tiles are drawn.
  const config = homeController().configResponse.data;
  // No picture list, an empty list and a picture without a url all arrive here as undefined.
  return Utility.imageAddress(config, ImageResolution.verySmall, member.profilePic?.[0]?.url);
}

/**
 * The three dots need all of these together: one line, hidden overflow and the ellipsis itself. In
 * the tile they also depend on minWidth 0 around the texts, since a flex item otherwise refuses to
 * shrink below its content and a long name would push the button out.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export function BlockedMemberTile({
  pictureAddress,
  name,
  username,
  onUnblock,
}: {
  pictureAddress: string;
  /**
   * Built by the page from first and last name with a blank between them. A missing part becomes
   * empty, so "Ann" without a last name arrives as "Ann " with a trailing blank.
   */
  name: string;
  username: string;
  /**
   * Takes no argument; the page binds the member's index when it creates the tile.
   */
  onUnblock: () => void;
}) {
  return (
    <div
      data-testid="blocked-member-tile"
      style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve }}
    >
      <CirclePicture src={pictureAddress} size={Dimens.fourtyEight} inset={Dimens.eight} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ ...ellipsis, fontSize: Dimens.sixteen, fontWeight: 700, color: AppColors.textBlack.css }}
        >
          {name}
        </div>
        <div style={{ ...ellipsis, fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
          {username}
        </div>
      </div>
      <SmallGradientButton title={TranslationUtil.unblock} width={Dimens.seventyFour} onPress={onUnblock} />
    </div>
  );
}

export default function BlockedMembersView() {
  const controller = useController(SettingsController);
  // Wrapped in a function, so the method is called on the controller and keeps its `this`.
  usePageVisit(() => controller.onOpenBlockedMembers());
  // While isBlockedLoading is set, the loader replaces the whole RefreshList, so there is nothing
  // to pull. The empty notice, in contrast, sits inside the RefreshList and can still be pulled to
  // refresh. Loading more is enabled from a full page on: a list shorter than pageSize can't have
  // a next page. Tiles are keyed by id, or by blockedUserId without one, so that removing a member
  // doesn't hand its tile to the next. The minHeight of 0 lets the list scroll within the space
  // left under the search field.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.blockedMembers}>
      {(c) => (
        <SettingsPage testId="blocked-members-view" title={TranslationUtil.blockedMember} fixedBody>
          <FormFieldWidget
            fieldKey="blocked-search"
            controller={c.blockedSearchController}
            autofocus={false}
            textCapitalization="none"
            textInputAction="done"
            hintText={TranslationUtil.search}
            fillColor={AppColors.white}
            prefixIcon={<img src={`/${searchIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />}
            border={searchBorder}
            enabledBorder={searchBorder}
            focusedBorder={searchBorder}
            onChanged={() => c.onSearchChanged()}
          />
          <div style={{ flex: 1, minHeight: 0, marginTop: Dimens.twenty }}>
            {c.isBlockedLoading ? (
              <div style={{ paddingTop: Dimens.fourty }}>
                <AppLoader />
              </div>
            ) : (
              <RefreshList
                controller={c.blockedRefreshController}
                onRefresh={() => c.onRefreshBlockedMembersView()}
                onLoading={() => c.onLoadingBlockedMembersView()}
                enablePullUp={c.blockedList.length >= pageSize}
                testId="blocked-members-list"
              >
                {c.blockedList.length === 0 ? (
                  <EmptySettingsList text={TranslationUtil.noBlockedMembersFound} />
                ) : (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.twenty }}>
                    {c.blockedList.map((member, index) => (
                      <BlockedMemberTile
                        key={member.id ?? member.blockedUserId}
                        pictureAddress={blockedPictureAddress(member)}
                        name={`${member.firstName ?? ''} ${member.lastName ?? ''}`}
                        username={member.username ?? ''}
                        onUnblock={() => void c.onTapUnblockMember(index)}
                      />
                    ))}
                  </div>
                )}
              </RefreshList>
            )}
          </div>
        </SettingsPage>
      )}
    </ControllerBuilder>
  );
}
