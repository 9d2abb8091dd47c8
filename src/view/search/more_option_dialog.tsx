// The dialogs of the card's "Block and Report" link: the choice of block or report, the block
// question, and the list of report reasons.

import { useState } from 'react';
import { createElement } from 'react';
import type { ReasonsResponse } from '../../models/answers/reasons_response';
import type { ProfileData } from '../../models/profile/profile_data';
import { ButtonType } from '../../res/enums/button_type';
import { DialogManagement } from '../../res/navigators/dialog_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * Leads a member from one menu to either a block or a report, and hands the outcome to the two
 * callbacks without calling a controller itself. MoreOptionDialog closes before the next dialog
 * opens, so the steps follow one another instead of stacking. Blocking goes through a yes/no
 * question and ends in onBlock. Reporting opens ReportProfileDialog, which keeps the chosen row in
 * its own state and sends the reason text back through onSubmit, where the dialog is closed and
 * onReport is called.
 */
export const selectRadioIcon = 'assets/icons/select_radio.svg';
export const unselectRadioIcon = 'assets/icons/unselect_radio.svg';

export interface MoreOptionDialogProps {
  profileData: ProfileData;
  reasonsResponse: ReasonsResponse;
  onBlock: (id: string) => void;
  /**
   * The id comes first and the reason second. The reason may be an empty text, so the receiver has
   * to cope with that case.
   */
  onReport: (id: string, reason: string) => void;
}

const entryText = { fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.black.css } as const;

/** "Are you sure that you want to block <name> ?"; only the outer blanks are trimmed. */
export function blockQuestion(firstName: string | undefined): string {
  // Without a first name the two inner blanks stay: the result is the translated words, two blanks
  // and the question mark.
  return `${TranslationUtil.youWantToBlock} ${firstName ?? ''} ?`.trim();
}

export function MoreOptionDialog({ profileData, reasonsResponse, onBlock, onReport }: MoreOptionDialogProps) {
  // A missing list and an empty one both count as no reasons. The Report entry and its divider are
  // then left out, so the report dialog can't be opened from here with nothing to choose.
  const hasReasons = (reasonsResponse.data ?? []).length > 0;

  const onTapBlock = async () => {
    // Runs before the question is awaited, so the menu isn't left open beneath it.
    Utility.closeAllDialog();
    const answer = await DialogManagement.showSureDialog(blockQuestion(profileData.firstName), '');
    const id = profileData.id ?? '';
    // The strict comparison lets nothing but a true answer through, so a question closed with null
    // or undefined blocks nobody. A profile without an id became '' above and is dropped here even
    // after a yes.
    if (answer === true && id !== '') onBlock(id);
  };

  const onTapReport = async () => {
    Utility.closeDialog();
    // The navigator passes the builder a close function for this one dialog. It is used both for
    // Cancel and after a successful choice of reason.
    await Utility.navigator.openDialog(
      (close) =>
        createElement(ReportProfileDialog, {
          reasonsResponse,
          profileData,
          onSubmit: (id: string, reason: string) => {
            // With a reason, the dialog is closed before onReport runs. An empty reason leaves it
            // open, so another row can be picked, yet onReport is still called with ''.
            if (reason !== '') close();
            onReport(id, reason);
          },
          close: () => close(),
        }),
      { barrierDismissible: true },
    );
  };

  const entry = {
    height: Dimens.sixty,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-testid="more-option-dialog"
      style={{
        width: screenSize().width - Dimens.thirtyTwo,
        borderRadius: Dimens.twenty,
        background: AppColors.white.css,
        overflow: 'hidden',
      }}
    >
      <CustomInkwell onTap={() => void onTapBlock()} style={entry}>
        <span style={entryText}>{TranslationUtil.block}</span>
      </CustomInkwell>
      {hasReasons && (
        <>
          <div
            style={{ height: 1, margin: `0 ${Dimens.thirtyTwo}px`, background: AppColors.lightGreyDD.css }}
          />
          <CustomInkwell onTap={() => void onTapReport()} style={entry}>
            <span style={entryText}>{TranslationUtil.report}</span>
          </CustomInkwell>
        </>
      )}
    </div>
  );
}

export interface ReportProfileDialogProps {
  reasonsResponse: ReasonsResponse;
  profileData: ProfileData;
  /**
   * Submitting doesn't close the dialog by itself; whoever passes onSubmit decides that, as
   * MoreOptionDialog does.
   */
  onSubmit: (id: string, reason: string) => void;
  close: () => void;
}

export function ReportProfileDialog({
  reasonsResponse,
  profileData,
  onSubmit,
  close,
}: ReportProfileDialogProps) {
  // Holds a position in the reasons, with -1 for nothing chosen yet. Keeping the index instead of
  // the text means two reasons with the same wording don't both appear selected.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const reasons = reasonsResponse.data ?? [];
  // Half of what remains of the dialog width after the two side paddings and the gap between the
  // buttons. If the Dimens equal the numbers in their names, that is (329 - 48 - 7) / 2 = 137. A
  // change to the width, padding or gap below must be repeated here.
  const buttonWidth = (Dimens.threeHundredThirty - 1 - 2 * Dimens.twentyFour - Dimens.seven) / 2;
  return (
    <div
      data-testid="report-profile-dialog"
      style={{
        boxSizing: 'border-box',
        width: Dimens.threeHundredThirty - 1,
        padding: `${Dimens.twenty}px ${Dimens.twentyFour}px`,
        borderRadius: Dimens.twenty,
        background: AppColors.white.css,
        textAlign: 'left',
      }}
    >
      <div
        style={{
          fontSize: Dimens.twentyFour,
          fontWeight: 600,
          color: AppColors.textBlack.css,
          paddingLeft: Dimens.ten,
        }}
      >
        {TranslationUtil.reportUser}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <div role="radiogroup">
        {reasons.map((reason, index) => (
          <CustomInkwell
            key={index}
            onTap={() => setSelectedIndex(index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${Dimens.fourteen}px 0 ${Dimens.fourteen}px ${Dimens.four}px`,
            }}
          >
            <img
              role="radio"
              aria-checked={index === selectedIndex}
              aria-label={reason.reason ?? ''}
              src={`/${index === selectedIndex ? selectRadioIcon : unselectRadioIcon}`}
              width={Dimens.twenty}
              height={Dimens.twenty}
            />
            {Dimens.boxWidth(Dimens.sixteen)}
            <span style={{ fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
              {reason.reason ?? ''}
            </span>
          </CustomInkwell>
        ))}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <div style={{ display: 'flex', gap: Dimens.seven }}>
        <AppButton
          title={TranslationUtil.cancel}
          buttonType={ButtonType.gradientButtonPlainText}
          width={buttonWidth}
          onPress={close}
        />
        <AppButton
          title={TranslationUtil.report}
          buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
          width={buttonWidth}
          onPress={() => {
            // Until a row is picked, Report does nothing and the dialog stays as it is.
            if (selectedIndex < 0) return;
            onSubmit(profileData.id ?? '', reasons[selectedIndex]?.reason ?? '');
          }}
        />
      </div>
    </div>
  );
}
