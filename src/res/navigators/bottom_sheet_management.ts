// Openers of the app's bottom sheets that several screens show. Every sheet sits in the same white
// frame with rounded top corners and can be dismissed by dragging it down or tapping outside.

import { createElement, type ReactNode } from 'react';
import type { Invitee } from '../../controller/match/match_controller';
import type { OverlayView } from '../../framework/overlay';
import type { DateType } from '../enums/date_type';
import type { EventsFilterType } from '../enums/events_filter_type';
import type { PromptActions } from '../enums/prompt_actions';
import { Dimens } from '../theme/dimens';
import { BottomSheetFrame } from '../widgets/bottom_sheet_frame';
import { BlockedBottomSheet } from '../widgets/blocked_bottom_sheet';
import { Utility } from '../../utils/utility/utility';

/** The update id by which the home controller rebuilds the boost sheet. */
export const boostBottomSheetId = 'boost_bottom_sheet';

function openSheet<R>(
  content: (close: (result?: R) => void) => ReactNode,
  radius = Dimens.fourtyTwo,
): Promise<R | undefined> {
  const view: OverlayView<R> = (close) =>
    createElement(BottomSheetFrame, { radius, close: () => close(), children: content(close) });
  return Utility.navigator.openBottomSheet<R>(view, { barrierDismissible: true });
}

/** A plain JSON copy: records are written through their `toJson`, as the JSON encoder does. */
function jsonCopy(list: readonly unknown[]): unknown[] {
  const text = JSON.stringify(list, (_key, value: unknown) => {
    const record = value as { toJson?: unknown } | null;
    return typeof record === 'object' && record !== null && typeof record.toJson === 'function'
      ? (record.toJson as () => unknown)()
      : value;
  });
  return JSON.parse(text) as unknown[];
}

export class BottomSheetManagement {
  public static openYouAreBlockedBottomSheet(): Promise<unknown> {
    return openSheet(() => createElement(BlockedBottomSheet), Dimens.fourtyFour);
  }

  /**
   * The city or country list of the events filter. The sheet works on a JSON copy, so the caller's
   * list stays as it is until the caller applies the chosen entry (a text or a map).
   */
  public static async openEventFilterBottomSheet(
    entries: readonly unknown[],
    countryCode: string,
  ): Promise<unknown> {
    const copy = jsonCopy(entries);
    const { EventFilterBottomSheet } = await import('../widgets/event_filter_bottom_sheet');
    return openSheet<unknown>((close) =>
      createElement(EventFilterBottomSheet, { entries: copy, countryCode, close }),
    );
  }

  public static async openEventFilterTypeBottomSheet(): Promise<EventsFilterType | undefined> {
    const { EventFilterTypeBottomSheet } = await import('../widgets/event_filter_bottom_sheet');
    return openSheet<EventsFilterType>((close) => createElement(EventFilterTypeBottomSheet, { close }));
  }

  public static async openSuccessScheduleViewBottomSheet(
    profilePic: string,
    firstName: string,
    dateType: DateType,
  ): Promise<unknown> {
    const { SuccessScheduleView } = await import('../widgets/success_schedule_view');
    return openSheet((close) =>
      createElement(SuccessScheduleView, { profilePic, firstName, dateType, close: () => close() }),
    );
  }

  /** The date invitation sheet; completes when it has closed. */
  public static async openMatchScheduleView(invitee: Invitee): Promise<void> {
    const { MatchScheduleView } = await import('../../view/match/match_schedule_view');
    await openSheet(
      (close) => createElement(MatchScheduleView, { ...invitee, close: () => close() }),
      Dimens.fourty,
    );
  }

  public static async openBoostBottomSheet(isBoosted: boolean): Promise<void> {
    const { BoostViewBottomSheet } = await import('../widgets/boost_view_bottom_sheet');
    await openSheet((close) =>
      createElement(BoostViewBottomSheet, { isBoosted, updateId: boostBottomSheetId, close: () => close() }),
    );
  }

  public static async openPhotosInstructionsBottomSheet(): Promise<void> {
    const { PhotosInstructionsBottomSheet } = await import('../widgets/photos_instructions_bottom_sheet');
    await openSheet((close) => createElement(PhotosInstructionsBottomSheet, { close: () => close() }));
  }

  /** The chosen identity; nothing when the sheet was dismissed. */
  public static async openNonBinaryGenderListBottomSheet(
    selectedGender?: string,
  ): Promise<string | undefined> {
    const { NonBinaryGenderListBottomSheet } = await import('../widgets/non_binary_gender_list_bottom_sheet');
    return openSheet<string>(
      (close) => createElement(NonBinaryGenderListBottomSheet, { selectedGender, close }),
      Dimens.sixteen,
    );
  }

  /** The choice for an answered prompt; nothing when the sheet is dismissed. */
  public static async openPromptActionsBottomSheet(): Promise<PromptActions | undefined> {
    const { PromptActionsBottomSheet } = await import('../../view/prompt/prompt_actions_bottom_sheet');
    return openSheet<PromptActions>((close) => createElement(PromptActionsBottomSheet, { close }));
  }
}
