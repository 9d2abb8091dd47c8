// The Dates side of the chats-and-dates tab: New, Upcoming and Past under a tab bar, each a
// pull-to-refresh list of date cards (or the empty notice) that opens the date screen on a tap.

import { formatDate } from '../../framework/date_text';
import { useSyncExternalStore, type CSSProperties } from 'react';
import {
  ChatDateController,
  ChatDateIds,
  type DateListState,
} from '../../controller/chat_date/chat_date_controller';
import { counterpartOf, dateCardTexts, isInPerson, placeText } from '../../controller/chat_date/date_rules';
import { homeController } from '../../controller/home/home_binding';
import type { TabController } from '../../framework/tab_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import type { ScheduleData } from '../../models/dates/schedule_response';
import { DatesType } from '../../res/enums/dates_type';
import { TextExtensions } from '../../res/extensions/general_extensions';
import { RouteManagement } from '../../res/navigators/routes_management';
import { AppColors, Color } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { AppLoader } from '../../res/widgets/app_loader';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { CirclePicture } from '../../res/widgets/circle_picture';
import { RefreshList } from '../../res/widgets/refresh_list';
import { UnderlinedTab } from '../../res/widgets/underlined_tab';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';

/**
 * The asset paths have no leading slash; DateCard puts one in front when it sets src, giving
 * '/assets/icons/verified_icon.svg', so the browser resolves the icon from the site root whatever
 * route is showing. A slash added here would be doubled there.
 */
export const verifiedIcon = 'assets/icons/verified_icon.svg';
export const dateClockIcon = 'assets/icons/date_clock.svg';
export const dateLocationIcon = 'assets/icons/date_location.svg';
const cardGrey = new Color(0xfff5f5f5);
const lineGrey = new Color(0xffe8e8e8);

/** The stored picture `key` at full size, or nothing when there is none. */
export function dateImageAddress(key: string): string {
  // The test comes before the home controller is touched, so a card without a picture gets an
  // empty address instead of the base URL with a bare slash at its end.
  if (key === '') return '';
  // The key is joined as it stands, with one slash between: 'a.jpg' becomes the base URL followed
  // by '/a.jpg'. The base URL is therefore expected without a trailing slash.
  return `${homeController().configResponse.data.imageBaseUrl}/${key}`;
}

/**
 * Lets a component redraw when a tab controller outside React changes its index.
 */
export function useTabIndex(tabs: TabController): number {
  // The snapshot is a plain number, so React compares it by value and redraws only when the index
  // has really changed. The arrow around subscribe keeps its `this`, and whatever subscribe
  // returns is what React calls to unsubscribe. The arrow is new on each render, so React
  // subscribes again after each one; subscribing must stay cheap and free of side effects.
  return useSyncExternalStore(
    (listener) => tabs.subscribe(listener),
    () => tabs.index,
  );
}

/**
 * Joins three things by position: the tab labels, the lists and the index of datesTabController. A
 * tap only moves the controller; the new index then comes back through useTabIndex and decides
 * which tab is marked and which list is visible.
 */
export function DatesView() {
  const controller = useController(ChatDateController);
  const index = useTabIndex(controller.datesTabController);
  // The order here must match the array of lists further down, since position i picks both: index
  // 1 marks upComing and shows upcomingDates. The labels also serve as React keys, so they have to
  // differ from one another.
  const labels = [TranslationUtil.newText, TranslationUtil.upComing, TranslationUtil.past];
  // All three lists stay mounted and the unselected ones are merely hidden, so switching tabs does
  // not discard their component state. Hiding relies on the browser's display: none for the hidden
  // attribute; an inline display on those wrappers would override it and show the lists on top of
  // each other, as they all fill the same box. The minHeight of 0 lets that box shrink to the
  // space left below the tabs instead of growing with its content.
  return (
    <ControllerBuilder controller={controller} id={ChatDateIds.datesView}>
      {() => (
        <div data-testid="dates-view" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {Dimens.boxHeight(Dimens.ten)}
          <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around' }}>
            {labels.map((label, i) => (
              <UnderlinedTab
                key={label}
                label={label}
                selected={i === index}
                onTap={() => controller.datesTabController.animateTo(i)}
                fontSize={Dimens.sixteen}
                weight={3}
              />
            ))}
          </div>
          <div style={{ height: 1, background: lineGrey.css, flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {[controller.newDates, controller.upcomingDates, controller.pastDates].map((list, i) => (
              <div key={list.viewId} hidden={i !== index} style={{ position: 'absolute', inset: 0 }}>
                <DatesListView controller={controller} list={list} />
              </div>
            ))}
          </div>
        </div>
      )}
    </ControllerBuilder>
  );
}

/** One list (`NewDatesView`, `UpcomingDatesView` or `PastDatesView`). */
function DatesListView({ controller, list }: { controller: ChatDateController; list: DateListState }) {
  // Each list has a builder under its own viewId, inside the one for datesView, so the controller
  // can address a single list. While isLoading is set the loader replaces the whole RefreshList.
  // An empty list still goes inside RefreshList, which keeps pull-to-refresh available under the
  // notice. Card keys join id and position, so missing or repeated ids cannot clash; the price is
  // that a card moving from place 0 to 1 gets a new key and is mounted afresh.
  return (
    <ControllerBuilder controller={controller} id={list.viewId}>
      {() =>
        list.isLoading ? (
          <AppLoader />
        ) : (
          <RefreshList
            testId={`${list.kind.name}-dates-list`}
            controller={list.refreshController}
            onRefresh={() => controller.refresh(list)}
            onLoading={() => controller.loadMore(list)}
            enablePullUp={list.canLoadMore}
          >
            {list.items.length === 0 ? (
              <NoDatesFound type={list.kind} />
            ) : (
              <div style={{ padding: `0 ${Dimens.sixteen}px` }}>
                {list.kind === DatesType.past && Dimens.boxHeight(Dimens.twenty)}
                {list.items.map((date, i) => (
                  <DateCard key={`${date.id ?? ''}-${i}`} list={list.kind} date={date} />
                ))}
                {list.kind !== DatesType.past && Dimens.boxHeight(Dimens.ten)}
              </div>
            )}
          </RefreshList>
        )
      }
    </ControllerBuilder>
  );
}

/**
 * The values are functions so that the text is read when the notice is drawn, not once when the
 * module loads.
 */
const emptyTitles = new Map([
  [DatesType.newRequest, () => TranslationUtil.noNewDateRequest],
  [DatesType.upcoming, () => TranslationUtil.noUpcomingDateRequest],
  [DatesType.past, () => TranslationUtil.noPastDates],
]);

/**
 * A kind that is not in emptyTitles gives an empty heading rather than an error, because the
 * lookup result is called with `?.`. A new DatesType needs its own entry there.
 */
export function NoDatesFound({ type }: { type: DatesType }) {
  // The minHeight of 100% centres the notice in the full height of the list and still lets it grow
  // when the text needs more room; border-box keeps the side padding inside the width.
  return (
    <div
      data-testid="no-dates-found"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: `0 ${Dimens.thirty}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: Dimens.twenty, fontWeight: 700, color: AppColors.textBlack.css }}>
        {emptyTitles.get(type)?.()}
      </div>
      {Dimens.boxHeight(Dimens.eight)}
      <div style={{ fontSize: Dimens.fourteen, color: AppColors.textGrey.css }}>
        {TranslationUtil.looksLikeYouDontPast}
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <img src="/assets/animations/fly_bow_man.gif" alt="" style={{ width: Dimens.twoHundred }} />
    </div>
  );
}

/**
 * Builds one card from two views of the same date: dateCardTexts supplies the wording, icon and
 * pill for the list it sits in, and counterpartOf supplies the person whose name, age and verified
 * mark are shown.
 */
function DateCard({ list, date }: { list: DatesType; date: ScheduleData }) {
  const controller = useController(ChatDateController);
  // The signed-in member's id tells the rule functions whose side the card is seen from. Until the
  // profile is there it is an empty string, so the card still renders.
  const memberId = homeController().profileResponse.data?.id ?? '';
  const texts = dateCardTexts(list, date, memberId);
  // There may be no counterpart, hence the `?.` and fallbacks wherever it is read below.
  const counterpart = counterpartOf(date, memberId);
  const age = Utility.calculateAgeFromString(counterpart?.dateOfBirth ?? '');
  // The stamps are in seconds while Date takes milliseconds, so 1700000000 becomes 1700000000000.
  // A missing stamp counts as 0, which gives the epoch rather than an invalid date. Both values
  // are shown only when the date is not in person.
  const start = new Date((date.startTs ?? 0) * 1000);
  const end = new Date((date.endTs ?? 0) * 1000);
  const small: CSSProperties = { fontSize: Dimens.twelve, color: AppColors.textGrey.css };
  // The name is trimmed before the comma is added, so a person with only the first name Ann, aged
  // 30, reads 'Ann, 30' with no gap before the comma. An in-person date shows its place where
  // others show the time span, whose end carries the hour only. The verified mark needs an
  // explicit true, so an unknown state shows none, and an empty sentence drops its spacing too.
  return (
    <CustomInkwell
      label={`${counterpart?.firstName ?? ''} ${texts.statusText}`}
      onTap={() => void RouteManagement.goToDateRequestRespondView(date.id ?? '')}
      style={{
        display: 'block',
        marginTop: Dimens.ten,
        padding: Dimens.twelve,
        borderRadius: Dimens.twelve,
        background: cardGrey.css,
      }}
    >
      <div data-testid="date-card">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.six }}>
            <img src={`/${texts.statusIcon}`} alt="" width={Dimens.sixteen} height={Dimens.sixteen} />
            <span style={{ fontSize: Dimens.twelve, fontWeight: 500, color: AppColors.textBlack.css }}>
              {texts.statusText}
            </span>
          </span>
          <span
            style={{
              fontSize: Dimens.ten,
              fontWeight: 500,
              color: AppColors.white.css,
              background: new Color(texts.pillColor).css,
              borderRadius: Dimens.twenty,
              padding: `${Dimens.three}px ${Dimens.ten}px`,
            }}
          >
            {texts.pillText}
          </span>
        </div>
        {Dimens.boxHeight(Dimens.ten)}
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.twelve }}>
          <CirclePicture
            src={dateImageAddress(controller.getImageUrl(date))}
            size={Dimens.fiftySix}
            inset={Dimens.five}
          />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: Dimens.four,
                fontSize: Dimens.fourteen,
                fontWeight: 600,
                color: AppColors.textBlack.css,
              }}
            >
              <span>
                {`${counterpart?.firstName ?? ''} ${counterpart?.lastName ?? ''}`.trim()}, {age}
              </span>
              {counterpart?.profileVerified === true && (
                <img
                  data-testid="verified-mark"
                  src={`/${verifiedIcon}`}
                  alt="Verified"
                  width={Dimens.fourteen}
                />
              )}
            </div>
            {Dimens.boxHeight(Dimens.four)}
            <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.four, ...small }}>
              {isInPerson(date) ? (
                <>
                  <img src={`/${dateLocationIcon}`} alt="" width={Dimens.fourteen} />
                  <span>{placeText(date.locationOfDateSchedule)}</span>
                </>
              ) : (
                <>
                  <img src={`/${dateClockIcon}`} alt="" width={Dimens.fourteen} />
                  <span>{`${formatDate(start, 'MMM dd, h:mm a')} - ${formatDate(end, 'h:mm a')}`}</span>
                </>
              )}
            </div>
          </div>
        </div>
        {texts.sentence !== '' && (
          <>
            {Dimens.boxHeight(Dimens.ten)}
            {TextExtensions.gradient(texts.sentence, { fontSize: Dimens.twelve, fontWeight: 500 })}
          </>
        )}
      </div>
    </CustomInkwell>
  );
}
