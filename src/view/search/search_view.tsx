// The explore tab: the discovery feed in one of three states (searching, the top member's card, out
// of members), handing the member card its data and actions.

import { useEffect, useRef } from 'react';
import { homeController } from '../../controller/home/home_binding';
import { HomeIds } from '../../controller/home/home_controller';
import { SearchBinding } from '../../controller/search/search_binding';
import { SearchViewController } from '../../controller/search/search_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController } from '../../framework/react';
import { FeedUser } from '../../models/feed/feed_user';
import { ButtonType } from '../../res/enums/button_type';
import { ImageResolution } from '../../res/enums/image_resolution';
import { ProfileAction } from '../../res/enums/profile_action';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { imageAddress } from '../../res/widgets/card_image';
import { CustomPlaceHolderWidget } from '../../res/widgets/custom_place_holder_widget';
import { LottieAnimation } from '../../res/widgets/lottie_animation';
import { ProfileCard } from '../../res/widgets/profile_card';
import { picturePathOf } from '../../res/widgets/profile_card_texts';
import { PullToRefresh } from '../../res/widgets/pull_to_refresh';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { useState } from 'react';

/**
 * Draws the feed from the state of SearchViewController, and the boost and own profile from the
 * home controller. SearchView makes sure the search controller is registered, picks the state to
 * show each time the feed's id is updated, and removes the controller when the tab goes away.
 * FeedCard sends taps back to that controller, while the two states without a card offer
 * updatePreferences, which leads through the filters to a new fetch. The binding has to run before
 * the controller is looked up, both in SearchView and in updatePreferences.
 */
export const findingNearbyMatches = 'assets/animations/finding_nearby_matches.json';
export const flyBowMan = 'assets/animations/fly_bow_man.gif';
/** A feed that answers within this, or a tab left as soon, shows the search without its player. */
export const searchAnimationHoldMs = 300;

/** Opens the filters; on return the own profile is refreshed and the feed fetched again. */
export async function updatePreferences(): Promise<void> {
  // Resolves when the filters are closed, so everything below happens on return.
  await RouteManagement.goToDateFiltersView();
  // Not awaited: the feed fetch starts without waiting for the profile to arrive.
  void homeController().getUserProfile(false, '');
  // SearchView removes its controller from the locator when it unmounts, which can happen while
  // the filters are open. Running the binding again gives the lookup below a registration to find.
  new SearchBinding().dependencies();
  // Looked up after the return instead of being kept from before, so the fetch goes to the
  // controller registered now.
  await locator.find(SearchViewController).getFeeds(false);
}

export function SearchView() {
  // Comes before useController, which needs the registration. It runs at every render, so the
  // binding must stay cheap to repeat. When the tab is shown again after the cleanup below, this
  // is where the new controller comes from.
  new SearchBinding().dependencies();
  const search = useController(SearchViewController);
  // The feed lives while its tab is shown: showing the tab again starts a new one.
  useEffect(
    () => () => {
      // Checks for a registration before looking one up, then compares identity. If another
      // controller has been registered in the meantime, this late cleanup leaves it alone and
      // doesn't take the feed away from a newer screen.
      if (locator.isRegistered(SearchViewController) && locator.find(SearchViewController) === search)
        locator.delete(SearchViewController);
    },
    [search],
  );
  // A ref survives rebuilds and changes without causing one. It also holds when React's strict
  // mode runs the effect twice on the same mount. A later mount starts with false again, so
  // showing the tab anew logs anew.
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsManager.matchesScreen();
  }, []);

  return (
    <div data-testid="search-view" style={{ position: 'absolute', inset: 0 }}>
      <ControllerBuilder controller={search} id={HomeIds.searchView}>
        {(controller) => {
          // Searching wins over the list: members still held from an earlier fetch aren't shown
          // while a new one runs.
          if (controller.isSearching) return <Searching />;
          // Missing data and a missing list are treated like an empty list, which leads to the
          // out-of-members state.
          const users = controller.feedResponse.data?.users ?? [];
          if (users.length > 0) return <FeedCard controller={controller} />;
          return <OutOfMembers controller={controller} />;
        }}
      </ControllerBuilder>
    </div>
  );
}

/**
 * The card sits in a builder of its own with the profileCard id, inside the one for the whole
 * feed. An update with that id redraws the card alone and leaves the choice of state and the
 * pull-to-refresh around it untouched.
 */
function FeedCard({ controller }: { controller: SearchViewController }) {
  // A function instead of a value, because the list can change between drawing and tapping. Pass
  // and like call it at the tap: if the list was [a, b] when drawn and a has been removed since,
  // they act on b. An empty FeedUser stands in when the list has run empty.
  const firstMember = () => controller.feedResponse.data?.users?.[0] ?? new FeedUser();
  return (
    <PullToRefresh onRefresh={() => controller.onRefreshFeeds()} strokeWidth={2.5}>
      <ControllerBuilder controller={controller} id={HomeIds.profileCard}>
        {() => {
          // Read inside the builder, so each redraw of the card takes the current boost flag, time
          // and progress.
          const home = homeController();
          // Fixed for this drawing of the card. Block and report use this value, not a new lookup,
          // because their dialogs stay open for a while and must concern the member whose card
          // opened them, even if another one has moved to the top.
          const member = firstMember();
          return (
            <ProfileCard
              feedUser={member}
              profileData={controller.profileData}
              onPassTap={() => void controller.cardAction(firstMember(), ProfileAction.pass)}
              onLikeTap={() => void controller.cardAction(firstMember(), ProfileAction.like)}
              onBoostTap={() => void home.onTapBoost()}
              isProfileBoosted={home.isProfileBoosted}
              boostTime={home.boostTime}
              boostProgress={home.boostProgress}
              onBlock={(id) => void controller.markAsBlockUnblock(member, id)}
              onReport={(id, reason) => void controller.reportUser(member, reason, id)}
              showBoostButton
              showComplimentButton
            />
          );
        }}
      </ControllerBuilder>
    </PullToRefresh>
  );
}

/**
 * The zero margin removes the browser's default paragraph spacing, which would otherwise add to
 * the gaps set by the layout.
 */
const centred = { textAlign: 'center', margin: 0 } as const;

/** The screen less the standard side margins. */
const buttonWidth = () => screenSize().width - Dimens.thirtyTwo;

function Searching() {
  const home = homeController();
  // The member's own first picture, shown in the middle of the animation. It is undefined while
  // the profile isn't loaded or has no pictures.
  const own = home.profileResponse.data?.profilePic?.[0];
  // An empty path selects the placeholder below, so no image is requested without an address.
  const path = own ? picturePathOf(own).path : '';
  // Set when the picture can't be loaded, which swaps it for the placeholder. It isn't reset here,
  // so the picture is tried again once this state has been left and entered anew.
  const [failed, setFailed] = useState(false);
  // The outer diameter of the round picture. With border-box sizing the 2px border lies within it,
  // so the image itself is 4px smaller in both directions.
  const size = Dimens.seventySix;
  return (
    <div
      data-testid="feed-searching"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        padding: `0 ${Dimens.sixteen}px`,
      }}
    >
      <p style={{ ...centred, fontSize: Dimens.twentyTwo, fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.searchForSinglesNearYou}
      </p>
      <p style={{ ...centred, fontSize: Dimens.sixteen, fontWeight: 400, color: AppColors.textGrey.css }}>
        {TranslationUtil.pleaseWaitWeAreSearching}
      </p>
      <div
        style={{
          position: 'relative',
          width: Dimens.twoHundredFifty - 2,
          height: Dimens.twoHundredFifty - 2,
        }}
      >
        <LottieAnimation
          path={findingNearbyMatches}
          width={Dimens.twoHundredFifty - 2}
          height={Dimens.twoHundredFifty - 2}
          fit="cover"
          holdMs={searchAnimationHoldMs}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: size,
            height: size,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            border: `2px solid ${AppColors.white.css}`,
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          {failed || path === '' ? (
            <CustomPlaceHolderWidget
              padding={Dimens.edgeInsetsAll(Dimens.eight)}
              shape="circle"
              fit="contain"
            />
          ) : (
            <img
              src={imageAddress(home.configResponse.data, path, ImageResolution.small)}
              alt=""
              onError={() => setFailed(true)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
        </div>
      </div>
      <AppButton
        title={TranslationUtil.updatePreferences}
        buttonType={ButtonType.gradientButtonPlainText}
        width={buttonWidth()}
        onPress={() => void updatePreferences()}
      />
    </div>
  );
}

function OutOfMembers({ controller }: { controller: SearchViewController }) {
  // There is no inner builder here, so a change of the boost shows when the whole feed is updated.
  // While boosted, the texts turn white and the button takes its plain-surface look.
  const boosted = homeController().isProfileBoosted;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // The refreshing flag is cleared after the fetch has been awaited, so the pull counts as
        // running until the answer is in. FeedCard leaves this to onRefreshFeeds instead.
        await controller.getFeeds(false);
        controller.refreshController.refreshing = false;
      }}
    >
      <div
        data-testid="feed-empty"
        data-scroll-root=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${Dimens.sixteen}px`,
        }}
      >
        <p
          style={{
            ...centred,
            fontSize: Dimens.twentyTwo,
            fontWeight: 600,
            color: (boosted ? AppColors.white : AppColors.textBlack).css,
          }}
        >
          {TranslationUtil.oops}
        </p>
        {Dimens.boxHeight(Dimens.eight)}
        <p
          style={{
            ...centred,
            fontSize: Dimens.sixteen,
            fontWeight: 400,
            color: (boosted ? AppColors.white : AppColors.textGrey).css,
          }}
        >
          {TranslationUtil.youRanOutOfMatches}
        </p>
        {Dimens.boxHeight(Dimens.fourtyTwo)}
        <img src={`/${flyBowMan}`} alt="" style={{ height: Dimens.twoHundred }} />
        {Dimens.boxHeight(Dimens.eightyFour)}
        <AppButton
          title={TranslationUtil.updatePreferences}
          buttonType={boosted ? ButtonType.plainSurfaceGradientText : ButtonType.gradientButtonPlainText}
          width={buttonWidth()}
          onPress={() => void updatePreferences()}
        />
      </div>
    </PullToRefresh>
  );
}
