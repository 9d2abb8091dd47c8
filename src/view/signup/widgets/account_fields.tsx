// The e-mail and username fields that the sign-up pages and the account editors share. The backend
// checks both while they are typed: the field shows the loader meanwhile, and a line under it says
// what came back.

import type { TextEditingController } from '../../../framework/text_editing_controller';
import { StringFormatter } from '../../../res/enums/string_formatter';
import { Dimens } from '../../../res/theme/dimens';
import type { KeyboardType, TextCapitalization } from '../../../res/widgets/form_field_widget';
import { TextFormatter } from '../../../res/widgets/text_formatter';
import { isValidEmail } from '../../../utils/email_validation';
import { TranslationUtil } from '../../../utils/strings/translation_util';
import { FieldLoader, SignUpField, type SignUpFieldProps } from './sign_up_page';

const lowercase = [new TextFormatter(StringFormatter.lowercase)];

export function emailRule(text: string): string | undefined {
  if (text === '') return TranslationUtil.pleaseEnterEmail;
  if (!isValidEmail(text)) return TranslationUtil.pleaseEnterValidEmail;
  return undefined;
}

interface CheckedFieldProps {
  controller: TextEditingController;
  /** The backend's check runs: the loader shows at the field's end. */
  checking: boolean;
  readOnly?: boolean;
  onChanged: (text: string) => void;
}

function CheckedField({
  checking,
  ...field
}: CheckedFieldProps &
  Pick<
    SignUpFieldProps,
    | 'fieldKey'
    | 'label'
    | 'hintText'
    | 'keyboardType'
    | 'textCapitalization'
    | 'inputFormatters'
    | 'validator'
  >) {
  return (
    <SignUpField
      {...field}
      autofocus
      textInputAction="done"
      suffixIcon={checking ? <FieldLoader /> : undefined}
      autovalidateMode="onUserInteraction"
    />
  );
}

/** The lower-case e-mail field. */
export function EmailField(props: CheckedFieldProps & { label: string; keyboardType: KeyboardType }) {
  return (
    <CheckedField
      {...props}
      fieldKey="email"
      textCapitalization="none"
      inputFormatters={lowercase}
      validator={emailRule}
    />
  );
}

/** The username field; the rule, where one is given, is the page's own. */
export function UsernameField(
  props: CheckedFieldProps & {
    hintText?: string;
    textCapitalization: TextCapitalization;
    validator?: (text: string) => string | undefined;
  },
) {
  return (
    <CheckedField {...props} fieldKey="username" label={TranslationUtil.enterUsername} keyboardType="text" />
  );
}

/** The line under a checked field with the backend's verdict. */
export function FieldVerdict({
  testId,
  text,
  color,
  fontSize,
  fontWeight,
}: {
  testId?: string;
  text: string;
  color: string;
  fontSize: number;
  fontWeight?: number;
}) {
  return (
    <p data-testid={testId} style={{ margin: `${Dimens.eight}px 0 0`, fontSize, fontWeight, color }}>
      {text}
    </p>
  );
}
