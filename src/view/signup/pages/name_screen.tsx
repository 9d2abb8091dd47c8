// The first sign-up page: first name (required) and last name (optional).

import { useRef } from 'react';
import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import { useController, useUpdate } from '../../../framework/react';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { Dimens, screenSize } from '../../../res/theme/dimens';
import { Form, FormFieldWidget } from '../../../res/widgets/form_field_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import {
  ContinueButton,
  fieldBorders,
  fieldTextStyle,
  Gap,
  GradientLabel,
  PageText,
  PageTitle,
  SignUpPage,
  StepBar,
  useOnFirstShow,
} from '../widgets/sign_up_page';
import { AppColors } from '../../../res/theme/colors';

const nameFormatter = [new TextFormatter(StringFormatter.firstUpperRatherLower)];

export default function NameScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.nameScreen);
  const lastName = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  useOnFirstShow(() => {
    controller.firstNameController.clear();
    controller.lastNameController.clear();
  });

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
      <Gap size={Dimens.sixtyFour} />
      <StepBar index={0} />
      <Gap size={Dimens.sixteen} />
      <PageTitle text={TranslationUtil.whatsYourName} width={screenSize().width * 0.63} />
      <Gap size={37} />
      <Form formState={controller.nameFormKey}>
        <FormFieldWidget
          fieldKey="first-name"
          controller={controller.firstNameController}
          autofocus
          label={<GradientLabel text={TranslationUtil.firstName} />}
          labelText={TranslationUtil.firstName}
          keyboardType="emailAddress"
          textInputAction="next"
          onEditingComplete={() => lastName.current?.focus()}
          textCapitalization="none"
          inputFormatters={nameFormatter}
          maxLines={1}
          style={fieldTextStyle()}
          fillColor={AppColors.white}
          {...fieldBorders()}
          autovalidateMode="onUserInteraction"
          validator={(text) => (text === '' ? TranslationUtil.enterFirstName : undefined)}
          onChanged={(text) => {
            controller.nameFormKey.validate();
            controller.setNameProfileIsDisable(text === '');
          }}
        />
        <Gap size={29} />
        <FormFieldWidget
          fieldKey="last-name"
          controller={controller.lastNameController}
          autofocus={false}
          inputRef={lastName}
          label={<GradientLabel text={`${TranslationUtil.lastName}${TranslationUtil.optionalSuffix}`} />}
          labelText={`${TranslationUtil.lastName}${TranslationUtil.optionalSuffix}`}
          keyboardType="text"
          textInputAction="done"
          textCapitalization="words"
          inputFormatters={nameFormatter}
          maxLines={1}
          style={fieldTextStyle()}
          fillColor={AppColors.white}
          {...fieldBorders()}
        />
      </Form>
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.weAdoreACharmingNickname} />
    </SignUpPage>
  );
}
