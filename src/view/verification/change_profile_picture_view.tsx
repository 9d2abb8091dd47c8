// The six media slots a failed attempt lets the member change: add, delete and reorder (drag a
// tile onto another), then "Continue" saves them and goes back to a new attempt.

import { useEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import {
  changeProfilePicViewId,
  slotPath,
  VerificationController,
} from '../../controller/verification/verification_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import type { ProfilePic } from '../../models/profile/profile_pic';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { pageStyle, titleStyle } from './verification_widgets';

/** A picture of the device's own file while it is not uploaded. */
function useLocalPicture(bytes: Uint8Array | undefined): string | undefined {
  // Keyed on the array object: the same array keeps its URL across renders, and a new array gets a
  // new one. Bytes changed in place would go unnoticed.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([new Uint8Array(bytes)])) : undefined),
    [bytes],
  );
  // Each cleanup holds the URL of its own render, so the old one is released when the bytes change
  // and the last one on unmount. Without this the browser would keep the blobs in memory for as
  // long as the document lives.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** How long a press lasts before the tile lifts and follows the finger. */
const longPressMs = 400;

/**
 * A long press lifts a filled tile; it follows the pointer and, let go over another tile, is moved
 * to that tile's slot.
 */
function useLongPressDrag(index: number, enabled: boolean, onDrop: (to: number) => void) {
  // `undefined` means the tile is at rest. `{ x: 0, y: 0 }` already counts as lifted, so the tile
  // grows before the pointer has moved.
  const [offset, setOffset] = useState<{ x: number; y: number } | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set while a tile is lifted, and the single way to end a drag: drop, cancel and unmount all go
  // through it.
  const release = useRef<(() => void) | undefined>(undefined);
  // If the tile is unmounted during a drag, this takes its listeners off the window.
  useEffect(() => () => release.current?.(), []);

  // Ends a press that has not yet become a drag. Once the timer has fired, clearing it has no
  // effect, so a lifted tile may leave its place without being dropped.
  const cancelPress = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  // `x` and `y` are where the press began, and offsets are measured from there: a press at (100,
  // 200) moved to (130, 180) gives `{ x: 30, y: -20 }`. The listeners sit on the window so the
  // drag goes on wherever the pointer travels.
  const lift = (tile: HTMLElement, x: number, y: number) => {
    setOffset({ x: 0, y: 0 });
    const move = (event: globalThis.PointerEvent) =>
      setOffset({ x: event.clientX - x, y: event.clientY - y });
    const up = (event: globalThis.PointerEvent) => {
      // The lifted tile lies under the pointer itself, so asking for the topmost element would
      // find that tile. The full stack is searched instead, passing over the lifted tile and
      // elements that belong to no tile.
      const target = document
        .elementsFromPoint(event.clientX, event.clientY)
        .map((element) => element.closest<HTMLElement>('[data-tile-index]'))
        .find((found) => found !== null && found !== tile);
      // The index comes back as text, so "4" becomes 4. Let go outside the other tiles, `target`
      // is undefined, the number is NaN and the integer check below stops the drop.
      const to = Number(target?.dataset.tileIndex);
      // The drag ends before the move is reported, so the tile is back at rest when `onDrop`
      // changes the order.
      release.current?.();
      if (Number.isInteger(to) && to !== index) onDrop(to);
    };
    const cancel = () => release.current?.();
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    release.current = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      // Forgetting itself makes a later call, such as the one on unmount, do nothing.
      release.current = undefined;
      setOffset(undefined);
    };
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // The corner button keeps its own tap.
      if (!enabled || (event.target as HTMLElement).closest('button')) return;
      // Read now because React clears `currentTarget` once the handler has returned, long before
      // the timer fires.
      const tile = event.currentTarget;
      const { clientX, clientY } = event;
      timer.current = setTimeout(() => lift(tile, clientX, clientY), longPressMs);
    },
    onPointerUp: cancelPress,
    onPointerLeave: cancelPress,
    onPointerCancel: cancelPress,
  };
  // At rest this is `undefined`, and spreading it into the tile's style adds nothing. The `zIndex`
  // lifts a dragged tile above its neighbours.
  const style: CSSProperties | undefined = offset && {
    transform: `translate(${offset.x}px, ${offset.y}px) scale(1.05)`,
    zIndex: 2,
    opacity: 0.9,
  };
  return { handlers, style };
}

function PhotoTile({ verification, index }: { verification: VerificationController; index: number }) {
  // The list may be shorter than the grid. A missing entry gives `undefined`, which is drawn as an
  // empty slot.
  const slot: ProfilePic | undefined = verification.profileResponse.data?.profilePic?.[index];
  const path = slotPath(slot);
  // True for a filled slot whose medium the controller does not count as stored; its picture then
  // comes from bytes in memory instead of the image server.
  const local = slot !== undefined && path !== '' && !verification.isStoredMedium(slot);
  // An `img` cannot show a video file, so a video supplies its thumbnail bytes.
  const localPicture = useLocalPicture(
    local ? (slot.type === 'VIDEO' ? slot.thumbnailBytes : slot.urlBytes) : undefined,
  );
  const [failed, setFailed] = useState(false);
  const may = verification.canUpload(index);
  // For a local medium without bytes this is `undefined`; no picture is drawn and the grey tile
  // shows.
  const source = local ? localPicture : `${verification.configResponse.data.imageBaseUrl}/${path}`;
  const tile = { width: Dimens.nintyEight, height: Dimens.hundredThirtyTwo, borderRadius: Dimens.twenty };

  // An empty tile cannot be lifted, but it can be dropped on, because it carries a
  // `data-tile-index` like the filled ones.
  const drag = useLongPressDrag(index, path !== '', (to) => verification.reorder(index, to));

  // Without `touchAction: 'none'` the browser could take the finger's movement for scrolling and
  // cancel the pointer, which would end the drag. Empty tiles leave scrolling alone.
  return (
    <div
      data-testid={`photo-tile-${index}`}
      data-tile-index={index}
      {...drag.handlers}
      style={{ position: 'relative', ...tile, touchAction: path !== '' ? 'none' : undefined, ...drag.style }}
    >
      {path !== '' ? (
        <div
          style={{ ...tile, overflow: 'hidden', position: 'relative', background: AppColors.lightGreyF1.css }}
        >
          {source && !failed && (
            <img
              src={source}
              alt=""
              onError={() => setFailed(true)}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)' }} />
          {slot?.type === 'VIDEO' && (
            <img
              src="/assets/icons/play.svg"
              alt=""
              width={Dimens.thirtyTwo}
              style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
            />
          )}
        </div>
      ) : (
        <button
          type="button"
          aria-label="Add media"
          onClick={() => (may ? void verification.onTapEmptyMedia() : undefined)}
          style={{
            ...plainButton,
            ...tile,
            boxSizing: 'border-box',
            border: `${Dimens.one}px dashed ${AppColors.textGrey.css}`,
            cursor: may ? 'pointer' : 'default',
          }}
        >
          <img src="/assets/icons/photos_empty_icon.svg" alt="" width={Dimens.thirtyTwo} />
        </button>
      )}
      <button
        type="button"
        aria-label={path !== '' ? 'Delete media' : 'Add media'}
        onClick={() => {
          // Follows the same conditions as the icon: the cross deletes, the coloured plus adds,
          // and the grey plus does nothing.
          if (path !== '') void verification.onTapDeleteMedia(index);
          else if (may) void verification.onTapEmptyMedia();
        }}
        style={{ ...plainButton, position: 'absolute', right: -Dimens.six, bottom: -Dimens.six }}
      >
        <img
          src={`/assets/icons/${path !== '' ? 'cross_grey' : may ? 'plus_gradient' : 'plus_grey'}.svg`}
          alt=""
          width={Dimens.twentyFour}
          height={Dimens.twentyFour}
        />
      </button>
    </div>
  );
}

/**
 * Tiles and "Continue" share one builder, so an update under `changeProfilePicViewId` redraws them
 * from the same controller state. The six tiles are keyed by position, not by medium: after a move
 * each tile stays where it is and shows whatever its slot now holds.
 */
export default function ChangeProfilePictureView() {
  const controller = useController(VerificationController);
  return (
    <div style={{ ...pageStyle, padding: `${Dimens.fourtyEight}px ${Dimens.sixteen}px 0` }}>
      <ControllerBuilder controller={controller} id={changeProfilePicViewId}>
        {(verification) => (
          <>
            <h1 style={titleStyle}>{TranslationUtil.changePhotosVideos}</h1>
            <p
              style={{
                margin: `${Dimens.eight}px 0 ${Dimens.twentyFour}px`,
                color: AppColors.textGrey.css,
                fontSize: Dimens.fourteen,
              }}
            >
              {TranslationUtil.addAtleastThreeRecentPhotos}
            </p>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(3, ${Dimens.nintyEight}px)`,
                gap: Dimens.sixteen,
                justifyContent: 'center',
              }}
            >
              {Array.from({ length: 6 }, (_, index) => (
                <PhotoTile key={String(index)} verification={verification} index={index} />
              ))}
            </div>
            <p
              style={{
                textAlign: 'center',
                color: AppColors.textGrey.css,
                fontSize: Dimens.twelve,
                margin: `${Dimens.sixteen}px 0 0`,
              }}
            >
              {TranslationUtil.holdAndDragMedia}
            </p>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: Dimens.fourtyEight }}>
              <AppButton
                buttonType={
                  verification.isDisableChangeProfileContinueButton
                    ? ButtonType.disabledButton
                    : ButtonType.gradientButtonPlainText
                }
                width={screenSize().width - 2 * Dimens.sixteen}
                title={TranslationUtil.continueWord}
                onPress={() => void verification.onTapChangeProfileContinueButton()}
              />
            </div>
          </>
        )}
      </ControllerBuilder>
    </div>
  );
}
