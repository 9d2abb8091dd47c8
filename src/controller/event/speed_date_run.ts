// The live speed-dating run: the instructions timeline, the waiting room's join poll and hints,
// the match (from the poll or from the chat service's "meetingCreated"), the call, and like or
// pass back into the waiting room. The events controller holds one run for its event.

import { HomeController } from '../home/home_controller';
import { AnalyticsManager } from '../../data/managers/analytics_manager';
import { locator } from '../../framework/locator';
import { isJsonObject } from '../../models/json_reader';
import {
  joinSpeedDateResponseFromJson,
  SpeedDatingMatchData,
} from '../../models/calls/join_speed_date_response';
import { meetingAuthFromJson } from '../../models/calls/meeting_auth';
import type { SpeedDatingEvent } from '../../models/events/speed_dating_list_response';
import { debugLog } from '../../platform/debug_log';
import type { ProfileAction } from '../../res/enums/profile_action';
import { SpeedDateRepository } from '../../domain/repository/speed_date_repository';
import { Utility } from '../../utils/utility/utility';
import { ProfileResponse, profileResponseFromJson } from '../../models/profile/profile_response';
import { wakeLock, type WakeLockPort } from '../../platform/wake_lock';
import { emptyMediaSlot, emptyProfileData } from '../home/home_controller';

/**
 * These paths are also the run's guards: its methods compare them with the current route to decide
 * whether to go on, so they must match the names under which the pages are opened.
 */
export const RunRoutes = {
  instructions: '/virtual_dating_instructions_view',
  waiting: '/finding_partner_virtual_dating_view',
  matched: '/speed_date_matched_view',
  call: '/speed_date_call_view',
  likeOrPass: '/speed_date_user_profile_view',
} as const;

/**
 * Ids handed to the update port to name what has changed. The call route has no entry, as the run
 * requests no update for it.
 */
export const RunIds = {
  instructions: 'virtual-dating-instructions-view',
  waiting: 'finding-partner-virtual-speed-dating',
  matched: 'speed-date-matched-view',
  likeOrPass: 'speed-date-user-profile-view',
} as const;

/**
 * The waiting room's timer wraps after index 2, so a change in the number of texts needs a change
 * there as well.
 */
export const waitingTexts = ['your age preferences', 'your ethnicity preferences', 'your shared interests'];

/** What the run needs of its surroundings; tests hand in their own. */
export interface RunPorts {
  /**
   * Read again after waits and requests, because the user may have left the page meanwhile.
   */
  currentRoute(): string | undefined;
  /** Leaves the top page and opens `name`. */
  offNamed(name: string, args?: unknown): Promise<unknown>;
  wait(ms: number): Promise<void>;
  update(ids: string[]): void;
  selectedEvent(): SpeedDatingEvent;
  /** Closes any open dialog, sheet or snackbar. */
  closeOverlays(): void;
}

/**
 * Looks the controller up only when it is registered, so the run also works without one; callers
 * must handle undefined.
 */
function homeController(): HomeController | undefined {
  return locator.isRegistered(HomeController) ? locator.find(HomeController) : undefined;
}

/**
 * Carries one run's state from page to page. Two sources can deliver a match, the join poll and
 * the chat event, and both end in matchData, from which the call is opened and later reported.
 * Long steps are not cancelled from outside: they compare the current route and stop by themselves
 * once their page is gone.
 */
export class SpeedDateRun {
  /**
   * Id of the last meeting accepted from the chat service, kept so that a repeated event does not
   * publish again.
   */
  public handledMeetingId = '';
  /**
   * The meeting that an ending event must name to close the call page. Both the poll and the chat
   * event set it.
   */
  public currentMeetingId = '';
  public matchData = new SpeedDatingMatchData();
  /**
   * One flag for each of the four turns of the timeline loop; the two counts must stay equal.
   */
  public instructionSteps = [false, false, false, false];
  public waitingText: string | undefined;
  public waitingTextIndex = 0;
  public partnerProfile = new ProfileResponse({ message: '' });
  public isPartnerProfileLoading = false;
  private waitingTimer: ReturnType<typeof setInterval> | undefined;

  public constructor(
    private readonly ports: RunPorts,
    private readonly repository = new SpeedDateRepository(),
    private readonly screenLock: WakeLockPort = wakeLock(),
  ) {}

  private eventId(): string {
    return this.ports.selectedEvent().eventId ?? '';
  }

  // ---- instructions ----

  public async startTimeLine(): Promise<void> {
    // The first step shows at once and the others follow one second apart, so the fourth appears
    // after about three seconds.
    for (let step = 0; step < 4; step++) {
      if (step > 0) await this.ports.wait(1000);
      // Checked after the wait, so leaving the page during that second stops the timeline before
      // another step is marked.
      if (this.ports.currentRoute() !== RunRoutes.instructions) return;
      this.instructionSteps[step] = true;
      this.ports.update([RunIds.instructions]);
    }
  }

  public leaveTimeLine(): void {
    this.instructionSteps = [false, false, false, false];
  }

  // ---- waiting room ----

  public startInitFindingPartnerVirtualDatingView(): void {
    const home = homeController();
    // A missing home controller counts as not connected too. The warning does not end the method:
    // the join poll can still find a partner without the chat service.
    if (!home?.isChatConnected) {
      void AnalyticsManager.mqttNotConnected(
        this.ports.selectedEvent().id ?? '',
        home?.profileResponse.data?.id ?? '',
      );
      void Utility.showDialog('Something Went Wrong');
    }
    // Not awaited, since the poll can last as long as the waiting room is open and the hints must
    // start beside it.
    void this.findSpeedDatingPartner();
    // Clears a timer left from an earlier entry, otherwise two would advance the hints together.
    this.stopWaitingTexts();
    this.waitingTimer = setInterval(() => {
      // Cycles 0, 1, 2, 0. The index advances before the text is read, so from 0 the first tick
      // shows the second hint.
      this.waitingTextIndex = this.waitingTextIndex >= 2 ? 0 : this.waitingTextIndex + 1;
      this.waitingText = waitingTexts[this.waitingTextIndex];
      this.ports.update([RunIds.waiting]);
    }, 5000);
  }

  /**
   * Stops the hints and lets the screen sleep again. The join poll is not stopped here; it ends at
   * its own route check.
   */
  public leaveWaitingRoom(): void {
    this.stopWaitingTexts();
    this.waitingText = waitingTexts[0];
    this.screenLock.disable();
  }

  private stopWaitingTexts(): void {
    if (this.waitingTimer !== undefined) clearInterval(this.waitingTimer);
    this.waitingTimer = undefined;
  }

  /**
   * Asks to join until a match arrives, the waiting room is left or a request fails. A failure
   * ends the search instead of being retried.
   */
  public async findSpeedDatingPartner(): Promise<void> {
    for (;;) {
      // Tested on each turn, so a user who leaves during the recall wait causes no further join
      // request.
      if (this.ports.currentRoute() !== RunRoutes.waiting || this.eventId() === '') return;
      this.screenLock.enable();
      let recall = 0;
      try {
        const result = await this.repository.patchJoinSpeedDatingEvent(this.eventId());
        if (result.hasError) {
          Utility.showInfoDialog(result);
          return;
        }
        const answer = joinSpeedDateResponseFromJson(result.data);
        // A positive interval means "no partner yet, ask again". It is rounded down to whole
        // seconds, so 7.9 waits 7 s, while a missing interval counts as 0 and is taken as the
        // final answer.
        recall = Math.floor(answer.recallInterval ?? 0);
        if (recall <= 0) {
          this.matchData = answer.data ?? new SpeedDatingMatchData();
          this.currentMeetingId = this.matchData.meetingId ?? '';
          // The page may have changed during the request, for instance because a chat event
          // already opened the matched page. The match is stored either way, but only the waiting
          // room is replaced.
          if (this.ports.currentRoute() === RunRoutes.waiting) {
            this.ports.closeOverlays();
            void this.ports.offNamed(RunRoutes.matched);
          }
          return;
        }
      } catch (error) {
        Utility.debugCatchLog(error);
        return;
      }
      // Pauses outside the try block, then returns to the route check before the next request.
      await this.ports.wait(recall * 1000);
    }
  }

  public postRemoveUserFromRoom(): void {
    void this.repository
      .postRemoveUserFromRoom(this.eventId())
      .catch((error: unknown) => Utility.debugCatchLog(error));
  }

  // ---- live meeting events ----

  /** A chat event: only meeting events of a run in its waiting room, matched page or call count. */
  public videoCallListener(payload: unknown): void {
    if (!isJsonObject(payload)) return;
    const action = payload.action;
    const meetingId = typeof payload.meetingId === 'string' ? payload.meetingId : '';
    const route = this.ports.currentRoute();
    if (action === 'meetingEndedDueToNoUserPublishing') {
      // Ends the call only for the meeting in progress and only on the call page; a late event for
      // an earlier meeting must not close another page.
      if (meetingId !== '' && meetingId === this.currentMeetingId && route === RunRoutes.call) {
        Utility.closeAllDialog();
        Utility.navigator.back();
      }
      return;
    }
    if (action !== 'meetingCreated') return;
    // A random call's meeting, or one arriving outside the run, is not this run's partner.
    if (route !== RunRoutes.waiting && route !== RunRoutes.matched) return;
    let match: SpeedDatingMatchData;
    try {
      // Metadata that is not an object is read as an empty record, which the check for partner and
      // room below then drops.
      match = SpeedDatingMatchData.fromJson(isJsonObject(payload.metaData) ? payload.metaData : {});
    } catch (error) {
      debugLog('Speed dating: skipped a meeting whose record could not be read', error);
      return;
    }
    // The record names its meeting, or the event does.
    if ((match.meetingId ?? '') === '') match.meetingId = meetingId;
    // The call and its report need all three values. A record with only a room, such as { roomId:
    // 'room' }, is dropped here before any state changes.
    if (
      match.meetingId === '' ||
      (match.secondUserDetails?.userId ?? '') === '' ||
      (match.roomId ?? '') === ''
    ) {
      debugLog(`Speed dating: meeting ${meetingId} came without the partner, the room or the meeting`);
      return;
    }
    this.currentMeetingId = meetingId;
    if (this.handledMeetingId === meetingId) return;
    // Marked before the delay and the request, so a duplicate arriving during either one is
    // already recognised.
    this.handledMeetingId = meetingId;
    // Publishing starts two seconds later, and the listener returns without waiting for it.
    void this.ports.wait(2000).then(() => this.startPublishMeeting(meetingId, match));
  }

  /**
   * Fetches the token for a match and only then makes it the run's match. If the request fails,
   * the earlier matchData stays and no page opens.
   */
  public async startPublishMeeting(meetingId: string, match: SpeedDatingMatchData): Promise<void> {
    const project = homeController()?.configResponse.data.zelqora;
    try {
      const result = await this.repository.startPublishMeeting(
        project?.appSecret ?? '',
        project?.licenseKey ?? '',
        meetingId,
      );
      if (result.hasError) return;
      // Set before the match is stored, because goToVideoCall reads the token from matchData.
      match.rtcToken = meetingAuthFromJson(result.data).rtcToken;
    } catch (error) {
      Utility.debugCatchLog(error);
      return;
    }
    if (this.currentMeetingId === '') this.currentMeetingId = match.meetingId ?? '';
    this.matchData = match;
    // When the poll has already opened the matched page, only the data is replaced and the page is
    // not opened twice.
    if (this.ports.currentRoute() === RunRoutes.waiting) {
      this.ports.closeOverlays();
      void this.ports.offNamed(RunRoutes.matched);
    }
  }

  /**
   * Catches its own failure, so that goToVideoCall can wait for it without being interrupted.
   */
  private async stopPublishMeeting(meetingId: string): Promise<void> {
    const project = homeController()?.configResponse.data.zelqora;
    try {
      await this.repository.stopPublishMeeting(
        project?.appSecret ?? '',
        project?.licenseKey ?? '',
        meetingId,
      );
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  // ---- the call and after ----

  public async goToVideoCall(): Promise<void> {
    // Held locally because a chat event can replace matchData while the call page is being
    // awaited; the report must concern the partner of this call.
    const match = this.matchData;
    const partnerId = match.secondUserDetails?.userId ?? '';
    await this.ports.offNamed(RunRoutes.call, { rtcToken: match.rtcToken ?? '', opponentUserId: partnerId });
    // The report and the stop run side by side. Each handles its own error, so a failure in one
    // neither cancels the other nor keeps the like-or-pass page from opening.
    await Promise.all([
      this.repository
        .randomVideoCallResponse(
          this.eventId(),
          match.firstUserDetails?.userId ?? '',
          match.roomId ?? '',
          partnerId,
        )
        .catch((error: unknown) => Utility.debugCatchLog(error)),
      this.stopPublishMeeting(match.meetingId ?? ''),
    ]);
    void this.ports.offNamed(RunRoutes.likeOrPass, partnerId);
  }

  /** The partner's profile for the like-or-pass card; a failed fetch keeps the one shown. */
  public async getSpeedDateUserData(showLoader: boolean, userId: string): Promise<void> {
    // The flag only decides whether loading is shown; the profile is fetched in both cases and the
    // flag is cleared at the end.
    if (showLoader) this.isPartnerProfileLoading = true;
    this.ports.update([RunIds.likeOrPass]);
    const response = await this.fetchProfile(userId);
    if (response) {
      // Gives the card a profile and at least one picture slot to draw. A 204 answer, which brings
      // no data, becomes an empty profile with one empty picture.
      const data = (response.data ??= emptyProfileData());
      data.profilePic ??= [];
      if (data.profilePic.length === 0) data.profilePic.push(emptyMediaSlot());
      this.partnerProfile = response;
    }
    this.isPartnerProfileLoading = false;
    this.ports.update([RunIds.likeOrPass]);
  }

  private async fetchProfile(userId: string): Promise<ProfileResponse | undefined> {
    try {
      const result = await this.repository.getUserProfile(userId);
      // No content is a valid answer here, so it replaces the shown profile, unlike an error,
      // which returns undefined and leaves it.
      if (result.statusCode === 204) return new ProfileResponse({ message: 'No Data Available' });
      if (result.hasError) {
        Utility.showInfoDialog(result);
        return undefined;
      }
      const response = profileResponseFromJson(result.data);
      // Pictures are loaded ahead without delaying the profile.
      void Utility.precacheProfilePic(response.data?.profilePic ?? []);
      return response;
    } catch (error) {
      Utility.closeDialog();
      Utility.debugCatchLog(error);
      return undefined;
    }
  }

  public async callPostUserResponseApi(
    action: ProfileAction,
    userId: string,
    isMatched: boolean,
  ): Promise<void> {
    // A response is posted only for a partner who is not yet matched and has an id; otherwise the
    // method goes straight back to waiting.
    if (!isMatched && userId !== '') {
      try {
        const result = await this.repository.postUserResponse(userId, action, this.eventId());
        if (result.hasError) Utility.showInfoDialog(result);
      } catch (error) {
        Utility.closeAllDialog();
        Utility.debugCatchLog(error);
      }
    }
    // Stands after the try block, so a failed or skipped response also leads back to the waiting
    // room.
    this.backToWaiting();
  }

  /** Off the like-or-pass page into the waiting room, where the search starts again. */
  public backToWaiting(): void {
    this.ports.closeOverlays();
    void this.ports.offNamed(RunRoutes.waiting);
  }
}
