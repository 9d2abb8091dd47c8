import { DatesType } from '../enums/dates_type';
import { DateTimeUnit } from '../enums/date_time_unit';
import { EventsScreenTabs } from '../enums/events_screen_tabs';
import { HookType } from '../enums/hook_type';
import { ProfileBottomSheetSteps } from '../enums/profile_bottom_sheet_steps';
import { Settings } from '../enums/settings';
import { Dimens, type EdgeInsets } from '../theme/dimens';
import { TranslationUtil } from '../../utils/strings/translation_util';

// Labels and sizes per enumeration member. Texts are read when asked for, so they follow the
// translation table rather than being fixed at import.

export const HookTypeName = {
  hookTypeName(type: HookType): string {
    if (type === HookType.video) return TranslationUtil.takeVideo;
    return type === HookType.image ? TranslationUtil.captureImage : TranslationUtil.capturePhotoVideo;
  },
};

export const DatesTypeExtensions = {
  /** The text of an empty date list. */
  title(type: DatesType): string {
    if (type === DatesType.newRequest) return TranslationUtil.noNewDateRequest;
    if (type === DatesType.upcoming) return TranslationUtil.noUpcomingDateRequest;
    return TranslationUtil.noPastDates;
  },
};

export const EventsScreenTabsExtension = {
  label(tab: EventsScreenTabs): string {
    return tab === EventsScreenTabs.upcomingEvents
      ? TranslationUtil.upcomingEvents
      : TranslationUtil.myEvents;
  },

  /** Insets of the tab's gradient indicator. */
  indicatorMargin(tab: EventsScreenTabs): EdgeInsets {
    return tab === EventsScreenTabs.upcomingEvents
      ? Dimens.edgeInsetsSymmetric({ horizontal: Dimens.thirty })
      : Dimens.edgeInsets({ left: Dimens.fiftyThree, right: Dimens.fiftyFour });
  },
};

/** Member names of the home screen's tabs, in tab order. */
export type HomeBottomTabName = 'explore' | 'event' | 'myList' | 'connect' | 'chat';

export const HomeBottomTabExt = {
  /** Takes a home tab by its member name, so it works with the home screen's own enumeration. */
  tabName(tab: { readonly name: HomeBottomTabName }): string {
    switch (tab.name) {
      case 'explore':
        return TranslationUtil.explore;
      case 'event':
        return TranslationUtil.events;
      case 'myList':
        return TranslationUtil.mylist;
      case 'connect':
        return TranslationUtil.connect;
      case 'chat':
        return TranslationUtil.chat;
    }
  },
};

export const ProfileBottomSheetExtensions = {
  tileName(step: ProfileBottomSheetSteps): string {
    if (step === ProfileBottomSheetSteps.notifications) return TranslationUtil.notifications;
    if (step === ProfileBottomSheetSteps.referAndEarn) return TranslationUtil.referAndEarn;
    if (step === ProfileBottomSheetSteps.settings) return TranslationUtil.settings;
    return TranslationUtil.logOut;
  },
};

export const SettingsNameIcon = {
  nameValue(row: Settings): string {
    switch (row) {
      case Settings.helpSupport:
        return TranslationUtil.helpAndSupport;
      case Settings.reportIssue:
        return TranslationUtil.reportAnIssue;
      case Settings.blockedMembers:
        return TranslationUtil.blockedMember;
      case Settings.deleteAccount:
        return TranslationUtil.deleteAccount;
      case Settings.termsConditions:
        return TranslationUtil.termsAndConditions;
      case Settings.privacyPolicy:
        return TranslationUtil.privatePolicy;
      default:
        return TranslationUtil.tavloFaq;
    }
  },
};

const unitWords = new Map<DateTimeUnit, string>([
  [DateTimeUnit.day, 'DAY'],
  [DateTimeUnit.hour, 'HOUR'],
  [DateTimeUnit.minute, 'MINUTE'],
  [DateTimeUnit.second, 'SECOND'],
]);

export const DateTimeUnitName = {
  /**
   * The unit in capitals, singular only for a count of exactly 1. A countdown passes its number text,
   * which counts as 0 when it is not a whole number ("01" is 1).
   */
  nameValue(unit: DateTimeUnit, count: number | string): string {
    const n =
      typeof count === 'number' ? count : /^\s*[+-]?\d+\s*$/.test(count) ? Number.parseInt(count, 10) : 0;
    const word = unitWords.get(unit) ?? '';
    return n === 1 ? word : `${word}S`;
  },
};
