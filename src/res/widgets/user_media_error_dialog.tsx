// Shown when the first media slot of a profile is not an image.

import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Styles, textStyleCss } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { DialogBox, DialogGradientButton } from './dialog_parts';

export function UserMediaErrorDialog({ close }: { close: () => void }) {
  return (
    <DialogBox>
      <div style={{ ...textStyleCss(Styles.white20), fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.errorWithExclamation}
      </div>
      {Dimens.boxHeight(Dimens.ten)}
      <div
        style={{
          ...textStyleCss(Styles.white14),
          fontWeight: 400,
          color: AppColors.textGrey.css,
          textAlign: 'center',
        }}
      >
        {TranslationUtil.youCannotProceedUntil}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <DialogGradientButton label={TranslationUtil.okay} onPress={close} />
    </DialogBox>
  );
}
