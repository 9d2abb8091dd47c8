// Random video calls on the connect tab, one after another: page 0 shows the member's own camera;
// swiping to page 1 searches for a partner at the interval the backend sets. A partner comes with
// a search answer that holds a room, or with the chat component's "meetingCreated" event, after
// which the member starts publishing in that meeting. The call screen opens; after it the room is
// left, publishing stops, the call is reported and the next search starts.

import { type EventModel, type ZelChatEventListener, type ZelChatListenerSubscription } from '../../chat';
import { chatEventStream, chatReady, type ChatEventStream } from '../live_events/chat_event_stream';
import { Controller } from '../../framework/controller';
import { locator } from '../../framework/locator';
import { RandomCallData, type RandomMatchResponse } from '../../models/calls/random_match_response';
import { MqttEventResponse } from '../../models/live_events/mqtt_event_response';
import { isJsonObject } from '../../models/json_reader';
import { debugLog } from '../../platform/debug_log';
import type { CameraDescription } from '../../platform/media_devices';
import { mediaServices, type CameraPort, type MediaServices } from '../../platform/media_services';
import { nextFrame } from '../../data/managers/home_navigation';
import { RouteManagement } from '../../res/navigators/routes_management';
import { cameras as deviceCameras } from '../../start_up';
import { Utility } from '../../utils/utility/utility';
import { HitOrMissViewModel } from '../../view_model/hit_or_miss_view_model';
import { HomeBottomTab } from '../home/home_bottom_tab';
import { HomeController, HomeIds } from '../home/home_controller';

export const HitOrMissIds = {
  view: 'hit-or-miss-view',
  cameraView: 'hit-or-miss-camera-view',
  matchingScreen: 'hit-or-miss-matching-screen',
} as const;

export const randomCallRoute = '/random_call_view';
export const publishStartDelayMs = 2000;
export const matchStartDelayMs = 2000;
export const pageAnimationMs = 250;

/** How the pager may be swiped. */
export type PagePhysics = 'free' | 'always' | 'never';

/** The pager as the controller sees it; the screen attaches the real one. */
export interface HitOrMissPager {
  readonly isAttached: boolean;
  /** The page shown, rounded toward zero; undefined without one. */
  readonly page: number | undefined;
  animateTo(page: number, durationMs: number): Promise<void>;
}

export const detachedPager: HitOrMissPager = {
  isAttached: false,
  page: undefined,
  animateTo: () => Promise.resolve(),
};

export type RandomMatchEvents = ChatEventStream;

export interface HitOrMissPorts {
  events?: RandomMatchEvents;
  cameras?: () => readonly CameraDescription[];
  media?: () => Promise<MediaServices>;
  openCall?: (rtcToken: string, opponentUserId: string) => Promise<void>;
  currentRoute?: () => string;
  leaveCall?: () => void;
}

export class HitOrMissController extends Controller {
  /** The one subscription of this feature; it outlives controllers so a new one replaces the old. */
  public static randomMatchEventSubscription: ZelChatListenerSubscription | undefined;

  public readonly viewModel: HitOrMissViewModel;
  public currentMeetingId = '';
  public pager: HitOrMissPager = detachedPager;
  public pagePhysics: PagePhysics = 'free';
  private shownPage = 0;
  public cameraController: CameraPort | undefined;
  public cameraInitialization: Promise<void> | undefined;
  public usesSecondCamera = true;
  public isMuted = true;
  public isSearching = false;
  public randomCallData: RandomCallData | undefined;
  public handledMeetingId = '';
  /** The meeting whose call was opened last: one pairing opens one call. */
  private openedMeetingId = '';
  /** The meeting this member started publishing in. */
  private publishedMeetingId = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly events: RandomMatchEvents;
  private readonly cameras: () => readonly CameraDescription[];
  private readonly media: () => Promise<MediaServices>;
  private readonly openCall: (rtcToken: string, opponentUserId: string) => Promise<void>;
  private readonly currentRoute: () => string;
  private readonly leaveCall: () => void;
  private readonly listener: ZelChatEventListener = (event: EventModel) =>
    this.videoCallListener(event.payload);

  public constructor(viewModel = new HitOrMissViewModel(), ports: HitOrMissPorts = {}) {
    super();
    this.viewModel = viewModel;
    this.events = ports.events ?? chatEventStream;
    this.cameras = ports.cameras ?? (() => deviceCameras);
    this.media = ports.media ?? mediaServices;
    this.openCall =
      ports.openCall ?? ((token, opponent) => RouteManagement.goToRandomCallView(token, opponent));
    this.currentRoute = ports.currentRoute ?? (() => Utility.navigator.currentRoute);
    this.leaveCall = ports.leaveCall ?? (() => Utility.navigator.back(undefined, { closeOverlays: true }));
  }

  public get homeController(): HomeController | undefined {
    return locator.isRegistered(HomeController) ? locator.find(HomeController) : undefined;
  }

  // ---- page 0: the camera ----

  public initializeHitOrMiss(): void {
    this.pagePhysics = 'free';
    this.update([HitOrMissIds.cameraView]);
    const list = this.cameras();
    const description = list.length >= 2 ? list[1] : list[0];
    this.startCamera(description, 'ultraHigh');
    this.isSearching = false;
    this.update([HitOrMissIds.cameraView, HitOrMissIds.matchingScreen]);
  }

  /** With fewer than two cameras there is nothing to switch to. */
  public switchCamera(): void {
    const list = this.cameras();
    if (list.length < 2) return;
    this.startCamera(this.usesSecondCamera ? list[0] : list[1], 'high');
    this.usesSecondCamera = !this.usesSecondCamera;
    this.update([HitOrMissIds.cameraView]);
  }

  public onTapMute(): void {
    this.isMuted = !this.isMuted;
    this.update([HitOrMissIds.cameraView]);
  }

  private startCamera(description: CameraDescription | undefined, preset: 'high' | 'ultraHigh'): void {
    this.cameraController?.dispose();
    this.cameraController = undefined;
    const starting = this.media().then(async (services) => {
      if (this.isClosed) return;
      const camera = services.createCamera(description, preset);
      this.cameraController = camera;
      await camera.initialize();
      if (this.isClosed || this.cameraController !== camera) camera.dispose();
    });
    this.cameraInitialization = starting.catch((error: unknown) => Utility.debugCatchLog(error));
    void this.cameraInitialization.then(() => this.update([HitOrMissIds.cameraView]));
  }

  public disposeCamera(): void {
    this.cameraController?.dispose();
    this.cameraController = undefined;
    this.cameraInitialization = undefined;
  }

  // ---- the pager ----

  /** The page shown: 0 the camera, 1 the search and the partner found. */
  public get showsMatchingScreen(): boolean {
    return this.shownPage === 1;
  }

  public onPageChanged(page: number): void {
    const home = this.homeController;
    this.shownPage = page;
    if (page === 1) {
      this.pagePhysics = 'never';
      if (home) home.isBottomBarVisible = false;
      // Page 0 is gone: its camera is let go, so the call can have it.
      this.disposeCamera();
      void this.getRandomMatch();
    } else if (page === 0) {
      this.pagePhysics = 'always';
      void this.postRemoveUserFromRoom();
      if (home) home.isBottomBarVisible = true;
      this.stopSearchTimer();
      this.initializeHitOrMiss();
    }
    home?.update([HomeIds.home]);
    this.update([HitOrMissIds.view, HitOrMissIds.matchingScreen]);
  }

  /** The app bar's close icon on the matching page: back to the camera page (its page change does the rest). */
  public async closeMatchingScreen(): Promise<void> {
    try {
      await this.pager.animateTo(0, pageAnimationMs);
      await nextFrame();
      this.homeController?.update([HomeIds.home]);
    } catch (error) {
      Utility.debugCatchLog(error);
    }
  }

  /** The system back: page 0 goes to the explore tab, page 1 back to page 0. */
  public async onBack(): Promise<void> {
    const home = this.homeController;
    if (this.pager.page === 1) {
      home?.update([HomeIds.home]);
      try {
        await this.pager.animateTo(0, pageAnimationMs);
      } catch (error) {
        Utility.debugCatchLog(error);
      }
      void this.postRemoveUserFromRoom();
    } else if (home) {
      home.selectedTab = HomeBottomTab.explore;
      home.update([HomeIds.home]);
    }
    this.update([HitOrMissIds.view]);
  }

  // ---- the search ----

  public async getRandomMatch(): Promise<void> {
    if (this.isClosed) return;
    this.stopSearchTimer();
    this.isSearching = true;
    this.update([HitOrMissIds.matchingScreen]);
    await this.takeSearchAnswer(await this.viewModel.getRandomMatch());
  }

  private async takeSearchAnswer(response: RandomMatchResponse | undefined): Promise<void> {
    if (!response || this.isClosed) return;
    // A partner found meanwhile (the meeting event) stays.
    if (!this.isSearching) return;
    this.stopSearchTimer();
    const data = response.data ?? new RandomCallData();
    this.randomCallData = data;
    this.currentMeetingId = data.meetingId ?? '';
    const interval = response.recallInterval ?? 0;
    if (interval >= 1) {
      this.searchTimer = setTimeout(() => this.checkCallConnection(), interval * 1000);
      return;
    }
    if ((data.roomId ?? '') !== '') {
      this.isSearching = false;
      this.update([HitOrMissIds.matchingScreen]);
      // The answer and the meeting event of one pairing open one call.
      if (this.currentMeetingId !== '') this.handledMeetingId = this.currentMeetingId;
      await this.goToRandomCall();
    }
  }

  public checkCallConnection(): void {
    this.searchTimer = undefined;
    if (!this.pager.isAttached) return;
    if (this.pager.page === 1 && this.isSearching) void this.getRandomMatch();
  }

  private stopSearchTimer(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  // ---- live events ----

  public async startListeningMqttEvent(): Promise<void> {
    if (!(await chatReady(this.events, () => this.isClosed))) return;
    try {
      HitOrMissController.randomMatchEventSubscription?.cancel();
    } catch (error) {
      debugLog('Random matching: the old subscription would not cancel', error);
    }
    HitOrMissController.randomMatchEventSubscription = this.events.addEventListener(this.listener);
  }

  public stopListeningMqtt(): void {
    HitOrMissController.randomMatchEventSubscription?.cancel();
    HitOrMissController.randomMatchEventSubscription = undefined;
    void this.events.removeEventListener(this.listener);
  }

  public videoCallListener(payload: unknown): void {
    let event: MqttEventResponse;
    try {
      event = MqttEventResponse.fromJson(payload as never);
    } catch (error) {
      debugLog('Random matching: skipped an event that could not be read', error);
      return;
    }
    if (event.action !== 'meetingCreated' && event.action !== 'meetingEndedDueToNoUserPublishing') return;
    const metaData = isJsonObject(payload) ? payload.metaData : undefined;
    this.handlesMeeting(event, metaData);
  }

  /** `metaData` is the event's raw map: for a created meeting it is the pairing record itself. */
  public handlesMeeting(event: MqttEventResponse, metaData: unknown): void {
    if (event.action === 'meetingEndedDueToNoUserPublishing') {
      // Another meeting's end (an earlier call, a speed date) leaves this call running.
      const meetingId = event.meetingId ?? '';
      if (meetingId !== '' && meetingId === this.currentMeetingId && this.currentRoute() === randomCallRoute)
        this.leaveCall();
      return;
    }
    if (event.action !== 'meetingCreated') return;
    // Only a member searching on page 1 takes a meeting as the next partner.
    if (!this.isSearching || this.pager.page !== 1) return;
    const meetingId = event.meetingId ?? '';
    if (!this.isNewMeeting(meetingId)) return;
    let match: RandomCallData;
    try {
      match = RandomCallData.fromJson(isJsonObject(metaData) ? metaData : {});
    } catch (error) {
      debugLog('Random matching: skipped a meeting whose record could not be read', error);
      return;
    }
    if ((match.opponentUserDetails?.userId ?? '') === '' || (match.roomId ?? '') === '') {
      // The next search answer brings the pairing whole.
      debugLog(`Random matching: meeting ${meetingId} came without the partner or the room`);
      return;
    }
    // One event of a meeting is checked once, whatever the services answer.
    this.handledMeetingId = meetingId;
    void this.confirmedPairing(`meeting ${meetingId}`, (known) => known.meetingId === meetingId).then(
      (pairing) => {
        if (!pairing || this.handledMeetingId !== meetingId || meetingId === this.openedMeetingId) return;
        this.isSearching = false;
        this.stopSearchTimer();
        this.randomCallData = pairing;
        this.update([HitOrMissIds.matchingScreen]);
        this.currentMeetingId = meetingId;
        setTimeout(() => void this.startPublishMeeting(meetingId), publishStartDelayMs);
      },
    );
  }

  private isNewMeeting(meetingId: string): boolean {
    return meetingId !== '' && meetingId !== this.handledMeetingId && meetingId !== this.openedMeetingId;
  }

  /**
   * A notice of a partner (a meeting event, a push) can be stale or forged: only a member still
   * searching on page 1 asks the services, and only the pairing they answer with is taken, never
   * the notice's own record. An answer that `fits` not is handled as any search answer (it may
   * be the member's real partner, or the next wait).
   */
  private async confirmedPairing(
    notice: string,
    fits: (pairing: RandomCallData) => boolean,
  ): Promise<RandomCallData | undefined> {
    if (!this.isSearching || this.pager.page !== 1) {
      debugLog(`Random matching: ${notice} came while not searching; ignored`);
      return undefined;
    }
    const response = await this.viewModel.getRandomMatch();
    if (!response || this.isClosed || !this.isSearching || this.pager.page !== 1) return undefined;
    const pairing = response.data;
    if ((response.recallInterval ?? 0) < 1 && pairing && (pairing.roomId ?? '') !== '' && fits(pairing))
      return pairing;
    debugLog(`Random matching: ${notice} is not a pairing the services gave; ignored`);
    await this.takeSearchAnswer(response);
    return undefined;
  }

  public async startPublishMeeting(meetingId: string): Promise<void> {
    if (this.isClosed) return;
    const project = this.homeController?.configResponse.data.zelqora;
    const auth = await this.viewModel.startPublishMeeting(
      project?.appSecret ?? '',
      project?.licenseKey ?? '',
      meetingId,
    );
    const token = auth?.rtcToken ?? '';
    if (token === '') return;
    this.publishedMeetingId = meetingId;
    if (this.randomCallData) this.randomCallData.rtcToken = token;
    await this.goToRandomCall();
  }

  public async stopPublishMeeting(meetingId: string): Promise<void> {
    const project = this.homeController?.configResponse.data.zelqora;
    await this.viewModel.stopPublishMeeting(project?.appSecret ?? '', project?.licenseKey ?? '', meetingId);
    if (this.publishedMeetingId === meetingId) this.publishedMeetingId = '';
  }

  // ---- the call ----

  public async goToRandomCall(): Promise<void> {
    if (this.isClosed) return;
    this.pagePhysics = 'never';
    this.update([HitOrMissIds.cameraView]);
    const page = this.pager.isAttached ? this.pager.page : undefined;
    const meetingId = this.currentMeetingId;
    if (page !== 1) {
      // The call cannot open: a publish this member started is stopped again.
      if (this.publishedMeetingId !== '' && this.publishedMeetingId === meetingId)
        await this.stopPublishMeeting(meetingId);
      return;
    }
    if (meetingId !== '' && meetingId === this.openedMeetingId) return;
    this.openedMeetingId = meetingId;
    const match = this.randomCallData;
    await this.openCall(match?.rtcToken ?? '', match?.opponentUserDetails?.userId ?? '');
    void this.postRemoveUserFromRoom();
    this.isSearching = true;
    this.update([HitOrMissIds.matchingScreen]);
    await Promise.all([
      this.stopPublishMeeting(meetingId),
      this.randomVideoCallResponse(match?.firstUserId ?? '', match?.roomId ?? '', match?.secondUserId ?? ''),
    ]);
    this.randomCallData = new RandomCallData();
    await this.getRandomMatch();
  }

  public async randomVideoCallResponse(
    firstUserId: string,
    roomId: string,
    secondUserId: string,
  ): Promise<void> {
    await this.viewModel.randomVideoCallResponse(firstUserId, roomId, secondUserId);
  }

  public async postRemoveUserFromRoom(): Promise<void> {
    await this.viewModel.postRemoveUserFromRoom();
  }

  // ---- pushes ----

  /**
   * A push says a partner was found: once the services confirm the member's pairing, that
   * pairing shows, and its call opens 2 s later.
   */
  public async showRandomCallMatch(call: RandomCallData): Promise<void> {
    const pairing = await this.confirmedPairing(`a match push for room "${call.roomId ?? ''}"`, (known) =>
      this.isNewMeeting(known.meetingId ?? ''),
    );
    if (!pairing) return;
    this.isSearching = false;
    this.stopSearchTimer();
    this.randomCallData = pairing;
    this.currentMeetingId = pairing.meetingId ?? '';
    this.handledMeetingId = this.currentMeetingId;
    this.update([HitOrMissIds.matchingScreen]);
    setTimeout(() => void this.goToRandomCall(), matchStartDelayMs);
  }

  public override onClose(): void {
    this.stopSearchTimer();
    this.stopListeningMqtt();
    this.disposeCamera();
  }
}
