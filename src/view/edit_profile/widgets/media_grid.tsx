// The own profile's six media slots in three columns: an empty cell offers the media chooser, a
// filled one opens the viewer, holding and dragging a tile reorders the slots, and the bin of a
// tile deletes its medium after a confirmation (never the last one). `VideoCollage` draws one
// tile, here and on the Preview tab.

import { useEffect, useState } from 'react';
import type { EditProfileController } from '../../../controller/edit_profile/edit_profile_controller';
import { EditProfileIds } from '../../../controller/edit_profile/edit_profile_controller';
import { isFilledSlot, isStoredMedia } from '../../../controller/edit_profile/profile_save_plan';
import { useUpdate } from '../../../framework/react';
import type { ProfilePic } from '../../../models/profile/profile_pic';
import { ImageResolution } from '../../../res/enums/image_resolution';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { AppColors } from '../../../res/theme/colors';
import { Dimens } from '../../../res/theme/dimens';
import { plainButton } from '../../../res/widgets/custom_app_bar_widget';
import { useHoldToDrag, type HoldDrag } from '../../../res/widgets/hold_to_drag';
import { useBytesPicture } from '../../../res/widgets/bytes_picture';
import { Utility } from '../../../utils/utility/utility';

/**
 * The asset paths carry no leading slash. The tiles add it when they build an image address, so a
 * path that already began with one would come out doubled.
 */
export const emptyBinIcon = 'assets/icons/empty_bin.svg';
export const reelsPlayIcon = 'assets/icons/reels_play.svg';
export const mediaPlaceholderIcon = 'assets/icons/events_place_holder.svg';

/**
 * The bin shows when `isDeleteVisible` is true and `isLastMedia` is false, so a caller that passes
 * the former still has to work out the latter. `onTapDelete` may be left out when no bin is
 * wanted.
 */
export interface VideoCollageProps {
  media: ProfilePic;
  imageBaseUrl: string;
  isLastMedia: boolean;
  onTapDelete?: () => void;
  imageBucket: string;
  isDeleteVisible: boolean;
  borderRadius?: number;
  imageResolution: ImageResolution;
  playIconSize?: number;
  /** The member's own id: a path holding it is a stored key. */
  memberId: string;
}

/**
 * The picture is chosen in a fixed order: bytes held in memory first, then the address of a stored
 * key, and the placeholder when there is neither or when loading fails. The play icon is drawn on
 * top for videos whichever picture won.
 */
export function VideoCollage({
  media,
  imageBaseUrl,
  isLastMedia,
  onTapDelete,
  imageBucket,
  isDeleteVisible,
  borderRadius = 12,
  imageResolution,
  playIconSize,
  memberId,
}: VideoCollageProps) {
  const isPhoto = media.type === 'PHOTO';
  // Whatever is not a photo is drawn from its thumbnail, so a video's own file is not put into an
  // `img`. A missing path becomes an empty string.
  const path = (isPhoto ? media.url : media.thumbnailUrl) ?? '';
  const local = useBytesPicture(isPhoto ? media.urlBytes : media.thumbnailBytes);
  // Bytes win over the path. Only without them is the path tested, and one that does not count as
  // stored for this member leaves `src` undefined, which ends at the placeholder.
  const stored = local === undefined && isStoredMedia(media, memberId);
  const src = stored ? Utility.imageAddress({ imageBaseUrl, imageBucket }, imageResolution, path) : local;
  const [failed, setFailed] = useState(false);
  // One failed load must not condemn the next picture. The grid keys its tiles by position, so
  // after a reorder the same component gets another medium, and without this reset it would go on
  // showing the placeholder.
  useEffect(() => setFailed(false), [src]);
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius,
        overflow: 'hidden',
        background: AppColors.lightGreyDD.withOpacity(0.5).css,
      }}
    >
      {src && !failed ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <img
          src={`/${mediaPlaceholderIcon}`}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {isDeleteVisible && !isLastMedia && <DeleteMediaButton onTap={() => onTapDelete?.()} />}
      {media.type === 'VIDEO' && (
        <img
          src={`/${reelsPlayIcon}`}
          alt=""
          width={playIconSize}
          height={playIconSize}
          style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
        />
      )}
    </div>
  );
}

/** The bin in a tile's lower right corner. */
function DeleteMediaButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="Delete media"
      onClick={(e) => {
        // Keeps the click from reaching a clickable ancestor, which would otherwise react to a tap
        // that was meant for the bin.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...plainButton, position: 'absolute', right: 8, bottom: 8 }}
    >
      <img src={`/${emptyBinIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
    </button>
  );
}

export function MediaGrid({ controller }: { controller: EditProfileController }) {
  useUpdate(controller, EditProfileIds.editProfileView);
  // Held by the grid and not by a tile, because the tile under the pointer has to react to a drag
  // that began in another one. With `from` 0 and `over` 2, tile 2 gets the outline; with both 0,
  // no tile does.
  const [drag, setDrag] = useState<HoldDrag | undefined>(undefined);
  // Cutting from the front keeps a tile's index equal to its index in `controller.mediaSlots`.
  // Reordering and deleting both hand that index back to the controller, so filtering or sorting
  // here would make them act on the wrong slot.
  const slots = controller.mediaSlots;
  return (
    <div
      role="list"
      aria-label="Photos and videos"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}
    >
      {slots.slice(0, 6).map((slot, index) => (
        <MediaTile
          key={String(index)}
          index={index}
          slot={slot}
          controller={controller}
          dragOver={drag !== undefined && drag.over === index && drag.from !== index}
          onDrag={setDrag}
        />
      ))}
    </div>
  );
}

function MediaTile({
  index,
  slot,
  controller,
  dragOver,
  onDrag,
}: {
  index: number;
  slot: ProfilePic;
  controller: EditProfileController;
  dragOver: boolean;
  onDrag: (drag: HoldDrag | undefined) => void;
}) {
  const filled = isFilledSlot(slot);
  // An empty cell cannot be picked up, since the hook is enabled for filled slots alone. Its
  // handlers are still spread on the cell's outer element.
  const { lifted, handlers } = useHoldToDrag({
    index,
    enabled: filled,
    onDrag,
    // The hook reports the target first, while the controller wants the origin first. Dropping
    // tile 0 on tile 2 arrives as (2, 0) and leaves as `onReorder(0, 2)`. Both are numbers, so the
    // compiler would not notice a mix-up.
    onDrop: (to, from) => controller.onReorder(from, to),
  });
  const config = controller.homeController.configResponse.data;
  const open = () => {
    // A click that arrives while the tile is still lifted belongs to the drag and must not open
    // the viewer. The whole slot list goes along with the tapped slot.
    if (!lifted) void RouteManagement.goToProfilePicPageView(controller.mediaSlots, slot);
  };
  // `VideoCollage` is told to hide its own bin because the tile draws one itself as a sibling
  // further down; turning it on here would show two. Labels count from 1 while `data-slot` counts
  // from 0, so the first cell is "Media 1" in slot 0.
  return (
    <div
      role="listitem"
      data-slot={index}
      data-filled={filled}
      data-media={slot.url ?? ''}
      data-type={slot.type ?? ''}
      {...handlers}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        borderRadius: 12,
        touchAction: lifted ? 'none' : 'manipulation',
        userSelect: 'none',
        opacity: lifted ? 0.8 : 1,
        outline: dragOver ? `2px solid ${AppColors.magenta.css}` : undefined,
      }}
    >
      {filled ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={`Media ${index + 1}`}
          onClick={open}
          onKeyDown={(e) => {
            // A `div` with the button role gets no key handling from the browser, so Enter and
            // Space are mapped by hand. Without `preventDefault`, Space would also scroll the
            // page.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              open();
            }
          }}
          style={{ position: 'absolute', inset: 0, cursor: 'pointer', borderRadius: 12 }}
        >
          <VideoCollage
            media={slot}
            imageBaseUrl={config.imageBaseUrl}
            imageBucket={config.imageBucket}
            isLastMedia={controller.isLastMedia()}
            isDeleteVisible={false}
            imageResolution={ImageResolution.small}
            playIconSize={25}
            memberId={controller.profile?.id ?? ''}
          />
        </div>
      ) : (
        <button
          type="button"
          aria-label={`Add media ${index + 1}`}
          onClick={() => void controller.onTapEmptyMedia()}
          style={{
            ...plainButton,
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            background: AppColors.lightGreyDD.withOpacity(0.5).css,
          }}
        >
          <svg width={Dimens.twentyFour} height={Dimens.twentyFour} viewBox="0 0 24 24" aria-hidden>
            <path
              d="M12 5v14M5 12h14"
              stroke={AppColors.textGrey.css}
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
      {/* Beside the slot's button, not inside it: two controls, each with its own name. */}
      {filled && !controller.isLastMedia() && (
        <DeleteMediaButton onTap={() => void controller.onTapDeleteMedia(index)} />
      )}
    </div>
  );
}
