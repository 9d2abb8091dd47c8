// A member picture as the card and the pager draw it: the image service's copy at size class high,
// cover-fitted, no fade-in, the placeholder picture while it loads and when it fails, and the play
// mark over a video's still. A tap opens the picture pager at this item.

import { useState, type CSSProperties } from 'react';
import type { ConfigData } from '../../models/config/config_data';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ImageResolution } from '../enums/image_resolution';
import { RouteManagement } from '../navigators/routes_management';
import { Utility } from '../../utils/utility/utility';
import { useBytesPicture } from './bytes_picture';
import { picturePathOf } from './profile_card_texts';

export const profilePicturePlaceHolder = 'assets/icons/profile_picture_place_holder.svg';
export const reelsPlayIcon = 'assets/icons/reels_play.svg';

/** The image-service address of a stored picture at a size class. */
export function imageAddress(config: ConfigData, path: string, resolution: ImageResolution): string {
  return Utility.imageAddress(config, resolution, path);
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** An image that shows the placeholder picture until it has loaded, and for good when it fails. */
export function NetworkPicture({
  src,
  style,
  alt = '',
}: {
  src: string;
  style?: CSSProperties;
  alt?: string;
}) {
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  const current = state.src === src ? state : { src, loaded: false, failed: false };
  return (
    <>
      {!current.failed && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          style={{ ...fill, ...style, visibility: current.loaded ? 'visible' : 'hidden' }}
        />
      )}
      {!current.loaded && (
        <img
          src={`/${profilePicturePlaceHolder}`}
          alt=""
          data-testid="picture-placeholder"
          style={{ ...fill, ...style }}
        />
      )}
    </>
  );
}

export interface CardImageProps {
  item: ProfilePic;
  /** The list the pager pages through. */
  profilePics: readonly ProfilePic[];
  config: ConfigData;
  style?: CSSProperties;
  /** Whose picture it is, for a screen reader. */
  alt?: string;
}

export function CardImage({ item, profilePics, config, style, alt = '' }: CardImageProps) {
  const { path, isVideo } = picturePathOf(item);
  // A picture picked on the device and not yet uploaded shows its own bytes.
  const local = useBytesPicture(isVideo ? item.thumbnailBytes : item.urlBytes);
  const shows = item.type === 'PHOTO' || item.type === 'VIDEO';
  return (
    <div
      data-testid="card-image"
      data-video={isVideo ? 'true' : 'false'}
      onClick={() => void RouteManagement.goToProfilePicPageView([...profilePics], item)}
      style={{ position: 'relative', overflow: 'hidden', cursor: 'pointer', ...style }}
    >
      {shows ? (
        <NetworkPicture src={local ?? imageAddress(config, path, ImageResolution.high)} alt={alt} />
      ) : (
        <img src={`/${profilePicturePlaceHolder}`} alt="" data-testid="picture-placeholder" style={fill} />
      )}
      {isVideo && (
        <img
          src={`/${reelsPlayIcon}`}
          alt="Video"
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
      )}
    </div>
  );
}
