// What to do with an answered prompt of the profile: update, replace, remove, or nothing.

import { PromptActions } from '../../res/enums/prompt_actions';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { fontFamily } from '../../res/theme/theme_data';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * The sheet carries out no action itself; it reports the tapped one through close and leaves the
 * work to the caller. Cancel is reported like the others, as a value of its own.
 */
export function PromptActionsBottomSheet({ close }: { close: (action: PromptActions) => void }) {
  // The order here is the order on screen, and action.name serves as the React key, so names must
  // differ. The tuple type keeps label and action apart when the rows are destructured.
  const rows: [string, PromptActions][] = [
    [TranslationUtil.update, PromptActions.update],
    [TranslationUtil.replace, PromptActions.replace],
    [TranslationUtil.remove, PromptActions.remove],
    [TranslationUtil.cancel, PromptActions.cancel],
  ];
  // The side padding is zero so that buttons and separators run edge to edge; the title brings its
  // own side margins. Four rows give three separators, since the first has no top border.
  return (
    <div
      data-testid="prompt-actions-sheet"
      style={{ fontFamily, padding: `${Dimens.twentyFour}px 0 ${Dimens.sixteen}px` }}
    >
      <p
        style={{
          margin: `0 ${Dimens.twentyFour}px ${Dimens.sixteen}px`,
          textAlign: 'center',
          fontSize: Dimens.sixteen,
          fontWeight: 600,
          color: AppColors.textBlack.css,
        }}
      >
        {TranslationUtil.promptActionTitle}
      </p>
      {rows.map(([label, action], index) => (
        <button
          key={action.name}
          type="button"
          onClick={() => close(action)}
          style={{
            ...plainButton,
            display: 'block',
            width: '100%',
            padding: `${Dimens.sixteen}px 0`,
            borderTop: index === 0 ? 'none' : `${Dimens.one}px solid ${AppColors.lightGreyDD.css}`,
            textAlign: 'center',
            fontSize: Dimens.sixteen,
            fontFamily,
            color: AppColors.textBlack.css,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
