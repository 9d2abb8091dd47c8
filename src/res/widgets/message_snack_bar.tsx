// A short floating notice: white text on navy, kept clear of the bottom bar and of what the page
// keeps free above it (a card's buttons).

import { snackbarBottomMargin } from '../../framework/react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { fontFamily } from '../theme/theme_data';

export interface MessageSnackBarProps {
  message: string;
  close: () => void;
}

export function MessageSnackBar({ message, close }: MessageSnackBarProps) {
  return (
    <div
      role="status"
      onClick={close}
      style={{
        margin: `0 ${Dimens.sixteen}px ${snackbarBottomMargin(Dimens.seventyFive)}`,
        padding: `${Dimens.fourteen}px ${Dimens.sixteen}px`,
        borderRadius: Dimens.eight,
        background: AppColors.snackBarNavy.css,
        color: AppColors.white.css,
        fontSize: Dimens.twelve,
        fontFamily,
        animation: 'tavlo-fade-in 250ms ease-out',
      }}
    >
      {message}
    </div>
  );
}
