// The live speed-dating run's pages: the instructions timeline, the waiting room, the matched page
// and like or pass. The run itself lives in the events controller's `run`.

import { ProgressRing } from '../../res/widgets/progress_ring';
import { useEffect, useState } from 'react';
import { EventController } from '../../controller/event/event_controller';
import { splitSeconds } from '../../controller/event/event_countdown';
import { RunIds, waitingTexts } from '../../controller/event/speed_date_run';
import { SharedPreferencesManager } from '../../data/managers/shared_preferences_manager';
import { homeController } from '../../controller/home/home_binding';
import { locator } from '../../framework/locator';
import type { UserDetailsData } from '../../models/calls/user_details_data';
import { FeedUser } from '../../models/feed/feed_user';
import { ProfileData } from '../../models/profile/profile_data';
import { ControllerBuilder, useRoute, useWillPop } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { ProfileAction } from '../../res/enums/profile_action';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { AppButton } from '../../res/widgets/app_button';
import { AppLoader } from '../../res/widgets/app_loader';
import { cardSearchController } from '../../res/widgets/card_controllers';
import { isFirstLaunchKey, ProfileCard } from '../../res/widgets/profile_card';
import { PullToRefresh } from '../../res/widgets/pull_to_refresh';
import { CustomAppBarWidget } from '../../res/widgets/custom_app_bar_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { homeConfig, RoundPicture } from '../video_call/call_widgets';
import { imageAddress } from '../../res/widgets/card_image';
import { ImageResolution } from '../../res/enums/image_resolution';
import { verifiedIcon } from '../../res/widgets/profile_card';

/**
 * Draws the screens a member passes through in a speed date and the pieces they share.
 * Instructions, waiting and like-or-pass start work on the shared EventController's run when they
 * mount, and redraw through a ControllerBuilder bound to their own RunIds value as the run changes
 * its fields; the first two also tell the run when they unmount. The matched page instead counts
 * down on a local timer and then asks the run to open the call. From the last page, a successful
 * block or report sends the member back to waiting, while the run posts likes and passes.
 */
const closeIcon = 'assets/icons/ic_close_icon.svg';

/**
 * The image has an empty alt because the inkwell's label already names the button. The caller
 * decides what closing means: the waiting room leaves the room first, the matched page just goes
 * back.
 */
function CloseAction({ onTap }: { onTap: () => void }) {
  return (
    <CustomInkwell label="Close" onTap={onTap} style={{ padding: Dimens.twelve }}>
      <img src={`/${closeIcon}`} alt="" style={{ width: Dimens.twentyFour }} />
    </CustomInkwell>
  );
}

/**
 * Keeps no step state of its own: ticks, connecting lines and the button are all derived from
 * run.instructionSteps each time the builder redraws.
 */
export function VirtualDatingInstructionsView() {
  const controller = locator.find(EventController);
  const run = controller.run;
  // The cleanup pairs every start with a leaveTimeLine, so the run also learns of a member who
  // leaves before the steps are through. The promise isn't awaited because an effect has to return
  // its cleanup synchronously.
  useEffect(() => {
    void run.startTimeLine();
    return () => run.leaveTimeLine();
  }, [run]);
  // Whole minutes, rounded down: 180 seconds gives 3, and so does 200.
  const minutes = Math.floor(homeConfig().speedDateCallTimeInSeconds / 60);
  // The order matters: row i is ticked by instructionSteps[i], and the line under it follows
  // instructionSteps[i + 1], so a connector fills in together with the step below it. The last row
  // has no connector, hence the i < 3 test. Adding a row means changing that limit and the index
  // behind `ready`.
  const rows = [
    'Enter the Waiting Room',
    TranslationUtil.minsCall.replace('@mins', String(minutes)),
    TranslationUtil.likeOrPass,
    TranslationUtil.prepareForYourNextCall,
  ];
  return (
    <ControllerBuilder controller={controller} id={RunIds.instructions}>
      {() => {
        // The button waits for the fourth row's step; until then it is drawn disabled and gets no
        // handler. The strict comparison treats an entry that isn't there yet as not done.
        const ready = run.instructionSteps[3] === true;
        return (
          <div data-testid="instructions-view" style={pageColumnCss(AppColors.white.css)}>
            <CustomAppBarWidget />
            <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.twentyFour}px` }}>
              <h2 style={{ fontSize: Dimens.twentyFour }}>{TranslationUtil.itsTimeToPrepareFirstCall}</h2>
              {rows.map((text, i) => (
                <div key={i}>
                  <div
                    data-step-done={run.instructionSteps[i] === true}
                    style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve }}
                  >
                    <img
                      src={`/assets/icons/${run.instructionSteps[i] ? 'instructions_tick' : 'instructions_untick'}.svg`}
                      alt=""
                      style={{ width: Dimens.twentyFour }}
                    />
                    <span style={{ fontSize: Dimens.sixteen, fontWeight: 500 }}>{text}</span>
                  </div>
                  {i < 3 && (
                    <img
                      src={`/assets/icons/${run.instructionSteps[i + 1] ? 'instructions_dotted_line_selected' : 'instructions_dotted_line_unselected'}.svg`}
                      alt=""
                      style={{ height: Dimens.twentyFour, marginLeft: Dimens.ten }}
                    />
                  )}
                </div>
              ))}
              <p style={{ color: AppColors.textGrey.css }}>{TranslationUtil.youWillBeAbleTo}</p>
              <img
                src="/assets/icons/speed_dating_instructions.svg"
                alt=""
                style={{ width: '100%', maxHeight: 180 }}
              />
            </div>
            <AppButton
              title="Enter the Waiting Room"
              buttonType={ready ? ButtonType.gradientButtonPlainText : ButtonType.disabledButton}
              margin={Dimens.edgeInsetsAll(Dimens.sixteen)}
              width={screenSize().width - 2 * Dimens.sixteen}
              onPress={
                ready
                  ? () => void Utility.navigator.toNamed('/finding_partner_virtual_dating_view')
                  : undefined
              }
            />
          </div>
        );
      }}
    </ControllerBuilder>
  );
}

/**
 * Counts down to endTs, which is in seconds, while Date.now() is in milliseconds. The ticking
 * state lives in this component so that the waiting room around it isn't rebuilt every second,
 * which would also redraw the picture cloud in new sizes.
 */
function EventEndsIn({ endTs }: { endTs: number }) {
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    // Each tick reads the clock afresh instead of subtracting one, so late or throttled timers
    // don't make the countdown drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // Flooring the clock rounds the remaining time up: with endTs 1000 and a clock at 940500 ms, 60
  // seconds are left. Zero already counts as expired, and so does a missing end time, which the
  // waiting room passes as 0.
  const left = endTs - Math.floor(now / 1000);
  const expired = left <= 0;
  // Keyed on the flag and not on `left`, so the navigation runs when the flag turns true and isn't
  // repeated by later ticks. It belongs in an effect because rendering itself must not navigate.
  useEffect(() => {
    // The event is over: back to the home screen.
    if (expired) RouteManagement.backUntilHome();
  }, [expired]);
  const parts = splitSeconds(left);
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (expired) return <div>{TranslationUtil.eventExpired}</div>;
  const order = ['D', 'H', 'M', 'S'] as const;
  // Units at zero get no box: 1 day, 0 hours, 5 minutes and 0 seconds shows just "1 D" and "5 M".
  const units = order.filter((unit) => parts[unit] > 0);
  // A colon follows a box only when the very next unit is above zero.
  const colonAfter = (unit: (typeof order)[number]) => {
    // Looks in the full order, not among the shown units. In the example above, H follows D and is
    // zero, so no colon stands between the two boxes; 2 hours and 5 minutes do get one, since M
    // directly follows H. After S there is no next unit and so no colon.
    const next = order[order.indexOf(unit) + 1];
    return next !== undefined && parts[next] > 0;
  };
  return (
    <div data-testid="event-ends-in" style={{ display: 'flex', alignItems: 'center', gap: Dimens.six }}>
      <span>{TranslationUtil.eventEndsIn}</span>
      {units.map((unit) => (
        <span key={unit} style={{ display: 'flex', gap: Dimens.six }}>
          <span
            data-part
            style={{
              padding: `${Dimens.four}px ${Dimens.eight}px`,
              borderRadius: 6,
              background: AppColors.lightGreyF1.css,
            }}
          >
            {`${parts[unit]} ${unit}`}
          </span>
          {colonAfter(unit) && <span data-part>:</span>}
        </span>
      ))}
    </div>
  );
}

/** Pictures of members of the gender the member meets: men for a woman, women for a man. */
export function cloudPictures(gender: string | undefined): string[] {
  // Only the two exact spellings match. Any other value, or none while the profile isn't there
  // yet, gives an empty list and so an empty cloud.
  const kind = gender === 'Woman' ? 'man' : gender === 'Man' ? 'woman' : '';
  if (kind === '') return [];
  return ['one', 'two', 'three', 'four', 'five', 'six'].map((n) => `assets/images/${kind}_${n}.png`);
}

/** Six round pictures, each of a size drawn anew (40 to 113) at every build. */
function PictureCloud() {
  // Without pictures the box still takes a quarter of the screen height, so the texts below it
  // don't move.
  const gender = homeController().profileResponse.data?.gender;
  const { height } = screenSize();
  return (
    <div
      data-testid="picture-cloud"
      style={{
        width: '100%',
        height: height * 0.25,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        alignContent: 'center',
        gap: Dimens.ten,
        overflow: 'hidden',
      }}
    >
      {cloudPictures(gender).map((src) => {
        // A draw of 0.5 gives 76.5 pixels. As this runs during rendering, every redraw of the
        // waiting room, such as one for a new hint, resizes the circles.
        const size = 40 + Math.random() * 73;
        return (
          <img
            key={src}
            src={`/${src}`}
            alt=""
            style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover' }}
          />
        );
      })}
    </div>
  );
}

/** The hint in bold orange with a purple-to-pink sweep across it, then a second's pause, again and again. */
const sweepCss = `@keyframes tavlo-hint-sweep { 0% { background-position: 100% 0; } 60%, 100% { background-position: 0 0; } }`;

/**
 * The letters are transparent and the gradient is clipped to them, so the background gives them
 * their colour. It is three times as wide as the element, and sliding it from 100% to 0 carries
 * the purple and pink band from left to right. Both end positions show plain orange, which hides
 * the restart of the loop. Of the 2.5 seconds, 60% or 1.5 seconds is movement and the last second
 * stands still.
 */
function SweptHint({ text }: { text: string }) {
  return (
    <>
      <style>{sweepCss}</style>
      <div
        data-testid="waiting-hint"
        style={{
          fontSize: Dimens.twentyFour,
          fontWeight: 700,
          color: 'transparent',
          backgroundImage:
            'linear-gradient(90deg, #EA6F00 0%, #EA6F00 35%, #7A39BF 45%, #C729C4 55%, #EA6F00 65%, #EA6F00 100%)',
          backgroundSize: '300% 100%',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          animation: 'tavlo-hint-sweep 2.5s linear infinite',
        }}
      >
        {text}
      </div>
    </>
  );
}

/**
 * The search runs for as long as this page is mounted. The hint comes from the run, with the first
 * waiting text shown until the run has set one.
 */
export function FindingPartnerVirtualDatingView() {
  const controller = locator.find(EventController);
  const run = controller.run;
  // Answers false to a request to pop the page, which leaves the close button as the way out that
  // the page itself offers.
  useWillPop(() => false);
  // Leaving is tied to the unmount and not to the close button, so the run is also told when the
  // page goes for another reason, such as the event's end.
  useEffect(() => {
    run.startInitFindingPartnerVirtualDatingView();
    return () => run.leaveWaitingRoom();
  }, [run]);
  return (
    <ControllerBuilder controller={controller} id={RunIds.waiting}>
      {() => (
        <div data-testid="waiting-room" style={pageColumnCss(AppColors.white.css)}>
          <CustomAppBarWidget
            leading={null}
            actions={
              <CloseAction
                onTap={() => {
                  // The removal is requested before the page goes, and the page closes without
                  // waiting for its outcome. The unmount then calls leaveWaitingRoom as well.
                  run.postRemoveUserFromRoom();
                  Utility.navigator.back();
                }}
              />
            }
          />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: Dimens.sixteen,
              padding: Dimens.twentyFour,
              textAlign: 'center',
            }}
          >
            <PictureCloud />
            <div style={{ fontSize: Dimens.eighteen }}>{TranslationUtil.findingPartnerBasedOn}</div>
            <SweptHint text={run.waitingText ?? waitingTexts[0] ?? ''} />
            <div style={{ color: AppColors.textGrey.css }}>{TranslationUtil.pleaseWaitWhileWeSearch}</div>
            <EventEndsIn endTs={controller.selectedEvent.endTs ?? 0} />
            <div style={{ color: AppColors.textGrey.css }}>{TranslationUtil.pleaseKeepTheAppOpen}</div>
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/** The partner's first name, with the age when the partner shows it. */
export function matchedName(partner: UserDetailsData | undefined): string {
  // A missing partner or first name gives an empty text. The age is added only when the flag is
  // exactly true, so an unset flag hides it; with it set, Ana aged 29 becomes "Ana, 29".
  const first = partner?.firstName ?? '';
  if (partner?.showAgeOnProfile !== true) return first.trim();
  return `${first}, ${Utility.calculateAgeFromString(partner.dateOfBirth ?? '')}`.trim();
}

/**
 * Shows the partner for four seconds while the ring empties, then moves on to the call. There is
 * no ControllerBuilder here: the page redraws when its own progress changes, so run.matchData
 * should be filled before it opens.
 */
export function SpeedDateMatchedView() {
  const controller = locator.find(EventController);
  const run = controller.run;
  const [progress, setProgress] = useState(1);
  useEffect(() => {
    // The pending timeout isn't cleared on unmount. It still fires once, finds this flag set and
    // returns, so closing the page during the countdown neither opens a call nor schedules another
    // tick.
    let stopped = false;
    const steps = [0.66, 0.33, 0];
    // Each timeout schedules the next one. The ring starts full and drops to 0.66 after one
    // second, 0.33 after two and 0 after three; at four seconds steps[3] is undefined, which ends
    // the chain and leads on to the call.
    const tick = (i: number) =>
      setTimeout(() => {
        if (stopped) return;
        const next = steps[i];
        if (next !== undefined) {
          setProgress(next);
          tick(i + 1);
          return;
        }
        Utility.closeAllDialog();
        // Being mounted doesn't prove that the page is on top, so the call starts only when this
        // is still the current route.
        if (Utility.navigator.currentRoute === '/speed_date_matched_view') void run.goToVideoCall();
      }, 1000);
    tick(0);
    return () => {
      stopped = true;
    };
  }, [run]);
  const partner = run.matchData.secondUserDetails;
  const config = homeConfig();
  return (
    <div data-testid="matched-view" style={pageColumnCss(AppColors.white.css)}>
      <CustomAppBarWidget leading={null} actions={<CloseAction onTap={() => Utility.navigator.back()} />} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: Dimens.twelve,
        }}
      >
        <h2 style={{ fontSize: Dimens.twentyFour, marginTop: Dimens.fourty }}>Great! We found you a date!</h2>
        <div style={{ color: AppColors.textGrey.css }}>Get ready to chat with...</div>
        <div style={{ position: 'relative', width: 96, height: 96 }} data-progress={progress}>
          <ProgressRing
            size={96}
            line={3}
            radius={45}
            fraction={progress}
            stroke={['#7A39BF', '#C729C4']}
            gradientId="matched-ring"
          />
          <span style={{ position: 'absolute', left: 8, top: 8 }}>
            <RoundPicture
              src={imageAddress(config, partner?.profilePic ?? '', ImageResolution.small)}
              size={80}
              bordered={false}
            />
          </span>
        </div>
        <div
          data-testid="matched-name"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.six,
            fontWeight: 600,
            fontSize: Dimens.eighteen,
          }}
        >
          {matchedName(partner)}
          {partner?.profileVerified === true && (
            <img src={`/${verifiedIcon}`} alt="Verified" style={{ width: Dimens.twenty }} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The card's member, built from the partner's profile. */
export function partnerFeedUser(profile: ProfileData): FeedUser {
  // The location may be missing, which leaves city, state and country undefined. Likewise, a
  // missing birth date leaves the age undefined instead of having one worked out from an empty
  // text. The favourite mark is a number in the profile, and only 1 counts as true.
  const place = profile.userLocationDetails;
  const dateOfBirth = profile.dateOfBirth ?? '';
  return new FeedUser({
    id: profile.id,
    firstName: profile.firstName,
    lastName: profile.lastName,
    age: dateOfBirth === '' ? undefined : Utility.calculateAgeFromString(dateOfBirth),
    isVerifiedUser: profile.profileVerified,
    city: place?.city,
    state: place?.state,
    country: place?.country,
    gender: profile.gender,
    profilePic: profile.profilePic,
    username: profile.username,
    dateOfBirth,
    zelqoraChatUserId: profile.zelqoraChatUserId,
    email: profile.email,
    showAgeOnProfile: profile.showAgeOnProfile,
    showGenderOnProfile: profile.showGenderOnProfile,
    showDistanceOnProfile: profile.showDistanceOnProfile,
    isFavourite: profile.isFavorite === 1,
  });
}

/**
 * Loads the partner whose id came with the route and lets the member answer on the profile card.
 * The heading and card replace the loader once the run's loading flag is off.
 */
export function SpeedDateUserProfileView() {
  const controller = locator.find(EventController);
  const run = controller.run;
  // The cast isn't checked at run time, so whoever opens this route must pass the user id as a
  // string.
  const userId = (useRoute()?.arguments as string | undefined) ?? '';
  useWillPop(() => false);
  // Runs again if the route brings another user id. Opening the page also stores the first-launch
  // flag as false, provided the preferences manager is registered; nothing here waits for either
  // call.
  useEffect(() => {
    void run.getSpeedDateUserData(true, userId);
    if (locator.isRegistered(SharedPreferencesManager))
      void locator.find(SharedPreferencesManager).saveBoolValue(isFirstLaunchKey, false);
  }, [run, userId]);
  return (
    <div data-testid="like-or-pass" style={pageColumnCss(AppColors.white.css)}>
      <ControllerBuilder controller={controller} id={RunIds.likeOrPass}>
        {() => {
          if (run.isPartnerProfileLoading)
            return (
              <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
                <AppLoader />
              </div>
            );
          // An empty profile stands in when there is no data, so the card can be built without
          // null checks and `matched` comes out false.
          const profile = run.partnerProfile.data ?? new ProfileData();
          const matched = profile.isMatched === true;
          // The answer goes to the id from the route, not to the one inside the profile, together
          // with whether the profile was already marked as matched.
          const respond = (action: ProfileAction) =>
            void run.callPostUserResponseApi(action, userId, matched);
          // A function, so the card search is looked up when the member blocks or reports and not
          // at each redraw. Both actions go back to waiting only on a truthy answer; otherwise the
          // card stays.
          const search = () => cardSearchController().searchViewModel;
          const home = homeController();
          return (
            <>
              <h2
                style={{
                  textAlign: 'center',
                  fontSize: Dimens.twentyFour,
                  margin: `${Dimens.sixteen}px 0 ${Dimens.four}px`,
                }}
              >
                {TranslationUtil.likeOrPass}
              </h2>
              <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <PullToRefresh onRefresh={() => run.getSpeedDateUserData(false, userId)}>
                  <ProfileCard
                    feedUser={partnerFeedUser(profile)}
                    profileData={profile}
                    onPassTap={() => respond(ProfileAction.pass)}
                    onLikeTap={() => respond(ProfileAction.like)}
                    onBoostTap={() => undefined}
                    isProfileBoosted={home.isProfileBoosted}
                    boostTime={home.boostTime}
                    boostProgress={home.boostProgress}
                    onBlock={(id) =>
                      void search()
                        .markAsBlockUnblock(id)
                        .then((answer) => answer && run.backToWaiting())
                    }
                    onReport={(id, reason) =>
                      void search()
                        .reportUser(reason, id)
                        .then((answer) => answer && run.backToWaiting())
                    }
                    showBoostButton={false}
                    showComplimentButton={false}
                  />
                </PullToRefresh>
              </div>
            </>
          );
        }}
      </ControllerBuilder>
    </div>
  );
}
