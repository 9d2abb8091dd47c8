// Told to a member whose chat is blocked when they ask for a date: no buttons, the sheet closes
// as sheets do.

import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';

export function BlockedBottomSheet() {
  return (
    <div
      data-testid="blocked-bottom-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      {Dimens.boxHeight(Dimens.thirtyFive)}
      <img src="/assets/animations/fly_bow_man.gif" alt="" style={{ width: Dimens.hundredFourty }} />
      {Dimens.boxHeight(Dimens.four)}
      <div style={{ fontSize: Dimens.eighteen, fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.youAreBlocked}
      </div>
      {Dimens.boxHeight(Dimens.eight)}
      <div style={{ fontSize: Dimens.twelve, color: AppColors.textGrey.css }}>
        {TranslationUtil.looksLikeYouCannot}
      </div>
      {Dimens.boxHeight(Dimens.thirtyFive)}
    </div>
  );
}
