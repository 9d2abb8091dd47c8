// The questions: the loader alone while the first page loads, then the heading and the list of
// titles (or the empty notice), with pull to refresh and, from ten entries on, load more.

import { SettingsController, SettingsIds, pageSize } from '../../controller/settings/settings_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { pageTitleCss } from '../../res/theme/styles';
import { PageLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { RefreshList } from '../../res/widgets/refresh_list';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { EmptySettingsList } from './empty_settings_list';
import { dividerGrey, SettingsPage, usePageVisit } from './settings_page';

export const arrowRightIcon = 'assets/icons/arrow_right.svg';

/**
 * The title takes all the width the icon leaves, which keeps the arrow at the right edge however
 * short the title is. The whole row is the tap target, not just the arrow.
 */
export function FAQTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <CustomInkwell
      onTap={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.twelve,
        padding: `${Dimens.sixteen}px 0`,
        borderBottom: `1px solid ${dividerGrey.css}`,
      }}
    >
      <span style={{ flex: 1, fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
        {title}
      </span>
      <img src={`/${arrowRightIcon}`} alt="" width={Dimens.twenty} height={Dimens.twenty} />
    </CustomInkwell>
  );
}

export default function FaqView() {
  const controller = useController(SettingsController);
  // usePageVisit keeps the two closures of the first render and runs them once each, on mount and
  // on unmount. They should therefore reach for the controller and not for values that change
  // between renders.
  usePageVisit(
    () => controller.onOpenFaq(),
    () => controller.onCloseFaq(),
  );
  // While isFaqLoading is set no RefreshList is mounted, so faqRefreshController has a list to
  // drive only after the first load. Both branches use fixedBody because the list scrolls itself;
  // the heading sits inside it and scrolls along. Load more depends on the total held: with a
  // pageSize of 10, 9 entries leave it off, while 10 or 13 turn it on. The empty notice starts 15%
  // down the screen, 120 px on a height of 800. A row's key falls back to its index when the entry
  // has no id.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.faqView}>
      {(c) =>
        c.isFaqLoading ? (
          <SettingsPage testId="faq-view" fixedBody>
            <PageLoader />
          </SettingsPage>
        ) : (
          <SettingsPage testId="faq-view" fixedBody>
            <RefreshList
              controller={c.faqRefreshController}
              onRefresh={() => c.refreshFaqs()}
              onLoading={() => c.loadMoreFaqs()}
              enablePullUp={c.faqList.length >= pageSize}
              testId="faq-list"
            >
              <h1 style={{ ...pageTitleCss(), marginBottom: Dimens.eight }}>{TranslationUtil.faqs}</h1>
              {c.faqList.length === 0 ? (
                <EmptySettingsList text={TranslationUtil.noFaqFound} gapAbove={screenSize().height * 0.15} />
              ) : (
                c.faqList.map((entry, index) => (
                  <FAQTile
                    key={entry.id ?? index}
                    title={entry.title ?? ''}
                    onTap={() => void RouteManagement.goToFAQContent(entry)}
                  />
                ))
              )}
            </RefreshList>
          </SettingsPage>
        )
      }
    </ControllerBuilder>
  );
}
