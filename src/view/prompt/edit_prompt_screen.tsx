// The answer editor: the prompt's question over a text field; Continue hands the text back as it
// is typed, the back arrow leaves with nothing, and the system back is refused.

import { useLayoutEffect } from 'react';
import { PromptIds } from '../../controller/prompt/prompt_controller';
import { useNavigator, useRoute, useUpdate, useWillPop } from '../../framework/react';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { BottomButton, SignUpPage } from '../signup/widgets/sign_up_page';
import { cardGrey, usePromptController } from './prompt_view';
import { TranslationUtil } from '../../utils/strings/translation_util';

/**
 * Route arguments arrive untyped, so each field is checked by itself. The null test is needed
 * because typeof null is also 'object'. A missing or non-string field becomes an empty string: {
 * promptQuestion: 'Q', promptAnswer: 5 } yields 'Q' and ''.
 */
function readArguments(value: unknown): { promptQuestion: string; promptAnswer: string } {
  const args = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
  return { promptQuestion: text('promptQuestion'), promptAnswer: text('promptAnswer') };
}

export default function EditPromptScreen() {
  const controller = usePromptController();
  useUpdate(controller, PromptIds.editPromptScreen);
  const navigator = useNavigator();
  const { promptQuestion, promptAnswer } = readArguments(useRoute()?.arguments);
  // Puts the prompt's answer into the controller's text field before the browser paints, so text
  // left from another prompt does not flash up. The update then re-renders, because the button
  // state below was computed from the old text. The dependency is the answer string, compared by
  // value, so the renders caused by typing do not reset what was typed.
  useLayoutEffect(() => {
    controller.answerController.text = promptAnswer;
    controller.update([PromptIds.editPromptScreen]);
  }, [controller, promptAnswer]);
  useWillPop(() => false);

  // Read on each render; the field's onChanged asks for that render, which is how Continue follows
  // the typing. Only a truly empty text disables it, so a single space enables it. The press reads
  // the controller again and does not use this copy.
  const text = controller.answerController.text;
  return (
    <SignUpPage
      testId="edit-prompt-screen"
      appBar
      onBack={() => void navigator.back()}
      footer={
        <BottomButton
          title={TranslationUtil.continueWord}
          disabled={text === ''}
          onPress={() => void navigator.back(controller.answerController.text)}
        />
      }
    >
      <div
        style={{
          marginTop: Dimens.sixteen,
          padding: `${Dimens.sixteen}px ${Dimens.sixteen}px ${Dimens.eight}px`,
          borderRadius: Dimens.fifteen,
          background: cardGrey.css,
        }}
      >
        <p
          style={{
            margin: 0,
            fontSize: Dimens.twelve,
            color: AppColors.textGrey.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`"${promptQuestion}"`}
        </p>
        <FormFieldWidget
          fieldKey="prompt-answer"
          controller={controller.answerController}
          autofocus
          keyboardType="multiline"
          textInputAction="newline"
          textCapitalization="sentences"
          maxLines={5}
          style={{ color: AppColors.textBlack, fontSize: Dimens.sixteen, fontWeight: 600 }}
          fillColor={cardGrey}
          border="none"
          enabledBorder="none"
          focusedBorder="none"
          contentPadding={Dimens.edgeInsetsSymmetric({ horizontal: 0, vertical: Dimens.eight })}
          onChanged={() => controller.update([PromptIds.editPromptScreen])}
        />
      </div>
    </SignUpPage>
  );
}
