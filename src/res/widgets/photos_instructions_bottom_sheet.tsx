// Tips for the first photo, which is later used for the selfie verification.

import { ButtonType } from '../enums/button_type';
import { AppColors, brandGradient, linearGradientCss } from '../theme/colors';
import { Dimens, screenSize } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { AppButton } from './app_button';
import { dialogText } from './dialog_parts';

/**
 * Without a leading slash; the img adds it.
 */
export const photosInstructionsPicture = 'assets/images/photos_instructions_image.png';

/**
 * A function, not a constant, so the texts are read from TranslationUtil at each render and not
 * once when the module loads. Their order here is the order on the sheet. Each text also serves as
 * its row's key, so no two may be equal.
 */
function tips(): string[] {
  return [
    TranslationUtil.faceVisibleClear,
    TranslationUtil.noSunglasseHatsFilters,
    TranslationUtil.ensureProperLighting,
    TranslationUtil.thisStepEnsuresProfile,
  ];
}

/**
 * The Okay button is the only thing in the sheet that calls close, and it passes no result.
 */
export function PhotosInstructionsBottomSheet({ close }: { close: () => void }) {
  // Picture and text are both placed by shares of this height and must be changed together. On a
  // screen 800 high the picture is 272 tall and starts below a gap of Dimens.thirtyTwo, while the
  // text starts at 264. The heading therefore lies over the lowest part of the picture, by that
  // gap plus 8.
  const screen = screenSize();
  // The left padding serves both sides. The button's width is the screen's less twice this value,
  // which fits the column only while the sheet is as wide as the screen.
  const side = Dimens.primaryPadding.left;
  // The picture is taken out of the flow, so the text column alone gives the sheet its height, and
  // its top padding keeps the room for the picture. The column comes second and is positioned as
  // well, which paints it above the picture where the two overlap. The last div keeps the button
  // clear of the device's bottom inset and has no height where there is none.
  return (
    <div style={{ position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {Dimens.boxHeight(Dimens.thirtyTwo)}
        <img
          src={`/${photosInstructionsPicture}`}
          alt=""
          style={{ height: screen.height * 0.34, width: screen.width * 0.89, objectFit: 'cover' }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          paddingTop: screen.height * 0.33,
          paddingLeft: side,
          paddingRight: side,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...dialogText(Styles.black20, 600), fontSize: Dimens.twentyTwo }}>
          {TranslationUtil.beRealBeVerified}
        </div>
        {Dimens.boxHeight(Dimens.sixteen)}
        <div style={dialogText(Styles.black14, 500)}>{TranslationUtil.uploadClearFrontFacing}</div>
        {Dimens.boxHeight(Dimens.twenty)}
        <div style={dialogText(Styles.black16, 600)}>{TranslationUtil.tipsForPerfectUpload}</div>
        {Dimens.boxHeight(Dimens.twelve)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.eight }}>
          {tips().map((tip) => (
            <div key={tip} style={{ display: 'flex', alignItems: 'center' }}>
              {Dimens.boxWidth(Dimens.twelve)}
              <span
                style={{
                  width: Dimens.six,
                  height: Dimens.six,
                  borderRadius: '50%',
                  flexShrink: 0,
                  background: linearGradientCss(brandGradient),
                }}
              />
              {Dimens.boxWidth(Dimens.twelve)}
              <span style={dialogText(Styles.grey14, 400, AppColors.textGrey)}>{tip}</span>
            </div>
          ))}
        </div>
        {Dimens.boxHeight(Dimens.twentyFour)}
        <AppButton
          title={TranslationUtil.okay}
          buttonType={ButtonType.gradientButtonPlainText}
          width={screen.width - 2 * side}
          onPress={close}
        />
        {Dimens.boxHeight(Dimens.sixteen)}
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    </div>
  );
}
