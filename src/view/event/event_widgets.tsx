// The events tab's cards: a speed-dating event (also the header of the booked-event page), an
// in-person event, the empty state, and the texts they show.

import { formatDate } from '../../framework/date_text';
import type { CSSProperties } from 'react';
import type { ConfigData } from '../../models/config/config_data';
import type { IrlUpcomingEvent } from '../../models/events/irl_upcoming_events';
import type { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { AppColors, HexColor, brandGradient, linearGradientCss } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';

/** Bold text in the brand gradient. */
export const gradientText = {
  background: linearGradientCss(brandGradient),
  WebkitBackgroundClip: 'text',
  color: 'transparent',
  fontWeight: 700,
} as const;

/**
 * These three paths have no leading slash. The code that draws them adds it, so a path written
 * with one would end up with two.
 */
export const appLogo = 'assets/icons/app_logo.svg';
export const eventPlaceHolder = 'assets/icons/events_place_holder.svg';
/**
 * Takes the place of a speed-dating picture that fails to load; in-person cards use
 * `eventPlaceHolder` instead.
 */
export const speedDateFallbackImage = 'assets/images/speed_date_event_mobile_image.png';

/** "<eventName> (age 18-70)": a missing lower limit reads 18, a missing upper one the app's maximum. */
export function speedDateTitle(event: SpeedDatingEvent, maxAgeInYear: number): string {
  // `||` is used rather than `??` so that a limit of 0 also counts as missing. With limits 25 and
  // 0 and a maximum of 70, the title ends in "(age 25-70)".
  const lower = event.lowerAgeLimit || 18;
  const upper = event.higherAgeLimit || maxAgeInYear;
  // The trim removes the space left in front when there is no name, giving just "(age 18-70)".
  return `${event.eventName ?? ''} (age ${lower}-${upper})`.trim();
}

/**
 * Takes seconds, while `Date` wants milliseconds, hence the factor of 1000. A missing start is
 * read as 0 and so shows the epoch's date in 1970 rather than an empty text.
 */
export function eventStartText(startTs: number | undefined): string {
  return formatDate(new Date((startTs ?? 0) * 1000), 'h:mm a, E d MMM');
}

/**
 * An icon beside one line of text. The icon path comes without its leading slash. `minWidth: 0`
 * lets the row shrink below the length of its text, which the ellipsis needs; the icon box has
 * `flexShrink: 0` so that long text can't squeeze it.
 */
function InfoRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.six, minWidth: 0 }}>
      <span
        style={{
          width: Dimens.twenty,
          height: Dimens.twenty,
          borderRadius: Dimens.four,
          background: 'rgba(255,255,255,0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <img src={`/${icon}`} alt="" style={{ width: Dimens.twelve, height: Dimens.twelve }} />
      </span>
      <span
        style={{
          fontSize: Dimens.eleven,
          color: AppColors.white.css,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}

export interface SpeedDatingWidgetProps {
  event: SpeedDatingEvent;
  /**
   * Supplies the upper age used when the event has none, and the base address for the preview
   * picture.
   */
  config: ConfigData;
  /** The booked-event page's header: not tappable. */
  detailsMode?: boolean;
  /**
   * Leaving this out gives a plain card with no tap area, even when `detailsMode` is off.
   */
  onTap?: () => void;
}

/**
 * Builds the card first and wraps it in a tap area only at the end, so the list and the
 * booked-event header share the same markup.
 */
export function SpeedDatingWidget({ event, config, detailsMode = false, onTap }: SpeedDatingWidgetProps) {
  // A missing or blank colour code falls back to the brand gradient; anything else goes to
  // `HexColor` with its outer spaces removed.
  const code = (event.colorCode ?? '').trim();
  // The picture scales with the screen, at 19% of its width and 18% of its height: 76 by 144 on a
  // screen of 400 by 800.
  const { width, height } = screenSize();
  const card = (
    <div
      data-testid="speed-dating-card"
      style={{
        display: 'flex',
        gap: Dimens.ten,
        padding: Dimens.twelve,
        borderRadius: Dimens.sixteen,
        background: code !== '' ? new HexColor(code).css : linearGradientCss(brandGradient),
        color: AppColors.white.css,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.eight }}>
        <img src={`/${appLogo}`} alt="" style={{ height: Dimens.twenty, alignSelf: 'flex-start' }} />
        <span style={{ fontSize: Dimens.sixteen, fontWeight: 700 }}>
          {speedDateTitle(event, config.maxAgeInYear)}
        </span>
        <div style={{ display: 'flex', gap: Dimens.eight }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <InfoRow
              icon="assets/icons/speed_date_mixed_people_icon.svg"
              text={event.language || TranslationUtil.mixed}
            />
          </div>
          <div style={{ flex: 1.4, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.six }}>
            <InfoRow icon="assets/icons/speed_date_calendar_icon.svg" text={eventStartText(event.startTs)} />
            <InfoRow icon="assets/icons/speed_date_flag_icon.svg" text={event.countryCode ?? ''} />
          </div>
        </div>
      </div>
      <img
        src={`${config.imageBaseUrl}/${(event.previewImage ?? '').trim()}`}
        alt=""
        onError={(e) => {
          e.currentTarget.onerror = null;
          // Swaps in the bundled picture after a failed load. An event without a `previewImage`
          // still requests an address, one ending in a slash, so it reaches this picture only
          // through that request failing.
          e.currentTarget.src = `/${speedDateFallbackImage}`;
        }}
        style={{
          width: width * 0.19,
          height: height * 0.18,
          objectFit: 'cover',
          borderRadius: Dimens.twelve,
          flexShrink: 0,
        }}
      />
    </div>
  );
  // Either condition alone is enough to leave the card bare, so in details mode an `onTap` that
  // was passed is ignored.
  if (detailsMode || !onTap) return card;
  return (
    <CustomInkwell label={event.eventName} onTap={onTap}>
      {card}
    </CustomInkwell>
  );
}

export interface EventCardProps {
  event: IrlUpcomingEvent;
  /**
   * Joined to the picture's path with a slash, so it is expected without one at its end.
   */
  imageBaseUrl: string;
  /**
   * The caller has to give both sizes. The picture and the texts are positioned absolutely, so
   * they add nothing to the card's own height, and without a set height it would collapse.
   */
  width: number;
  height: number;
  onTap: () => void;
}

/**
 * Layers a picture, a date badge and a title band inside one clipped, rounded box. The order of
 * the elements matters: the badge and the band come after the picture and are therefore painted
 * over it.
 */
export function EventCard({ event, imageBaseUrl, width, height, onTap }: EventCardProps) {
  // Seconds again, with a missing start read as the epoch. The badge formats this one date twice,
  // as the day and as the short month.
  const start = new Date((event.startTs ?? 0) * 1000);
  // The location may be missing as a whole or in part. Each missing half becomes an empty text,
  // and the comma between them stays.
  const place = event.eventLocationDetails;
  // Anchored to the bottom edge of the card, which works because the card is `position: relative`.
  // The half-clear black keeps white text readable over a bright picture.
  const band: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Dimens.ten,
    background: 'rgba(0,0,0,0.3)',
    color: AppColors.white.css,
  };
  return (
    <CustomInkwell label={event.title} onTap={onTap}>
      <div
        data-testid="irl-event-card"
        style={{
          position: 'relative',
          width,
          height,
          borderRadius: Dimens.sixteen,
          overflow: 'hidden',
          background: AppColors.purple.css,
        }}
      >
        <img
          src={`${imageBaseUrl}/${event.images?.[0]?.url ?? ''}`}
          alt=""
          onError={(e) => {
            e.currentTarget.onerror = null;
            // Covers a picture that fails to load. An event without images asks for the bare base
            // address first and gets the placeholder once that fails.
            e.currentTarget.src = `/${eventPlaceHolder}`;
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            top: Dimens.ten,
            left: Dimens.ten,
            padding: `${Dimens.four}px ${Dimens.ten}px`,
            borderRadius: Dimens.ten,
            background: 'rgba(255,255,255,0.35)',
            backdropFilter: 'blur(6px)',
            color: AppColors.white.css,
            textAlign: 'center',
          }}
        >
          <div style={{ fontWeight: 700, fontSize: Dimens.eighteen }}>{formatDate(start, 'd')}</div>
          <div style={{ fontSize: Dimens.twelve }}>{formatDate(start, 'MMM')}</div>
        </div>
        <div style={band}>
          <div style={{ fontWeight: 600, fontSize: Dimens.sixteen }}>{event.title ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.four, fontSize: Dimens.twelve }}>
            <img
              src="/assets/icons/location.svg"
              alt=""
              style={{ width: Dimens.twelve, filter: 'invert(1)' }}
            />
            <span>{`${place?.city ?? ''}, ${place?.country ?? ''}`}</span>
          </div>
        </div>
      </div>
    </CustomInkwell>
  );
}

/**
 * `inLocation` selects the wording: true for the upcoming list, which is filtered by place, and
 * false for the member's own bookings, where a hint to try other cities would make no sense.
 */
export function NoEventFound({ inLocation }: { inLocation: boolean }) {
  return (
    <div
      data-testid="no-event-found"
      style={{
        padding: Dimens.thirtyTwo,
        textAlign: 'center',
        color: AppColors.textGrey.css,
        fontSize: Dimens.fourteen,
      }}
    >
      {inLocation ? TranslationUtil.noEventsFoundInYourLocation : TranslationUtil.noEventsFound}
    </div>
  );
}
