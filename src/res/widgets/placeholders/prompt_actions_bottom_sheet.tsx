// Stands in for the prompt feature's actions sheet: its title and one row per choice; a row closes
// the sheet with its choice.

import { PromptActions } from '../../enums/prompt_actions';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { PlaceholderOverlay } from './placeholder_overlay';

export function PromptActionsBottomSheet({ close }: { close: (action?: PromptActions) => void }) {
  return (
    <PlaceholderOverlay
      name={TranslationUtil.promptActionTitle}
      actions={[
        { label: TranslationUtil.update, run: () => close(PromptActions.update) },
        { label: TranslationUtil.replace, run: () => close(PromptActions.replace) },
        { label: TranslationUtil.remove, run: () => close(PromptActions.remove) },
        { label: TranslationUtil.cancel, run: () => close(PromptActions.cancel) },
      ]}
    />
  );
}
