// The member card of the My List grids: the picture under a dark shade, the distance (and the
// super-like badge) at the top, the name, age, verified badge and city at the bottom.

import type { CSSProperties } from 'react';
import type { MyListCardData } from '../../controller/my_list/my_list_entries';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { CustomInkwell } from './custom_inkwell';
import { CustomPlaceHolderWidget } from './custom_place_holder_widget';
import { LoadingPicture } from './loading_picture';

/**
 * Written without a leading slash, which the img elements of the card put in front.
 */
export const superLikeIcon = 'assets/icons/icon_super_like.svg';
export const verifiedIcon = 'assets/icons/verified_icon.svg';

/**
 * Takes the card's data without its id; heroTag carries the member's id instead and is written to
 * the data-hero-tag attribute.
 */
export interface MyListCardProps extends Omit<MyListCardData, 'id'> {
  onTap: () => void;
  /** The member's id: the card and the profile page it opens share it. */
  heroTag: string;
}

/**
 * Takes no visible width but allows a line break, which gives the name places where it may be cut.
 */
const zeroWidthSpace = '\u200B';

/** Lets an ellipsis cut inside a word: a zero-width space before, between and after the letters. */
export function breakableName(name: string): string {
  // Spreading splits by code point, so an emoji stored as two units is not torn in half. "Al"
  // becomes five characters: space, A, space, l, space. An empty name still gives two of them, so
  // the result must not be tested for emptiness or compared with the plain name; the card's label
  // uses the untouched firstName for that reason.
  return `${zeroWidthSpace}${[...name].join(zeroWidthSpace)}${zeroWidthSpace}`;
}

/** A city line only for a city that says more than "NA". */
export function shownCity(city: string): string | undefined {
  // Every "NA" is taken out only for the test, and the city is returned as it came. "NA" and "NA
  // NA" leave nothing but blanks and are dropped, while "NASSAU" leaves "SSAU" and is shown whole.
  // The match is case-sensitive, and a separator counts as content: "NA, NA" leaves a comma and is
  // shown.
  return city !== '' && city.replaceAll('NA', '').trim() !== '' ? city : undefined;
}

/**
 * Three opacities of black, spread evenly from top to bottom. shade(0.5, 0.1, 0.5) is half dark at
 * both edges, where the white texts stand, and nearly clear in the middle.
 */
const shade = (top: number, middle: number, bottom: number) =>
  `linear-gradient(to bottom, rgba(0,0,0,${top}), rgba(0,0,0,${middle}), rgba(0,0,0,${bottom}))`;

/**
 * Shared by the overlays of the picture, which spread it into their own style. It fills the
 * nearest positioned ancestor, and its radius has to match that of the card, or the corners of a
 * shade would stick out.
 */
const layer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: Dimens.twelve };

/**
 * The state handed to around picks what lies over the picture. 'loaded' gets the shade alone; any
 * other state gets the placeholder with a layer on top, a faint white one for 'failed' and a dark
 * shade, denser in the middle, while the picture is still awaited.
 */
function CardPicture({ src }: { src: string }) {
  return (
    <LoadingPicture
      src={src}
      style={{ borderRadius: Dimens.twelve }}
      around={(state) =>
        state === 'loaded' ? (
          <div style={{ ...layer, background: shade(0.5, 0.1, 0.5) }} />
        ) : (
          <div style={{ ...layer, overflow: 'hidden' }} data-testid="my-list-card-placeholder">
            <CustomPlaceHolderWidget shape="rectangle" radius={Dimens.twelve} />
            <div
              style={{
                ...layer,
                background: state === 'failed' ? 'rgba(255,255,255,0.1)' : shade(0.5, 0.25, 0.5),
              }}
            />
          </div>
        )
      }
    />
  );
}

/**
 * The text layer follows the picture and is positioned too, so it is painted over the shade.
 * Within the name row only the name may shrink: its minWidth of 0 lets the ellipsis appear, while
 * age and badge have flexShrink 0 and stay whole. A responseType of 2 is what brings up the
 * super-like badge.
 */
export function MyListCard(props: MyListCardProps) {
  // Undefined leaves the city line out altogether, and the name row then moves down to the bottom
  // edge.
  const city = shownCity(props.city);
  const white = AppColors.white.css;
  return (
    <CustomInkwell label={props.firstName} onTap={props.onTap} style={{ display: 'block' }}>
      <div
        data-testid="my-list-card"
        data-hero-tag={props.heroTag}
        style={{ position: 'relative', height: Dimens.twoHundredTwentyEight, borderRadius: Dimens.twelve }}
      >
        <CardPicture src={props.imageUrl} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            padding: `${Dimens.twelve}px ${Dimens.ten}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            color: white,
            textAlign: 'left',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
            <span style={{ fontSize: Dimens.twelve, fontWeight: 400 }}>{props.distance}</span>
            {props.responseType === 2 && (
              <img
                src={`/${superLikeIcon}`}
                alt="Super like"
                width={Dimens.twentyFour}
                height={Dimens.twentyFour}
              />
            )}
          </div>
          <div style={{ minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span
                data-testid="my-list-card-name"
                style={{
                  fontSize: Dimens.fourteen,
                  fontWeight: 600,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  minWidth: 0,
                }}
              >
                {breakableName(props.firstName)}
              </span>
              {props.showAgeOnProfile && (
                <span
                  style={{ fontSize: Dimens.fourteen, fontWeight: 600, flexShrink: 0 }}
                >{`, ${props.age}`}</span>
              )}
              {Dimens.boxWidth(Dimens.six)}
              {props.isVerified && (
                <img
                  src={`/${verifiedIcon}`}
                  alt="Verified"
                  style={{ height: Dimens.sixteen, flexShrink: 0 }}
                />
              )}
            </div>
            {city !== undefined && (
              <div data-testid="my-list-card-city" style={{ fontSize: Dimens.ten, fontWeight: 400 }}>
                {city}
              </div>
            )}
          </div>
        </div>
      </div>
    </CustomInkwell>
  );
}
