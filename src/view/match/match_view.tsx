// "Congrats! It's a Match!": the two members' pictures, then three ways on: Mirvel sets up a date,
// the member schedules one, or opens the chat with the match.

import { useState } from 'react';
import { MatchController, MatchIds } from '../../controller/match/match_controller';
import { ControllerBuilder, useController, useRoute } from '../../framework/react';
import { ButtonType } from '../../res/enums/button_type';
import { ImageResolution } from '../../res/enums/image_resolution';
import { BottomSheetManagement } from '../../res/navigators/bottom_sheet_management';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { imageAddress } from '../../res/widgets/card_image';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { GradientText, GradientTextType } from '../../res/widgets/gradient_text';
import { LoadingPicture } from '../../res/widgets/loading_picture';
import { LottieAnimation } from '../../res/widgets/lottie_animation';
import { picturePathOf } from '../../res/widgets/profile_card_texts';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * An angle in radians, since PictureCard puts it into a CSS rotate with the rad unit; 0.3177 rad
 * is about 18.2 degrees. The right-hand card takes it as it stands and turns clockwise, the
 * left-hand card takes it negated, so the tops of the two cards lean apart by the same amount.
 */
const tilt = 0.31765345334578293;
/**
 * Both icon paths are kept without a leading slash, and PictureCard adds it where it builds each
 * src. Without that slash the browser would resolve the path against the address of the current
 * page instead of the site's root.
 */
const cardPlaceholder = 'assets/icons/get_tickets_image_place_holder.svg';
const heartBadge = 'assets/icons/gradient_heart_icon.svg';

/** The route's map of texts; a missing key is the empty text. */
function matchArguments(value: unknown) {
  // The null test is needed because typeof null is also 'object'. Route arguments that are absent
  // or not an object become an empty map, so the five texts below all come out empty and nothing
  // throws.
  const map = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  // Only real strings pass: a userId that arrives as the number 42 gives the empty text, not "42".
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return {
    imageUrl: text('imageUrl'),
    name: text('name'),
    userId: text('userId'),
    zelqoraChatUserId: text('zelqoraChatUserId'),
    isMatchId: text('isMatchId'),
  };
}

/**
 * Draws one tilted picture with a heart on its left edge. The picture sits in an inner box that
 * hides its overflow to get round corners, while the heart is a sibling of that box: it hangs
 * sixteen units outside the card, and inside the box that part would be cut off.
 */
function PictureCard({ src, angle, badge }: { src: string; angle: number; badge: 'top' | 'bottom' }) {
  const width = Dimens.hundredThirtyTwo;
  const height = Dimens.hundredEighty;
  // One element serves two cases: an empty src, where no loading is tried, and a picture whose
  // state is not yet 'loaded', where LoadingPicture gets it through its around callback.
  const placeholder = (
    <img src={`/${cardPlaceholder}`} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
  );
  // The rotation is on the outermost box, so picture and heart turn together as one piece. Its
  // relative position also makes it the frame that the absolute offsets of both are measured from.
  return (
    <div style={{ position: 'relative', width, height, transform: `rotate(${angle}rad)` }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: Dimens.ten,
          overflow: 'hidden',
          background: AppColors.white.css,
          boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
        }}
      >
        {src === '' ? (
          placeholder
        ) : (
          <LoadingPicture src={src} draggable around={(shown) => shown !== 'loaded' && placeholder} />
        )}
      </div>
      <img
        src={`/${heartBadge}`}
        alt=""
        width={Dimens.fourty}
        height={Dimens.fourty}
        style={{
          position: 'absolute',
          left: -Dimens.sixteen,
          ...(badge === 'top' ? { top: -Dimens.sixteen } : { bottom: -Dimens.sixteen }),
        }}
      />
    </div>
  );
}

/**
 * Brings together the match's details from the route and the member's own picture from the
 * controller. The date sheet gets the picture, name and userId with isFromChat false, while
 * openChat gets the whole set of texts, including both chat-related ids.
 */
export default function MatchView() {
  const controller = useController(MatchController);
  const route = useRoute();
  // The initializer runs on the first render only, so the screen keeps the match it was opened
  // with even if it renders again while the current route is a different one.
  const [args] = useState(() => matchArguments(route?.arguments));
  // Leaves a margin of twenty on either side of the full-width button: a screen 390 wide with a
  // margin of 20 gives 350.
  const width = screenSize().width - 2 * Dimens.twenty;
  return (
    <ControllerBuilder controller={controller} id={MatchIds.matchView}>
      {() => {
        // Config and profile are read inside the builder's function, so each run of it uses what
        // the controller holds at that moment and not what was there when MatchView itself last
        // rendered.
        const config = controller.homeController.configResponse.data;
        // A missing profile, a missing picture list and an empty list all end as undefined here.
        const first = controller.ownProfile.data?.profilePic?.[0];
        const ownPath = first ? picturePathOf(first).path : '';
        // The empty path must stay empty, because PictureCard chooses its placeholder by comparing
        // src with ''. The member's own picture is a path that needs the config to become an
        // address, whereas the match's imageUrl is handed to its card unchanged.
        const ownPicture = ownPath === '' ? '' : imageAddress(config, ownPath, ImageResolution.original);
        // The picture area is a third of the screen high and may not shrink, so on a low screen
        // the column scrolls instead of squeezing it. Its layers paint in source order: dotted
        // line, heart animation, the match's card, then the member's own card on top. The empty
        // flex box after it takes up spare height and so pushes the buttons to the bottom.
        return (
          <div
            data-testid="match-view"
            style={{
              height: '100%',
              overflowY: 'auto',
              background: AppColors.white.css,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                alignSelf: 'stretch',
                display: 'flex',
                justifyContent: 'flex-end',
                height: Dimens.fiftyTwo,
                alignItems: 'center',
                padding: `0 ${Dimens.sixteen}px`,
              }}
            >
              <CustomInkwell label="Close" onTap={() => void Utility.navigator.back()}>
                <img
                  src="/assets/icons/ic_close_icon.svg"
                  alt=""
                  width={Dimens.twentyFour}
                  height={Dimens.twentyFour}
                />
              </CustomInkwell>
            </div>
            <img
              src="/assets/images/mirvel_schedule_date.png"
              alt=""
              style={{ width: Dimens.hundredFourty }}
            />
            {Dimens.boxHeight(Dimens.eight)}
            <div style={{ fontSize: Dimens.twentyEight, fontWeight: 700, color: AppColors.textBlack.css }}>
              {TranslationUtil.congratsItsMatch}
            </div>
            {Dimens.boxHeight(Dimens.eight)}
            <div
              style={{
                textAlign: 'center',
                fontSize: Dimens.fourteen,
                color: AppColors.textGrey.css,
                padding: `0 ${Dimens.twentyFour}px`,
              }}
            >
              {TranslationUtil.nowThatYoureMatch}
            </div>
            {Dimens.boxHeight(Dimens.eight)}
            <GradientText
              text={{
                data: TranslationUtil.howMirvelWorks,
                style: { fontSize: Dimens.fourteen, fontWeight: 600 },
              }}
              type={GradientTextType.linear}
              colors={[AppColors.magenta, AppColors.purple]}
            />
            {Dimens.boxHeight(Dimens.twentyFour)}
            <div
              data-testid="match-pictures"
              style={{ position: 'relative', width: '100%', height: screenSize().height / 3, flexShrink: 0 }}
            >
              <img
                src="/assets/icons/match_view_bg_dotted_line.svg"
                alt=""
                style={{
                  position: 'absolute',
                  inset: 0,
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                }}
              />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <LottieAnimation
                  path="assets/animations/match_heart_animation.json"
                  width={Dimens.twoHundred}
                  height={Dimens.twoHundred}
                />
              </div>
              <div style={{ position: 'absolute', right: '16%', top: '6%' }}>
                <PictureCard src={args.imageUrl} angle={tilt} badge="top" />
              </div>
              <div style={{ position: 'absolute', left: '16%', bottom: '4%' }}>
                <PictureCard src={ownPicture} angle={-tilt} badge="bottom" />
              </div>
            </div>
            <div style={{ flex: 1 }} />
            <AppButton
              title={TranslationUtil.scheduleMirvelSetUpADate}
              buttonType={ButtonType.gradientButtonPlainText}
              width={width}
              onPress={() => void RouteManagement.goToNewMirvelAiChatView()}
            />
            {Dimens.boxHeight(Dimens.twelve)}
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.sixteen }}>
              <AppButton
                title={TranslationUtil.scheduleADate}
                buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
                width={screenSize().width * 0.7}
                onPress={() =>
                  void BottomSheetManagement.openMatchScheduleView({
                    imageUrl: args.imageUrl,
                    name: args.name,
                    userId: args.userId,
                    isFromChat: false,
                  })
                }
              />
              <CustomInkwell label="Chat" onTap={() => void controller.openChat(args)}>
                <img
                  src="/assets/icons/chat_svg.svg"
                  alt=""
                  width={Dimens.fourtyEight}
                  height={Dimens.fourtyEight}
                />
              </CustomInkwell>
            </div>
            {Dimens.boxHeight(Dimens.bottomHeight)}
          </div>
        );
      }}
    </ControllerBuilder>
  );
}
