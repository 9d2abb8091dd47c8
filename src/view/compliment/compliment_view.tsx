// "Send a compliment": the member's photos, videos, answered prompts and about-me as a carousel;
// the centred card is what the typed message refers to.

import { useEffect, useRef, useState } from 'react';
import {
  ComplimentController,
  complimentMaxLength,
  complimentViewId,
} from '../../controller/compliment/compliment_controller';
import { homeController } from '../../controller/home/home_binding';
import { HomeController } from '../../controller/home/home_controller';
import { locator } from '../../framework/locator';
import { ControllerBuilder, useController, useRoute } from '../../framework/react';
import type { ComplimentItemModel } from '../../models/answers/compliment_item_model';
import { ProfilePic } from '../../models/profile/profile_pic';
import { ProfileResponse } from '../../models/profile/profile_response';
import { ImageResolution } from '../../res/enums/image_resolution';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, brandGradient, Color, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageColumnCss } from '../../res/theme/styles';
import { CustomAppBarWidget, plainButton, unfocusTextField } from '../../res/widgets/custom_app_bar_widget';
import { CustomPlaceHolderWidget } from '../../res/widgets/custom_place_holder_widget';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { faintGradient, textCss } from '../filter/widgets/filter_parts';

/**
 * Written without a leading slash, which the img adds when it sets src.
 */
export const reelsPlayIcon = 'assets/icons/reels_play.svg';
/**
 * Shown behind the placeholder only while a picture is loading; a failed one keeps the placeholder
 * without it.
 */
const loadingNavy = new Color(0xff1e2a47);

/** Where the carousel's pictures come from: the configuration the home controller holds. */
interface ImageSource {
  imageBaseUrl: string;
  imageBucket: string;
}

function imageSource(): ImageSource {
  // The screen is opened from home, whose controller holds the configuration; nothing is made
  // here just to read it.
  const config = locator.isRegistered(HomeController) ? homeController().configResponse.data : undefined;
  // Without a home controller, or before its configuration has arrived, both parts are empty
  // strings and the screen still renders. That is the case in the compliment test, which registers
  // only ComplimentController.
  return { imageBaseUrl: config?.imageBaseUrl ?? '', imageBucket: config?.imageBucket ?? '' };
}

/** The image-service address of a stored picture at the carousel's size. */
function pictureAddress(source: ImageSource, key: string): string {
  return Utility.imageAddress(source, ImageResolution.medium, key);
}

/**
 * Draws one card in one of two forms, chosen by whether the item has an imageUrl. It holds only
 * the loading state of its own picture; which card is selected and what a tap does are decided by
 * Carousel.
 */
export function CarouselItem({
  item,
  source,
  isSelected,
  onTap,
}: {
  item: ComplimentItemModel;
  source: ImageSource;
  isSelected: boolean;
  onTap: () => void;
}) {
  // Starts as 'loading' and is moved on by the img events. The img has to be in the tree while
  // loading, or it would never fire onLoad, so it is kept at opacity 0 over the placeholder until
  // 'ready'. On 'failed' the img is removed and the placeholder stays, which avoids the browser's
  // broken-picture sign. Text cards never leave 'loading' and do not read it.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const radius = Dimens.twenty;
  // A gradient ring around the selected card. The gradient fills the whole border box, and the
  // mask then cuts out the padding box, so only the strip under the transparent border remains.
  // This follows the rounded corners, which border-image would not. It is drawn last so that it
  // lies over the picture, and pointerEvents 'none' lets taps through to the card.
  const rim = isSelected ? (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        border: `${Dimens.two}px solid transparent`,
        background: `${linearGradientCss(brandGradient)} border-box`,
        WebkitMask: 'linear-gradient(#000 0 0) padding-box exclude, linear-gradient(#000 0 0)',
        mask: 'linear-gradient(#000 0 0) padding-box exclude, linear-gradient(#000 0 0)',
        pointerEvents: 'none',
      }}
    />
  ) : null;

  // Videos come this way too, since their imageUrl holds the thumbnail; isVideo only adds the play
  // mark in the centre, whatever the loading state. The overflow setting clips the picture to the
  // rounded corners.
  if (item.imageUrl !== '') {
    return (
      <CustomInkwell
        onTap={onTap}
        label="compliment-card"
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
        }}
      >
        {state !== 'ready' && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: state === 'loading' ? loadingNavy.css : undefined,
            }}
          >
            <CustomPlaceHolderWidget
              shape="rectangle"
              radius={radius}
              padding={Dimens.edgeInsetsAll(Dimens.fifteen)}
            />
          </div>
        )}
        {state !== 'failed' && (
          <img
            src={pictureAddress(source, item.imageUrl)}
            alt=""
            onLoad={() => setState('ready')}
            onError={() => setState('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'ready' ? 1 : 0 }}
          />
        )}
        {item.isVideo === true && (
          <img
            src={`/${reelsPlayIcon}`}
            alt="video"
            width={Dimens.fourtyEight}
            height={Dimens.fourtyEight}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
          />
        )}
        {rim}
      </CustomInkwell>
    );
  }
  // Prompts and about-me end up here. This form does not use onTap, so only picture cards open the
  // page view. The text is cut after four lines, for which the -webkit-box display, the vertical
  // orient and the hidden overflow are needed together.
  return (
    <div
      data-testid="compliment-text-card"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: radius,
        background: faintGradient,
        padding: `0 ${Dimens.primaryPadding.left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {TextExtensions.gradient(item.title, textCss(Dimens.twelve, 400))}
      <div style={{ height: Dimens.four }} />
      <div
        style={{
          ...textCss(Dimens.fourteen, 600),
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.subTitle ?? ''}
      </div>
      {rim}
    </div>
  );
}

/**
 * A native scroll strip with snapping: the browser moves the cards and the scroll position is
 * turned back into an index for the controller, which marks the selected card and fixes what the
 * message refers to.
 */
function Carousel({ controller }: { controller: ComplimentController }) {
  const list = useRef<HTMLDivElement>(null);
  // Three quarters of the screen, so a part of the next card shows: on a width of 400 a page is
  // 300. The gap between cards is padding inside this border-box width, so card i starts at
  // exactly i times pageWidth, which onScroll depends on.
  const pageWidth = screenSize().width * 0.75;
  const member = controller.memberProfile;
  const source = imageSource();
  const onScroll = () => {
    const element = list.current;
    if (!element) return;
    // Rounding picks the nearest card: with pages of 300, an offset of 440 gives 1 and 460 gives
    // 2. The last card cannot reach the left edge, yet it is still chosen: five cards in a
    // 400-wide list scroll to 1100 at most, and 1100 / 300 = 3.67 rounds to 4.
    const index = Math.round(element.scrollLeft / pageWidth);
    // The clamp covers elastic scrolling, where the offset can go below 0 or past the end.
    controller.onPageChanged(Math.min(Math.max(index, 0), controller.carouselItems.length - 1));
  };
  // A card keeps only its picture key, so the tap builds a ProfilePic from it and passes that
  // along with the member's full picture list. For a video the key goes into thumbnailUrl and url
  // stays empty, because the key names the still image and not the clip.
  return (
    <div
      ref={list}
      data-testid="compliment-carousel"
      onScroll={onScroll}
      style={{
        display: 'flex',
        height: screenSize().height * 0.34,
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {controller.carouselItems.map((item, index) => (
        <div
          key={index}
          style={{
            flex: `0 0 ${pageWidth}px`,
            boxSizing: 'border-box',
            paddingRight: Dimens.twelve,
            scrollSnapAlign: 'start',
          }}
        >
          <CarouselItem
            item={item}
            source={source}
            isSelected={index === controller.selectedIndex}
            onTap={() =>
              void RouteManagement.goToProfilePicPageView(
                member.profilePic ?? [],
                new ProfilePic(
                  item.isVideo === true
                    ? { url: '', thumbnailUrl: item.imageUrl, type: '', seqId: -1 }
                    : { url: item.imageUrl, type: '', seqId: -1 },
                ),
              )
            }
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Takes the member from the route, loads the controller with it and lays out a scrolling part
 * above a fixed message bar. Sending ends the screen, and its opener receives the chosen card's
 * content with the message as the route's result.
 */
function ComplimentView() {
  const controller = useController(ComplimentController);
  const route = useRoute();
  const bottom = useRef<HTMLDivElement>(null);
  // Called in the render body, ahead of the builder, so that the cards and the member profile are
  // in place when Carousel reads them in the same pass. It therefore runs again whenever this
  // component renders. Arguments of any other type are passed on as undefined.
  controller.startInitComplimentView(
    route?.arguments instanceof ProfileResponse ? route.arguments : undefined,
  );
  // There is no dependency list, so this follows every render of this component. The second `?.`
  // is for environments such as jsdom, whose elements have no scrollIntoView.
  useEffect(() => {
    // The list sits at its end, so the carousel stays in view above the keyboard.
    bottom.current?.scrollIntoView?.({ block: 'end' });
  });
  // Send is present only while the message is not empty; a single space already counts as text.
  // The input is controlled by c.message, so each keystroke goes through onMessageChanged and
  // comes back by way of the builder. A touch that drags the upper part also drops the focus.
  return (
    <ControllerBuilder controller={controller} id={complimentViewId}>
      {(c) => (
        <div
          data-testid="compliment-view"
          onClick={(event) => {
            // Clicks from the whole page bubble up to here. The input has to be left out, or the
            // tap that focuses it would take the focus away again at once.
            if (!(event.target instanceof HTMLInputElement)) unfocusTextField();
          }}
          style={pageColumnCss(AppColors.white.css)}
        >
          <CustomAppBarWidget />
          <div style={{ flex: 1, overflowY: 'auto' }} onTouchMove={unfocusTextField}>
            <div style={{ height: Dimens.thirtyTwo }} />
            <h1
              style={{
                ...textCss(Dimens.thirtyFour, 700),
                textAlign: 'center',
                padding: `0 ${Dimens.primaryPadding.left}px`,
              }}
            >
              {TranslationUtil.sendACompliment}
            </h1>
            <div style={{ height: Dimens.thirtyTwo }} />
            <p
              style={{
                ...textCss(Dimens.twelve, 400, AppColors.textGrey),
                textAlign: 'center',
                padding: `0 ${Dimens.primaryPadding.left}px`,
              }}
            >
              {TranslationUtil.everyoneLovesEgoBoost}
            </p>
            <div style={{ height: Dimens.fourty }} />
            <Carousel controller={c} />
            <div ref={bottom} />
          </div>
          <div
            style={{ padding: `${Dimens.ten}px ${Dimens.primaryPadding.left}px ${Dimens.bottomHeight}px` }}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                border: `1px solid ${AppColors.lightGreyDD.css}`,
                borderRadius: Dimens.fifteen,
                background: AppColors.white.css,
                padding: `0 ${Dimens.twenty}px`,
                height: Dimens.fiftyTwo,
              }}
            >
              <input
                aria-label={TranslationUtil.yourMessage}
                placeholder={TranslationUtil.yourMessage}
                value={c.message}
                maxLength={complimentMaxLength}
                onChange={(event) => c.onMessageChanged(event.target.value)}
                style={{
                  flex: 1,
                  border: 'none',
                  background: 'none',
                  ...textCss(Dimens.twelve, 400),
                  fontFamily: 'inherit',
                }}
              />
              {c.message !== '' && (
                <button type="button" onClick={() => c.onTapSendCompliment()} style={plainButton}>
                  {TextExtensions.gradient(TranslationUtil.send, textCss(Dimens.fourteen, 600))}
                </button>
              )}
            </div>
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/**
 * The route table loads the screen through a dynamic import and takes the default export, so the
 * view has to be exported this way.
 */
export default ComplimentView;
