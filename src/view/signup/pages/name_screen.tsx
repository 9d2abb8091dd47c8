// The first sign-up page: first name (required) and last name (optional).

import { useRef } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { Form } from '../../../res/widgets/form_field_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  Gap,
  PageText,
  SignUpField,
  SignUpPage,
  StepHeader,
  useOnFirstShow,
} from '../widgets/sign_up_page';

/**
 * Built once for the module and shared by both fields, so each render passes the same array
 * instead of a new one.
 */
const nameFormatter = [new TextFormatter(StringFormatter.firstUpperRatherLower)];

export default function NameScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.nameScreen);
  // Lets the first field's "next" key move the focus to the last name, whose input this ref holds;
  // before that input is mounted the optional call does nothing.
  const lastName = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // The text controllers belong to the shared SignUpController and can outlive this page, so both
  // names are emptied when it is first shown.
  useOnFirstShow(() => {
    controller.firstNameController.clear();
    controller.lastNameController.clear();
  });

  // Only the first name has a validator and feeds the button; the last name may stay empty without
  // holding the member back. What follows Continue is left to onSaveNameScreen, so this page names
  // no next route. The title is limited to 63% of the screen width, 252 px on a width of 400.
  return (
    <SignUpPage
      testId="name-screen"
      footer={
        <ContinueButton
          disabled={controller.isNameProfileDisable}
          onPress={() => controller.onSaveNameScreen()}
        />
      }
    >
      <StepHeader
        top={Dimens.sixtyFour}
        step={0}
        title={TranslationUtil.whatsYourName}
        titleWidth={screenSize().width * 0.63}
      />
      <Gap size={37} />
      <Form formState={controller.nameFormKey}>
        <SignUpField
          fieldKey="first-name"
          controller={controller.firstNameController}
          autofocus
          label={TranslationUtil.firstName}
          keyboardType="emailAddress"
          textInputAction="next"
          onEditingComplete={() => lastName.current?.focus()}
          textCapitalization="none"
          inputFormatters={nameFormatter}
          autovalidateMode="onUserInteraction"
          validator={(text) => (text === '' ? TranslationUtil.enterFirstName : undefined)}
          onChanged={(text) => {
            // Validating on every edit makes the message follow the text at once, appearing when
            // the field is emptied and going when a letter is typed.
            controller.nameFormKey.validate();
            // Uses the same test as the validator, so button and message agree: an empty text
            // disables Continue, "A" enables it.
            controller.setNameProfileIsDisable(text === '');
          }}
        />
        <Gap size={29} />
        <SignUpField
          fieldKey="last-name"
          controller={controller.lastNameController}
          autofocus={false}
          inputRef={lastName}
          label={`${TranslationUtil.lastName}${TranslationUtil.optionalSuffix}`}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="words"
          inputFormatters={nameFormatter}
        />
      </Form>
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.weAdoreACharmingNickname} />
    </SignUpPage>
  );
}
