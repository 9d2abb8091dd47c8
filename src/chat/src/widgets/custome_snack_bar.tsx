// What the media download's snack bar shows: "Downloading media...", the item count and a ring
// with the per cent done.

import { useRx } from '../../../framework/react';
import type { Rx } from '../../../framework/rx';
import { ZelChatDimens } from '../res/styles/zel_chat_dimens';
import { ZelChatColors, ZelChatStyles, zelChatTextCss } from '../res/styles/zel_chat_styles';
import { ZelChatConfig } from '../utilities/config/zel_chat_config';

/**
 * The index counts from 1, as the text "1 of 1" of the single download shows.
 */
export interface CustomeSnackBarProps {
  downloadIndex: number;
  downloadCount: number;
  /** Whole per cent, 0 to 100. */
  progress: number;
}

/**
 * Draws the ring from two circles of the same size: a full one in the primary colour and, over it,
 * a white one cut to the progress.
 */
export function CustomeSnackBar({ downloadIndex, downloadCount, progress }: CustomeSnackBarProps) {
  const side = ZelChatDimens.forty;
  const stroke = 3;
  // A stroke is drawn half inside and half outside its path, so the radius is shortened by half
  // the stroke to keep the ring within the box. A side of 40 gives 18.5.
  const radius = (side - stroke) / 2;
  // The circumference, about 116.2 for a radius of 18.5; it serves as the dash length of the white
  // circle.
  const length = 2 * Math.PI * radius;
  // Progress as a fraction held between 0 and 1, so the arc never runs backwards or past a full
  // turn: 25 gives 0.25, and 130 gives 1.
  const value = Math.max(0, Math.min(1, progress / 100));
  const white = zelChatTextCss(ZelChatStyles.w400White16);
  // The single dash is as long as the circle and is shifted by the part not yet done: at 0.25 the
  // offset is about 87.2 of 116.2, leaving a quarter white. The quarter turn of the svg makes the
  // arc start at the top rather than at the right.
  return (
    <div data-testid="custome-snack-bar" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={white}>Downloading media...</span>
      <span style={{ flex: 1 }} />
      <span style={white}>{`${downloadIndex} of ${downloadCount}`}</span>
      <span style={{ width: ZelChatDimens.eight }} />
      <span
        role="progressbar"
        aria-valuenow={value}
        aria-valuemin={0}
        aria-valuemax={1}
        style={{ position: 'relative', width: side, height: side, flex: 'none' }}
      >
        <svg width={side} height={side} style={{ transform: 'rotate(-90deg)' }} aria-hidden="true">
          <circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={ZelChatConfig.chatTheme.primaryColor.css}
            strokeWidth={stroke}
          />
          <circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={ZelChatColors.white.css}
            strokeWidth={stroke}
            strokeDasharray={length}
            strokeDashoffset={length * (1 - value)}
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...zelChatTextCss(ZelChatStyles.w400White12),
          }}
        >
          {`${progress}%`}
        </span>
      </span>
    </div>
  );
}

/** The floating snack bar of one download (1 of 1), following `progress`. */
export function DownloadProgressSnackBar({ progress }: { progress: Rx<number> }) {
  // useRx subscribes this component to the value, so each change renders the bar again with the
  // new number.
  return (
    <div
      style={{
        margin: ZelChatDimens.sixteen,
        padding: `${ZelChatDimens.eight}px ${ZelChatDimens.sixteen}px`,
        borderRadius: ZelChatDimens.eight,
        background: floatingSnackBarColor,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
      }}
    >
      <CustomeSnackBar downloadIndex={1} downloadCount={1} progress={useRx(progress)} />
    </div>
  );
}

// The dark grey of a floating snack bar, which keeps the white text readable over any page.
const floatingSnackBarColor = 'rgb(50, 50, 50)';
