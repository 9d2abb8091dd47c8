// One question's page: its title and its answer, whose HTML is sanitised before it is shown.

import { useRoute } from '../../framework/react';
import { FAQData } from '../../models/answers/faq_response';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { SafeHtml } from '../../res/widgets/safe_html';
import { SettingsPage } from './settings_page';

/**
 * Kept as the colour object because the page needs it in two forms: its css string for the
 * wrapper's style and the object itself for paragraphStyle.
 */
const answerGrey = AppColors.textGrey;

export default function FAQUserContent() {
  const argument = useRoute()?.arguments;
  // Any argument that is not an FAQData, a missing route included, becomes a blank entry, so the
  // reads below need no null check on entry itself.
  const entry = argument instanceof FAQData ? argument : new FAQData();
  return (
    <SettingsPage testId="faq-content-view">
      <h1 style={{ margin: 0, fontSize: Dimens.twentyFour, fontWeight: 600, color: AppColors.textBlack.css }}>
        {entry.title ?? ''}
      </h1>
      <SafeHtml
        html={entry.htmlContent ?? ''}
        style={{ color: answerGrey.css, fontSize: 14, fontWeight: 500, fontFamily: 'Poppins' }}
        paragraphStyle={{ fontSize: 14, fontWeight: 500, color: answerGrey }}
      />
    </SettingsPage>
  );
}
