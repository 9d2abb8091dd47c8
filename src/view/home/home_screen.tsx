// The home screen, the frame around the five main features: the top bar (logo or title, the
// assistant, bell and filter buttons and the own avatar), the selected tab's screen, and the bottom
// bar with the tabs. While the profile is boosted on explore the frame takes its boosted look.

import { lazy, Suspense, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { HomeBottomTab } from '../../controller/home/home_bottom_tab';
import { HomeController, HomeIds } from '../../controller/home/home_controller';
import { eventTab, hitOrMissTab, myListTab, registeredController } from '../../controller/home/home_tabs';
import { SearchBinding } from '../../controller/search/search_binding';
import { SearchViewController } from '../../controller/search/search_controller';
import { AppUpgradeManager } from '../../data/managers/app_upgrade_manager';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController } from '../../framework/react';
import { HomeBottomTabExt } from '../../res/extensions/enum_extensions';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TintedIcon } from '../../res/widgets/tinted_icon';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { ChatDateView } from '../chat_date/chat_date_view';
import { SearchView } from '../search/search_view';
import { countText, HomeAvatar, isUnderReview, PendingProfileWidget } from './widgets/self_profile';

/**
 * The paths have no leading slash. TintedIcon takes them as they are, while the plain img tags put
 * the slash in front themselves, so a path written with a slash would get two there.
 */
export const homeLogo = 'assets/icons/home_screen_logo.svg';
export const assistantIcon = 'assets/icons/mirvelnewicon.png';
export const bellIcon = 'assets/icons/appbar_bell_icon.svg';
export const filterIcon = 'assets/icons/events_filter.svg';

// The connect, events and my-list tabs' screens and controllers load with the tab; a screen shows
// once its controller is registered.
const HitOrMissView = lazy(async () => {
  // The view and the tab's controller module are fetched side by side, and the binding runs before
  // the component is handed to React, so the view can't be drawn before its dependencies are set
  // up. React keeps the result of a lazy loader, so this runs on the first showing and not on each
  // return to the tab.
  const [module, tab] = await Promise.all([import('../hit_or_miss/hit_or_miss_view'), hitOrMissTab.load()]);
  new tab.HitOrMissBinding().dependencies();
  return { default: module.HitOrMissView };
});
const EventView = lazy(async () => {
  // The same order as for the connect tab: both modules first, then the binding, then the
  // component.
  const [module, tab] = await Promise.all([import('../event/event_view'), eventTab.load()]);
  new tab.EventBinding().dependencies();
  return { default: module.EventView };
});
const MyListView = lazy(async () => {
  // As above, for the My List tab. An import moved to the top of the module would load with the
  // home screen and undo the split.
  const [module, tab] = await Promise.all([import('../my_list/my_list_view'), myListTab.load()]);
  new tab.MyListBinding().dependencies();
  return { default: module.MyListView };
});

const boostedBackground = new Color(0xff1e2a47);
const tabGrey = new Color(0xff7d7d7d);
const badgeRed = new Color(0xffff0000);

/** How the frame looks now. */
function lookOf(home: HomeController) {
  // The frame, both bars and the body each take their look from here, so they agree within one
  // render. Boosted needs both conditions: a boosted profile on the events tab still gives false
  // and the plain look.
  const tab = home.selectedTab;
  return {
    tab,
    boosted: home.isProfileBoosted && tab === HomeBottomTab.explore,
    underReview: isUnderReview(home.profileResponse.data),
  };
}

export default function HomeScreen() {
  // The frame is built under the id HomeIds.home, while the bell has a builder with an id of its
  // own, so a new notification count can be shown without rebuilding the whole frame.
  const home = useController(HomeController);
  return (
    <ControllerBuilder controller={home} id={HomeIds.home}>
      {(controller) => {
        // One flag steers three parts. When it is set, both bars are positioned absolutely and
        // leave the column's flow, and the body is stretched to all four edges. When it isn't,
        // bar, body and bar share the height as flex children. The three must get the same value,
        // or the body would be covered or leave a gap.
        const { tab, boosted, underReview } = lookOf(controller);
        // The camera of the connect tab, and the review notice, fill the screen under the bars.
        const underBars = underReview || tab === HomeBottomTab.connect;
        return (
          <div
            data-testid="home-screen"
            data-look={boosted ? 'boosted' : 'plain'}
            style={pageColumnCss((boosted ? boostedBackground : AppColors.white).css)}
          >
            <HomeAppBar controller={controller} floating={underBars} />
            <HomeBody controller={controller} underBars={underBars} />
            <HomeBottomBar controller={controller} floating={underBars} />
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

function HomeAppBar({ controller, floating }: { controller: HomeController; floating: boolean }) {
  const { tab, boosted, underReview } = lookOf(controller);
  // The background below asks for boosted first and gives the gradient then, so of the two cases
  // here it is the connect tab that ends up with a clear bar.
  const transparent = boosted || tab === HomeBottomTab.connect;
  // The width is fixed for each tab and doesn't shrink, so the leading part keeps its size
  // whatever buttons stand at the other end. Chat gets the widest one, for its written title.
  const leadingWidth =
    tab === HomeBottomTab.connect
      ? Dimens.ninty
      : tab === HomeBottomTab.chat
        ? Dimens.twoHundred
        : Dimens.hundredThirtySeven;
  // The bar's leading part is the screen's heading: the logo on home, the title on Messages.
  const logo = (
    <h1 style={{ margin: 0, paddingLeft: Dimens.sixteen, display: 'flex' }}>
      {boosted ? (
        <TintedIcon
          src={homeLogo}
          color={AppColors.white}
          width={Dimens.hundredTwentyFive - Dimens.sixteen}
          height={Dimens.thirtyTwo}
        />
      ) : (
        <img src={`/${homeLogo}`} alt="Tavlo" style={{ height: Dimens.thirtyTwo }} />
      )}
    </h1>
  );
  // The logo stays for explore, events and My List, and for any tab while the profile is under
  // review. That is why both exceptions below ask for underReview first: under review with connect
  // selected, the bar shows the logo and not the empty span.
  let leading = logo;
  if (!underReview && tab === HomeBottomTab.chat)
    leading = (
      <h1
        style={{
          margin: 0,
          paddingLeft: Dimens.twentyFour,
          fontSize: Dimens.thirtyFour,
          fontWeight: 700,
          color: AppColors.textBlack.css,
        }}
      >
        {TranslationUtil.messages}
      </h1>
    );
  else if (!underReview && tab === HomeBottomTab.connect) leading = <span />;
  // The gap is an element kept in a constant and placed several times. Each optional button brings
  // its gap along in its own fragment, so hiding a button leaves no double space.
  const gap = Dimens.boxWidth(Dimens.twelve);
  const iconColor = boosted ? AppColors.white : AppColors.textBlack;
  return (
    <header
      data-testid="home-app-bar"
      style={{
        position: floating ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        height: Dimens.sixtySix,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        // Behind the bar the brand gradient in the boosted look; the bar itself is then transparent.
        background: boosted
          ? linearGradientCss(brandGradient)
          : transparent
            ? 'transparent'
            : AppColors.white.css,
      }}
    >
      <div style={{ width: leadingWidth, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {leading}
      </div>
      <div style={{ flex: 1 }} />
      {underReview ? (
        <HomeAvatar />
      ) : (
        <>
          {tab !== HomeBottomTab.connect && (
            <>
              {gap}
              <CustomInkwell label="Assistant" onTap={() => void RouteManagement.goToNewMirvelAiChatView()}>
                <img
                  src={`/${assistantIcon}`}
                  alt=""
                  width={Dimens.thirtyNine}
                  height={Dimens.thirtyNine}
                  style={{ display: 'block' }}
                />
              </CustomInkwell>
              {gap}
              <Bell controller={controller} color={boosted ? AppColors.white : undefined} />
            </>
          )}
          {tab === HomeBottomTab.explore && (
            <>
              {gap}
              <CustomInkwell label="Filters" onTap={() => void openFilters(controller)}>
                {boosted ? (
                  <TintedIcon
                    src={filterIcon}
                    color={iconColor}
                    width={Dimens.twentyFour}
                    height={Dimens.twentyFour}
                  />
                ) : (
                  <img
                    src={`/${filterIcon}`}
                    alt=""
                    width={Dimens.twentyFour}
                    height={Dimens.twentyFour}
                    style={{ display: 'block' }}
                  />
                )}
              </CustomInkwell>
            </>
          )}
          {gap}
          {tab === HomeBottomTab.connect && matchingShown() ? <CloseMatching /> : <HomeAvatar />}
        </>
      )}
    </header>
  );
}

const closeIcon = 'assets/icons/ic_close_icon.svg';

/** The connect tab's matching page is shown (its controller is registered only while the tab is in use). */
function matchingShown(): boolean {
  // Reading loaded doesn't start a load: before the tab's module has arrived there is no class to
  // look up yet. Comparing with true turns the undefined of a missing module or controller into
  // false, so the bar shows the avatar in those cases.
  return registeredController(hitOrMissTab.loaded?.HitOrMissController)?.showsMatchingScreen === true;
}

/** On the matching page, in place of the avatar: back to the camera page. */
function CloseMatching() {
  return (
    <CustomInkwell
      label="Close"
      onTap={() => {
        // The controller is looked up at the moment of the tap and not kept from the render. If it
        // is no longer registered by then, the optional call does nothing.
        void registeredController(hitOrMissTab.loaded?.HitOrMissController)?.closeMatchingScreen();
      }}
      style={{ display: 'flex', paddingRight: Dimens.sixteen }}
    >
      <img src={`/${closeIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
    </CustomInkwell>
  );
}

/** The filters, then the own profile and the feed again without a loader. */
async function openFilters(home: HomeController): Promise<void> {
  // This resolves when the user leaves the filters page, not when the page opens. Without the
  // await the refresh would run behind the open page, before any new choice was made.
  await RouteManagement.goToDateFiltersView();
  // The profile and the feed are requested side by side: neither call is awaited, so a slow
  // profile doesn't hold up the feed. The profile request is started first.
  void home.getUserProfile(false, '');
  // The binding has to run before the lookup in the next line, so that there is a registered feed
  // controller to find.
  new SearchBinding().dependencies();
  void locator.find(SearchViewController).getFeeds(false);
}

function Bell({ controller, color }: { controller: HomeController; color?: Color }) {
  // The badge is drawn from a count of 1 upwards. The text comes from countText, so 9 reads 9 and
  // 10 reads 9+. Without a color the bell is a plain image in its own colours; with one it is
  // drawn through TintedIcon.
  return (
    <ControllerBuilder controller={controller} id={HomeIds.notificationIcon}>
      {(home) => (
        <CustomInkwell
          label="Notifications"
          onTap={async () => {
            // The count is asked for after the user has come back, since what happens on the
            // notifications page can change it. Asked earlier, the bell would keep the number from
            // before the visit.
            await RouteManagement.goToNotificationView();
            await home.getNotificationCount();
          }}
          style={{ position: 'relative', display: 'flex' }}
        >
          {color ? (
            <TintedIcon src={bellIcon} color={color} width={Dimens.twentyFour} height={Dimens.twentyFour} />
          ) : (
            <img
              src={`/${bellIcon}`}
              alt=""
              width={Dimens.twentyFour}
              height={Dimens.twentyFour}
              style={{ display: 'block' }}
            />
          )}
          {home.notificationCount >= 1 && (
            <span
              data-testid="bell-badge"
              style={{
                position: 'absolute',
                top: -Dimens.three,
                right: -Dimens.three,
                minWidth: Dimens.twelve,
                height: Dimens.twelve,
                borderRadius: '50%',
                background: badgeRed.css,
                color: AppColors.white.css,
                fontSize: Dimens.seven,
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {countText(home.notificationCount)}
            </span>
          )}
        </CustomInkwell>
      )}
    </ControllerBuilder>
  );
}

function HomeBody({ controller, underBars }: { controller: HomeController; underBars: boolean }) {
  const { underReview, boosted } = lookOf(controller);
  // The review notice takes the place of UpgradePrompt too, so no upgrade check starts from here
  // while the profile is under review. The minHeight of 0 lets the body become smaller than its
  // content; a flex child otherwise refuses to, and a long tab would push the bottom bar off the
  // screen.
  return (
    <main
      data-testid="home-body"
      style={{
        position: underBars ? 'absolute' : 'relative',
        inset: underBars ? 0 : undefined,
        flex: 1,
        minHeight: 0,
        background: boosted ? linearGradientCss(brandGradient) : undefined,
      }}
    >
      {underReview ? (
        <PendingProfileWidget />
      ) : (
        <UpgradePrompt version={controller.appVersion}>{tabScreen(controller)}</UpgradePrompt>
      )}
    </main>
  );
}

/** The selected tab's screen. */
function tabScreen(controller: HomeController) {
  // Explore and chat are imported with this module and can be drawn at once. The other three are
  // lazy and need a Suspense around them. It stands here, inside the body, so the bars stay
  // visible while a tab loads and only the body is empty.
  const tab = controller.homeView();
  if (tab === HomeBottomTab.explore) return <SearchView />;
  if (tab === HomeBottomTab.connect)
    return (
      <Suspense fallback={null}>
        <HitOrMissView />
      </Suspense>
    );
  if (tab === HomeBottomTab.chat) return <ChatDateView />;
  // My List is the remaining case, not one that is tested for: a tab added later without a line of
  // its own above would show My List.
  return <Suspense fallback={null}>{tab === HomeBottomTab.event ? <EventView /> : <MyListView />}</Suspense>;
}

/** Asks the app-upgrade service about the installed version once the tabs show; its dialog is its own. */
function UpgradePrompt({ version, children }: { version: string; children: ReactNode }) {
  // Remembers the version already asked about for as long as this component is mounted. It is a
  // ref and not state because changing it must not cause another render.
  const asked = useRef('');
  useEffect(() => {
    // Nothing is asked while the version is empty. When the controller supplies one later, the
    // changed dependency runs the effect again, and the check then goes ahead.
    if (version === '' || asked.current === version) return;
    // Noted before the call and not after it, so a repeated run of the effect with the same
    // version can't start a second check while the first is still going.
    asked.current = version;
    void AppUpgradeManager.checkForUpdate(version);
  }, [version]);
  return <>{children}</>;
}

function HomeBottomBar({ controller, floating }: { controller: HomeController; floating: boolean }) {
  const { tab: selected, boosted, underReview } = lookOf(controller);
  // Besides the review state, the controller can hide the bar itself. In the plain layout the bar
  // then takes no height and the body grows into the space.
  if (underReview || !controller.isBottomBarVisible) return null;
  // In these two cases the selected tab can't be told by its colour: its icon and label are as
  // white as the others. The data-selected mark still carries the selection.
  const allWhite = boosted || selected === HomeBottomTab.connect;
  // Shared by the gradient label and the plain one, so a label keeps its size and weight when its
  // tab is selected and the row doesn't shift.
  const label: CSSProperties = { fontSize: Dimens.ten, fontWeight: 400, lineHeight: 1.4 };
  return (
    <nav
      data-testid="home-bottom-bar"
      style={{
        position: floating ? 'absolute' : 'relative',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-end',
        paddingBottom: 'env(safe-area-inset-bottom)',
        // White as the screen behind it, so nothing a tab draws shows through the labels; over
        // the connect tab's camera, which runs under the bars, it stays clear.
        background: boosted
          ? linearGradientCss(brandGradient)
          : floating
            ? 'transparent'
            : AppColors.white.css,
      }}
    >
      {HomeBottomTab.values.map((tab) => {
        // This compares object identity, so selectedTab has to be one of the objects in
        // HomeBottomTab.values; a copy with the same name would leave no tab selected.
        const isSelected = tab === selected;
        const name = HomeBottomTabExt.tabName(tab);
        // The controller is given the tab's index, not the tab. With explore selected in the plain
        // look, its icon is the untinted image and its label the gradient, and the other four are
        // grey; boosted, all five are tinted white. The empty span with display contents only
        // carries the marks for tests and has no box of its own in the layout.
        return (
          <CustomInkwell
            key={tab.name}
            label={name}
            onTap={() => controller.onChangeBottomBar(tab.index)}
            style={{
              flex: 1,
              borderRadius: 100,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              data-testid={`home-tab-button-${tab.name}`}
              data-selected={isSelected ? 'true' : 'false'}
              style={{ display: 'contents' }}
            />
            {Dimens.boxHeight(Dimens.six)}
            {allWhite || !isSelected ? (
              <TintedIcon
                src={tab.icon}
                color={allWhite ? AppColors.white : tabGrey}
                width={Dimens.twentyFour}
                height={Dimens.twentyFour}
              />
            ) : (
              <img src={`/${tab.icon}`} alt="" style={{ height: Dimens.twentyFour }} />
            )}
            {Dimens.boxHeight(Dimens.two)}
            {isSelected && !allWhite ? (
              TextExtensions.gradient(name, label)
            ) : (
              <span style={{ ...label, color: (allWhite ? AppColors.white : tabGrey).css }}>{name}</span>
            )}
            {Dimens.boxHeight(Dimens.five)}
          </CustomInkwell>
        );
      })}
    </nav>
  );
}
