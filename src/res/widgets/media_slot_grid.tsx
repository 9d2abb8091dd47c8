// The six media slots of a profile in a 3 by 2 grid (tiles 98 by 132, gaps of 16): a filled tile
// shows its local picture, darkened, with a play mark for a video and a cross to remove it; an
// empty tile has a dotted outline and a plus, gradient where a medium may go next. A tile held for
// half a second can be dragged onto another place. The sign-up photos page and the
// profile-completion wizard both draw their slots with it.

import { useState } from 'react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { useBytesPicture } from './bytes_picture';
import { useHoldToDrag } from './hold_to_drag';

export const tilePlayIcon = 'assets/icons/play.svg';
export const tileEmptyIcon = 'assets/icons/photos_empty_icon.svg';
export const tileRemoveIcon = 'assets/icons/cross_grey.svg';
export const tileAddIcon = 'assets/icons/plus_gradient.svg';
export const tileLockedIcon = 'assets/icons/plus_grey.svg';

export { tileHoldMs } from './hold_to_drag';

/** What a tile shows of its slot. */
export interface MediaSlotView {
  filled: boolean;
  isVideo: boolean;
  /** The picture's bytes, or a video's still. */
  pictureBytes?: Uint8Array;
  /** The medium's file name (for tests and diagnostics). */
  name: string;
}

export interface MediaSlotGridProps {
  label: string;
  slots: readonly MediaSlotView[];
  canUpload: (index: number) => boolean;
  /** A tap on an empty tile (or its plus) that may take a medium. */
  onAdd: (index: number) => void | Promise<void>;
  /** The cross of a filled tile. */
  onRemove: (index: number) => void | Promise<void>;
  onPreview: (index: number) => void;
  onReorder: (newIndex: number, oldIndex: number) => void;
}

export function MediaSlotGrid({
  label,
  slots,
  canUpload,
  onAdd,
  onRemove,
  onPreview,
  onReorder,
}: MediaSlotGridProps) {
  const [drag, setDrag] = useState<{ from: number; over: number } | undefined>(undefined);
  return (
    <div
      role="list"
      aria-label={label}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: Dimens.sixteen }}
    >
      {slots.map((slot, index) => (
        <PhotoTile
          key={index}
          index={index}
          slot={slot}
          canUpload={canUpload(index)}
          onAdd={onAdd}
          onRemove={onRemove}
          onPreview={onPreview}
          onReorder={onReorder}
          dragOver={drag?.over === index && drag.from !== index}
          onDrag={setDrag}
        />
      ))}
    </div>
  );
}

interface PhotoTileProps extends Omit<MediaSlotGridProps, 'label' | 'slots' | 'canUpload'> {
  index: number;
  slot: MediaSlotView;
  canUpload: boolean;
  dragOver: boolean;
  onDrag: (drag: { from: number; over: number } | undefined) => void;
}

function PhotoTile({
  index,
  slot,
  canUpload,
  onAdd,
  onRemove,
  onPreview,
  onReorder,
  dragOver,
  onDrag,
}: PhotoTileProps) {
  const picture = useBytesPicture(slot.pictureBytes);
  const { lifted, handlers } = useHoldToDrag({ index, enabled: slot.filled, onDrag, onDrop: onReorder });

  const add = () => {
    if (canUpload) void onAdd(index);
  };

  const corner = slot.filled ? tileRemoveIcon : canUpload ? tileAddIcon : tileLockedIcon;
  return (
    <div
      role="listitem"
      data-slot={index}
      data-filled={slot.filled}
      data-media={slot.name}
      {...handlers}
      style={{
        position: 'relative',
        aspectRatio: `${Dimens.nintyEight} / ${Dimens.hundredThirtyTwo}`,
        borderRadius: 20,
        touchAction: lifted ? 'none' : 'manipulation',
        userSelect: 'none',
        opacity: lifted ? 0.8 : 1,
        outline: dragOver ? `2px solid ${AppColors.magenta.css}` : undefined,
      }}
    >
      {slot.filled ? (
        <button
          type="button"
          aria-label={`Preview ${index + 1}`}
          onClick={() => {
            if (!lifted) onPreview(index);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            border: 'none',
            borderRadius: 20,
            overflow: 'hidden',
            background: AppColors.lightGreyF1.css,
            cursor: 'pointer',
          }}
        >
          {picture && (
            <img
              src={picture}
              alt=""
              draggable={false}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <span
            style={{ position: 'absolute', inset: 0, background: AppColors.black.withOpacity(0.25).css }}
          />
          {slot.isVideo && (
            <img
              src={`/${tilePlayIcon}`}
              alt=""
              width={Dimens.thirtyTwo}
              height={Dimens.thirtyTwo}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            />
          )}
        </button>
      ) : (
        <button
          type="button"
          aria-label={`Add media ${index + 1}`}
          aria-disabled={!canUpload}
          onClick={add}
          style={{
            position: 'absolute',
            inset: 0,
            padding: 0,
            borderRadius: 20,
            border: 'none',
            background: 'transparent',
            cursor: canUpload ? 'pointer' : 'default',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <DottedOutline />
          <img src={`/${tileEmptyIcon}`} alt="" width={Dimens.thirtySix} height={Dimens.thirtySix} />
        </button>
      )}
      <button
        type="button"
        aria-label={slot.filled ? `Remove media ${index + 1}` : `Add media ${index + 1} corner`}
        onClick={() => (slot.filled ? void onRemove(index) : add())}
        style={{
          position: 'absolute',
          right: Dimens.twelve,
          bottom: Dimens.twelve,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: canUpload || slot.filled ? 'pointer' : 'default',
          lineHeight: 0,
        }}
      >
        <img src={`/${corner}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
      </button>
    </div>
  );
}

/** Dashes 6 long with gaps of 6, rounded ends, corner radius 20. */
function DottedOutline() {
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx="20"
        ry="20"
        fill="none"
        stroke={AppColors.textGrey.css}
        strokeWidth="1.5"
        strokeDasharray="6 6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "Hold and drag media to reorder", small and grey under the grid. */
export function MediaSlotHint() {
  return (
    <p
      style={{
        margin: 0,
        fontSize: Dimens.ten,
        fontWeight: 400,
        color: AppColors.textGrey.css,
        textAlign: 'center',
      }}
    >
      {TranslationUtil.holdAndDragMedia}
    </p>
  );
}
