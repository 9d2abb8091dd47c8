// The profile page's more-options menu (block, unmatch, report) and the dialog each row opens.
// The dialogs send through the page's view model and call the page back only on success.

import { createElement, useState } from 'react';
import type { ReasonsResponse } from '../../models/answers/reasons_response';
import type { ProfileData } from '../../models/profile/profile_data';
import { ButtonType } from '../../res/enums/button_type';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { AppButton } from '../../res/widgets/app_button';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import type { ProfileViewModel } from '../../view_model/profile_view_model';
import { selectRadioIcon, unselectRadioIcon } from '../search/more_option_dialog';

/**
 * What the page hands to the menu. The menu passes the same object on to the report dialog, so
 * both work on one profile and one list of reasons.
 */
export interface ProfileDialogsProps {
  profile: ProfileData;
  viewModel: ProfileViewModel;
  /**
   * An empty or missing `data` takes the Report row out of the menu, since the report dialog would
   * have nothing to choose from.
   */
  reasons: ReasonsResponse;
  onBlockDone: () => void;
  onUnMatchDone: () => void;
  onReportDone: () => void;
}

/**
 * A missing part becomes '' but the space between stays: with no last name, "Sam" gives "Sam ".
 */
function fullName(profile: ProfileData): string {
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;
}

export function blockQuestionOf(profile: ProfileData): string {
  return `${TranslationUtil.youWantToBlock} ${fullName(profile)}?`;
}

export function unmatchQuestionOf(profile: ProfileData): string {
  return `${TranslationUtil.areYouSureUnmatch} ${fullName(profile)} ?`;
}

/**
 * Takes a function that builds the view, not a finished element. A tap outside the dialog closes
 * it, which has the same effect as "No": no request goes out. The result of openDialog is not
 * awaited.
 */
function open(view: () => ReturnType<typeof createElement>): void {
  void Utility.navigator.openDialog(view, { barrierDismissible: true });
}

export function openProfileMoreDialog(props: ProfileDialogsProps): void {
  open(() => createElement(ProfileMoreDialog, props));
}

/**
 * With border-box the padding of a dialog counts inside its width, which `inner` below depends on.
 */
const panel = {
  boxSizing: 'border-box',
  borderRadius: Dimens.twenty,
  background: AppColors.white.css,
  overflow: 'hidden',
} as const;
const rowText = { fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.black.css } as const;

/**
 * The Block row is fixed; Unmatch needs isMatched to be exactly true and Report needs at least one
 * reason. Each optional row brings its own divider above it, so no divider is left hanging when a
 * row is absent.
 */
export function ProfileMoreDialog(props: ProfileDialogsProps) {
  const { profile, reasons } = props;
  // The menu is closed before onTap opens the next dialog. In the other order, back() would act on
  // the dialog just opened and leave the menu standing.
  const tile = (text: string, onTap: () => void) => (
    <CustomInkwell
      onTap={() => {
        Utility.navigator.back();
        onTap();
      }}
      style={{
        height: Dimens.sixty,
        width: screenSize().width - Dimens.thirtyTwo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={rowText}>{text}</span>
    </CustomInkwell>
  );
  const divider = <div style={{ height: 1, background: AppColors.lightGreyDD.css }} />;
  return (
    <div data-testid="profile-more-dialog" style={panel}>
      {tile(TranslationUtil.block, () =>
        open(() =>
          createElement(ConfirmDialog, {
            question: blockQuestionOf(profile),
            // The loader stays up while the request runs and is closed by its own handle, whatever
            // the answer is. The page hears of it only after that, and only for a truthy answer.
            onYes: async () => {
              const loader = Utility.showLoader();
              const answer = await props.viewModel.markAsBlockUnblock(profile.id ?? '');
              Utility.closeDialog(loader);
              if (answer) props.onBlockDone();
            },
          }),
        ),
      )}
      {profile.isMatched === true && (
        <>
          {divider}
          {tile(TranslationUtil.unmatch, () =>
            open(() =>
              createElement(ConfirmDialog, {
                question: unmatchQuestionOf(profile),
                onYes: async () => {
                  const loader = Utility.showLoader();
                  // Needs both the member and the match: the first names who is unmatched, the
                  // second which match ends. A missing id is sent as ''.
                  const answer = await props.viewModel.patchMatch(profile.id ?? '', profile.matchedId ?? '');
                  Utility.closeDialog(loader);
                  if (answer) props.onUnMatchDone();
                },
              }),
            ),
          )}
        </>
      )}
      {(reasons.data ?? []).length > 0 && (
        <>
          {divider}
          {tile(TranslationUtil.report, () => open(() => createElement(ProfileReportDialog, props)))}
        </>
      )}
    </div>
  );
}

/**
 * Two equal buttons with one gap between them. "No" merely closes the top dialog, so the caller
 * supplies the action for "Yes" alone.
 */
function YesNo({ onYes, width }: { onYes: () => void; width: number }) {
  const buttonWidth = (width - Dimens.eight) / 2;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <AppButton
        title={TranslationUtil.no}
        buttonType={ButtonType.gradientButtonPlainText}
        width={buttonWidth}
        onPress={() => Utility.navigator.back()}
      />
      <AppButton
        title={TranslationUtil.yes}
        buttonType={ButtonType.gradientBorderGradientTextPlainSurface}
        width={buttonWidth}
        onPress={onYes}
      />
    </div>
  );
}

/**
 * Functions, not constants, so the screen size is read when a dialog renders and not once when the
 * module loads.
 */
const dialogWidth = () => screenSize().width - Dimens.thirtyTwo;
/**
 * The room between the paddings on both sides. On a screen 390 wide, with the dimens at 32, 20 and
 * 8, the dialog is 358, the inside 318 and each button 155.
 */
const inner = () => dialogWidth() - 2 * Dimens.twenty;

function ConfirmDialog({ question, onYes }: { question: string; onYes: () => Promise<void> }) {
  return (
    <div
      data-testid="profile-confirm-dialog"
      style={{ ...panel, width: dialogWidth(), padding: Dimens.twenty }}
    >
      <div style={{ ...rowText, textAlign: 'center' }}>{question}</div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <YesNo width={inner()} onYes={() => void onYes()} />
    </div>
  );
}

/**
 * Keeps the chosen row as an index into the reasons, so two reasons with the same wording still
 * count as separate rows.
 */
export function ProfileReportDialog(props: ProfileDialogsProps) {
  // -1 stands for no choice yet; 0 is already the first reason.
  const [selected, setSelected] = useState(-1);
  const reasons = props.reasons.data ?? [];
  const onYes = async () => {
    // Without a choice the dialog stays open and nothing is sent.
    if (selected < 0) return;
    // Closes this dialog before the loader opens; afterwards, back() would meet the loader on top.
    // `selected` and `reasons` are held by this closure, so they can still be read once the dialog
    // is gone.
    Utility.navigator.back();
    const loader = Utility.showLoader();
    const answer = await props.viewModel.reportUser(reasons[selected]?.reason ?? '', props.profile.id ?? '');
    Utility.closeDialog(loader);
    if (answer) props.onReportDone();
  };
  return (
    <div
      data-testid="profile-report-dialog"
      style={{ ...panel, width: dialogWidth(), padding: Dimens.twenty, textAlign: 'left' }}
    >
      <div style={{ fontSize: Dimens.twentyFour, fontWeight: 600, color: AppColors.textBlack.css }}>
        {TranslationUtil.reportUser}
      </div>
      {Dimens.boxHeight(Dimens.sixteen)}
      <div role="radiogroup">
        {reasons.map((reason, index) => (
          <CustomInkwell
            key={index}
            onTap={() => setSelected(index)}
            style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.twelve}px 0` }}
          >
            <img
              role="radio"
              aria-checked={index === selected}
              aria-label={reason.reason ?? ''}
              src={`/${index === selected ? selectRadioIcon : unselectRadioIcon}`}
              width={Dimens.twenty}
              height={Dimens.twenty}
            />
            {Dimens.boxWidth(Dimens.sixteen)}
            <span style={{ ...rowText, color: AppColors.textBlack.css }}>{reason.reason ?? ''}</span>
          </CustomInkwell>
        ))}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <YesNo width={inner()} onYes={() => void onYes()} />
    </div>
  );
}
