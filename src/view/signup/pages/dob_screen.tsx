// The date-of-birth page: a read-only field that opens the date wheels. From the profile editor
// it hands the chosen date back instead of moving on.

import { SignUpController, SignUpIds } from '../../../controller/signup/signup_controller';
import type { FormState } from '../../../framework/form_state';
import { useController, useNavigator, useRoute, useUpdate } from '../../../framework/react';
import type { TextEditingController } from '../../../framework/text_editing_controller';
import { RouteManagement } from '../../../res/navigators/routes_management';
import { Dimens } from '../../../res/theme/dimens';
import { Form } from '../../../res/widgets/form_field_widget';
import { unfocusTextField } from '../../../res/widgets/custom_app_bar_widget';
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

export const dobCalendarIcon = 'assets/icons/dob_calendar.svg';

export default function DobScreen() {
  const controller = useController(SignUpController);
  useUpdate(controller, SignUpIds.dobScreen);
  const navigator = useNavigator();
  const isFromEditProfile = useRoute()?.arguments === true;
  useOnFirstShow(() => controller.dobController.clear());

  const onContinue = () => {
    // A tap on the grey button tells the member why (no date, or under age).
    if (!controller.dobFormKey.validate() || controller.isDOBProfileDisable) return;
    if (isFromEditProfile) navigator.back(controller.selectedDob);
    else void RouteManagement.goToUsernameScreen();
  };

  return (
    <SignUpPage
      testId="dob-screen"
      appBar
      footer={
        <ContinueButton disabled={controller.isDOBProfileDisable} onPress={onContinue} tapWhileDisabled />
      }
    >
      <StepHeader top={Dimens.twenty} step={2} title={TranslationUtil.whatsYourDob} />
      <Gap size={Dimens.twentyEight} />
      <DobField
        formState={controller.dobFormKey}
        controller={controller.dobController}
        isAdult={() => controller.isAdult}
        onTap={() => controller.onTapDobScreenFormField()}
      />
      <Gap size={Dimens.sixteen} />
      <PageText text={TranslationUtil.weNeedYourDOB} />
    </SignUpPage>
  );
}

/** The read-only date-of-birth field that opens the date wheels, with its two messages. */
export function DobField({
  formState,
  controller,
  isAdult,
  onTap,
}: {
  formState: FormState;
  controller: TextEditingController;
  isAdult: () => boolean;
  onTap: () => Promise<void>;
}) {
  return (
    <Form formState={formState}>
      <SignUpField
        fieldKey="date-of-birth"
        controller={controller}
        autofocus={false}
        readOnly
        onTap={() => {
          const field = document.activeElement;
          unfocusTextField();
          // The field's text is set, not typed: the chosen date is checked at once. The focus goes
          // back to the field, where the keyboard goes on from (the wheels' dialog found none).
          void onTap().then(() => {
            if (controller.text !== '') formState.validate();
            if (field instanceof HTMLInputElement && field.isConnected) field.focus({ preventScroll: true });
          });
        }}
        label={TranslationUtil.dateOfBirthOnly}
        labelSize={Dimens.fourteen}
        labelWeight={500}
        textCapitalization="none"
        contentPadding={Dimens.edgeInsetsSymmetric({
          horizontal: Dimens.twenty,
          vertical: Dimens.eighteen,
        })}
        suffixIcon={
          <img src={`/${dobCalendarIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
        }
        autovalidateMode="onUserInteraction"
        validator={(text) => {
          if (text === '') return TranslationUtil.pleaseSelectDate;
          return isAdult() ? undefined : TranslationUtil.shouldBe18Years;
        }}
      />
    </Form>
  );
}
