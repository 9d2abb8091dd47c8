// One live video call between the member and one other member, in a room of the media server:
// the room is entered with the token the call route was opened with, the member's camera and
// microphone are published, and the participants' video tracks are kept in the order the screens
// draw them. One controller serves the video date, the speed date and the random call; it lives
// as long as the call route, and everything it started ends with it.

import { Controller } from '../../framework/controller';
import { ProfileResponse } from '../../models/profile/profile_response';
import {
  defaultCameraCapture,
  videoPublications,
  type CameraPosition,
  type LocalVideoTrack,
  type MediaClient,
  type MediaRoom,
  type MediaTrack,
  type Participant,
} from '../../platform/media_room';
import { defaultMediaClient } from '../../platform/media_room_default';
import { wakeLock, type WakeLockPort } from '../../platform/wake_lock';
import { ProfileAction } from '../../res/enums/profile_action';
import { Settings } from '../../settings';
import { Utility } from '../../utils/utility/utility';
import { VideoCallViewModel } from '../../view_model/video_call_view_model';
import { emptyMediaSlot, emptyProfileData } from '../home/home_controller';

/** One video publication of a participant, as the screens draw it. */
export class CustomParticipantTrack {
  public constructor(
    public readonly participant: Participant,
    public readonly videoTrack: MediaTrack | undefined,
  ) {}
}

export const roomPollMs = 500;

/** The call screens' ordering of camera entries; negative puts `a` first. */
export function compareCameraEntries(a: CustomParticipantTrack, b: CustomParticipantTrack): number {
  const one = a.participant;
  const other = b.participant;
  if (one.isSpeaking && other.isSpeaking) return one.audioLevel > other.audioLevel ? -1 : 1;
  const spoke = (other.lastSpokeAt || 0) - (one.lastSpokeAt || 0);
  if (spoke !== 0) return spoke;
  const oneHasVideo = videoPublications(one).length > 0;
  const otherHasVideo = videoPublications(other).length > 0;
  if (oneHasVideo === otherHasVideo) return one.joinedAt - other.joinedAt;
  return oneHasVideo ? -1 : 1;
}

/** Stands for a call whose route closed while a step was still waiting. */
class CallClosed extends Error {}

export interface VideoCallPorts {
  client?: MediaClient;
  wakeLock?: WakeLockPort;
  mediaServerUrl?: string;
}

export class VideoCallController extends Controller {
  public readonly viewModel: VideoCallViewModel;
  public cameraPosition: CameraPosition = 'front';
  public opponentProfile = new ProfileResponse({ message: '' });
  public opponentUserId = '';
  public rtcToken = '';
  public isConnected = false;
  public readonly room: MediaRoom;
  public participantTracks: CustomParticipantTrack[] = [];
  private readonly client: MediaClient;
  private readonly screenLock: WakeLockPort;
  private readonly mediaServerUrl: string;
  private stopListening: (() => void) | undefined;
  private started = false;

  public constructor(viewModel = new VideoCallViewModel(), ports: VideoCallPorts = {}) {
    super();
    this.viewModel = viewModel;
    this.client = ports.client ?? defaultMediaClient();
    this.screenLock = ports.wakeLock ?? wakeLock();
    this.mediaServerUrl = ports.mediaServerUrl ?? Settings.mediaServerUrl;
    this.room = this.client.createRoom();
  }

  /** Starts the call once; a room that cannot be entered leaves the screens waiting. */
  public async startInit(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    try {
      await this.enterRoom();
    } catch (error) {
      if (!(error instanceof CallClosed)) Utility.debugCatchLog(error);
    }
  }

  private async enterRoom(): Promise<void> {
    // An empty id would fetch the member's own profile and show it as the other member.
    if (this.opponentUserId !== '') void this.loadOpponentProfile(this.opponentUserId);
    this.screenLock.enable();
    const track = await this.client.createLocalVideoTrack(defaultCameraCapture);
    this.stillOpen(undefined, track);
    await this.room.connect(this.mediaServerUrl, this.rtcToken, {
      microphone: true,
      cameraTrack: track,
      screenShare: false,
    });
    this.stillOpen(undefined);
    await this.pollUntil(() => this.room.connectionState === 'connected');
    this.isConnected = true;
    this.update();
    this.stopListening = this.room.onChange(() => this.sortParticipants());
    this.sortParticipants();
    await this.pollUntil(() => this.room.localParticipant !== undefined);
    const local = this.room.localParticipant;
    if (!local) return;
    await local.setCameraEnabled(true, defaultCameraCapture);
    this.stillOpen(undefined);
    await local.setMicrophoneEnabled(true);
    this.stillOpen(undefined);
    this.update();
  }

  /** Throws once the call route has closed, so no later step runs; a track made meanwhile stops. */
  private stillOpen<T>(value: T, track?: LocalVideoTrack): T {
    if (!this.isClosed) return value;
    track?.stop();
    throw new CallClosed();
  }

  /** Checks every 500 ms until `done` holds; ends when the call closes. */
  private async pollUntil(done: () => boolean): Promise<void> {
    while (!done()) {
      await new Promise<void>((resolve) => setTimeout(resolve, roomPollMs));
      this.stillOpen(undefined);
    }
  }

  private async loadOpponentProfile(userId: string): Promise<void> {
    const response = await this.viewModel.getUserProfile(userId);
    if (!response || this.isClosed) return;
    response.data ??= emptyProfileData();
    response.data.profilePic ??= [];
    this.opponentProfile = response;
    this.update();
    if (response.data.profilePic.length === 0) response.data.profilePic.push(emptyMediaSlot());
  }

  public sortParticipants(): void {
    if (this.isClosed) return;
    const screenShares: CustomParticipantTrack[] = [];
    const cameras: CustomParticipantTrack[] = [];
    const add = (participant: Participant) => {
      for (const publication of videoPublications(participant)) {
        const entry = new CustomParticipantTrack(participant, publication.track);
        if (publication.source === 'screenShare') screenShares.push(entry);
        else cameras.push(entry);
      }
    };
    for (const participant of this.room.remoteParticipants) add(participant);
    cameras.sort(compareCameraEntries);
    const local = this.room.localParticipant;
    if (local) add(local);
    this.participantTracks = [...screenShares, ...cameras];
    this.update();
  }

  public async toggleCamera(): Promise<void> {
    const local = this.room.localParticipant;
    const publication = local && videoPublications(local).find((entry) => entry.track !== undefined);
    const track = publication?.track as LocalVideoTrack | undefined;
    if (!track || typeof track.switchCamera !== 'function') return;
    this.cameraPosition = this.cameraPosition === 'front' ? 'back' : 'front';
    await track.switchCamera(this.cameraPosition);
  }

  /** The random call's like control: like, take the like back, or end an existing match. */
  public async onTapLike(): Promise<void> {
    const profile = this.opponentProfile.data;
    const matchedId = profile?.matchedId ?? '';
    const result =
      profile?.isMatched !== true || matchedId === ''
        ? await this.viewModel.postUserResponse(
            this.opponentUserId,
            profile?.isLike === 1 ? ProfileAction.dislike : ProfileAction.like,
          )
        : await this.viewModel.patchMatch(this.opponentUserId, matchedId);
    if (result?.statusCode !== 200) return;
    const data = (this.opponentProfile.data ??= emptyProfileData());
    data.isLike = data.isLike === 1 ? 0 : 1;
    this.update();
  }

  public override onClose(): void {
    this.startDispose();
  }

  public startDispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const local = this.room.localParticipant;
    if (local) {
      void local.setCameraEnabled(false).catch((error: unknown) => Utility.debugCatchLog(error));
      void local.dispose();
    }
    void this.room.dispose().catch((error: unknown) => Utility.debugCatchLog(error));
    this.screenLock.disable();
  }
}
