/*
 * Shows the privacy policy by tying the shared legal page to the terms and policy controller. The
 * first mount asks for the text once, and the builder then redraws the page on updates under
 * `privacyPolicyId`, passing on the loading flag and the response.
 */
import {
  TermsPolicyController,
  privacyPolicyId,
} from '../../controller/terms_policy/terms_policy_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { themeData } from '../../res/theme/theme_data';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { LegalPage, useFetchOnce } from './legal_page';

export default function PrivacyPolicy() {
  const controller = useController(TermsPolicyController);
  useFetchOnce(() => controller.getPrivacyPolicy());
  const theme = themeData();
  // A response without data becomes an empty string, which leaves the title over an empty page.
  return (
    <ControllerBuilder controller={controller} id={privacyPolicyId}>
      {(c) => (
        <LegalPage
          title={TranslationUtil.privacypolicy}
          loading={c.isPrivacyPolicyLoading}
          pageContent={c.privacyPolicyResponse.data?.pageContent ?? ''}
          // The theme names no inverse surface, so its on-surface colour stands in.
          decorationColor={theme.colorScheme.onSurface}
          paragraphBackground={theme.scaffoldBackgroundColor}
        />
      )}
    </ControllerBuilder>
  );
}
