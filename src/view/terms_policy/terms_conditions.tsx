/*
 * Shows the terms and conditions through the shared legal page. It requests the text once on first
 * mount, then redraws from the controller's loading flag and response on updates under
 * `termsConditionsId`.
 */
import {
  TermsPolicyController,
  termsConditionsId,
} from '../../controller/terms_policy/terms_policy_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { AppColors } from '../../res/theme/colors';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { LegalPage, legalPageBackground, useFetchOnce } from './legal_page';

export default function TermsConditions() {
  const controller = useController(TermsPolicyController);
  useFetchOnce(() => controller.getTermsConditions());
  // Paragraphs get the page's own background colour, so they do not stand out as blocks.
  return (
    <ControllerBuilder controller={controller} id={termsConditionsId}>
      {(c) => (
        <LegalPage
          title={TranslationUtil.termsAndConditions}
          loading={c.isTermsConditionsLoading}
          pageContent={c.termsConditionsResponse.data?.pageContent ?? ''}
          decorationColor={AppColors.white}
          paragraphBackground={legalPageBackground}
        />
      )}
    </ControllerBuilder>
  );
}
