// Video rooms of the real-time media server: a room is entered with the media server's address and
// a room token, publishes the member's camera and microphone, and shows the other participants'
// tracks. The browser implementation speaks WebRTC (media_room_browser.ts); Node code and tests
// use the memory rooms below, whose switches stand for what a server or a device would do.

export type TrackKind = 'audio' | 'video';
export type TrackSource = 'camera' | 'microphone' | 'screenShare';
export type CameraPosition = 'front' | 'back';
export type RoomConnectionState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';

/** How a camera is captured and sent. */
export interface CameraCaptureOptions {
  readonly position: CameraPosition;
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** The most the video may use on the wire, in bit/s. */
  readonly maxBitrate: number;
}

/** The media client's default capture: the front camera, 1280 x 720 at 30 fps, 1.7 Mbit/s at most. */
export const defaultCameraCapture: CameraCaptureOptions = {
  position: 'front',
  width: 1280,
  height: 720,
  frameRate: 30,
  maxBitrate: 1_700_000,
};

export interface MediaTrack {
  readonly kind: TrackKind;
  /** The browser's track; absent in memory rooms. */
  readonly mediaStreamTrack: MediaStreamTrack | undefined;
}

export interface LocalVideoTrack extends MediaTrack {
  readonly kind: 'video';
  readonly options: CameraCaptureOptions;
  /** Captures from the camera at `position` from now on. */
  switchCamera(position: CameraPosition): Promise<void>;
  stop(): void;
}

export interface TrackPublication {
  readonly kind: TrackKind;
  readonly source: TrackSource;
  readonly muted: boolean;
  /** Absent until the track has been received (remote) or made (local). */
  readonly track: MediaTrack | undefined;
}

export interface Participant {
  readonly identity: string;
  readonly isLocal: boolean;
  readonly isSpeaking: boolean;
  /** 0 to 1. */
  readonly audioLevel: number;
  /** Milliseconds since the epoch; 0 when never. */
  readonly lastSpokeAt: number;
  readonly joinedAt: number;
  readonly trackPublications: readonly TrackPublication[];
  /** Calls `listener` on every change of this participant; gives the function that stops it. */
  listen(listener: () => void): () => void;
}

export interface LocalParticipant extends Participant {
  readonly isLocal: true;
  readonly isCameraEnabled: boolean;
  setCameraEnabled(enabled: boolean, options?: CameraCaptureOptions): Promise<void>;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export interface ConnectOptions {
  readonly microphone: boolean;
  /** The camera track to publish at once; none publishes no camera. */
  readonly cameraTrack: LocalVideoTrack | undefined;
  readonly screenShare: boolean;
}

export interface MediaRoom {
  readonly localParticipant: LocalParticipant | undefined;
  readonly remoteParticipants: readonly Participant[];
  readonly connectionState: RoomConnectionState;
  /** Fails when the server cannot be reached or refuses the token. */
  connect(url: string, token: string, options: ConnectOptions): Promise<void>;
  /** Called on every room event; gives the function that stops it. */
  onChange(listener: () => void): () => void;
  /** Leaves the room and releases its tracks. */
  dispose(): Promise<void>;
}

export interface MediaClient {
  createRoom(): MediaRoom;
  createLocalVideoTrack(options: CameraCaptureOptions): Promise<LocalVideoTrack>;
}

export function videoPublications(participant: Participant): TrackPublication[] {
  return participant.trackPublications.filter((publication) => publication.kind === 'video');
}

export function audioPublications(participant: Participant): TrackPublication[] {
  return participant.trackPublications.filter((publication) => publication.kind === 'audio');
}

// ---- memory rooms ----

export class Notifier {
  private readonly listeners = new Set<() => void>();

  public listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  public notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class MemoryTrackPublication implements TrackPublication {
  public constructor(
    public readonly kind: TrackKind,
    public readonly source: TrackSource,
    public muted = false,
    public track: MediaTrack | undefined = undefined,
  ) {}
}

export class MemoryVideoTrack implements LocalVideoTrack {
  public readonly kind = 'video' as const;
  public readonly mediaStreamTrack = undefined;
  public stopped = false;

  public constructor(public options: CameraCaptureOptions) {}

  public switchCamera(position: CameraPosition): Promise<void> {
    this.options = { ...this.options, position };
    return Promise.resolve();
  }

  public stop(): void {
    this.stopped = true;
  }
}

/** What every participant holds: its speaking state, its publications and its listeners. */
export class ParticipantBase<P extends TrackPublication = TrackPublication> implements Participant {
  public isSpeaking = false;
  public audioLevel = 0;
  public lastSpokeAt = 0;
  public trackPublications: P[] = [];
  private readonly notifier = new Notifier();

  public constructor(
    public readonly identity: string,
    public readonly joinedAt: number,
  ) {}

  public get isLocal(): boolean {
    return false;
  }

  public listen(listener: () => void): () => void {
    return this.notifier.listen(listener);
  }

  public changed(): void {
    this.notifier.notify();
  }

  public publication(source: TrackSource): P | undefined {
    return this.trackPublications.find((publication) => publication.source === source);
  }
}

export class MemoryParticipant extends ParticipantBase<MemoryTrackPublication> {}

export class MemoryLocalParticipant extends MemoryParticipant implements LocalParticipant {
  public disposed = false;

  public constructor(
    identity: string,
    joinedAt: number,
    private readonly room: MemoryMediaRoom,
  ) {
    super(identity, joinedAt);
  }

  public override get isLocal(): true {
    return true;
  }

  public get isCameraEnabled(): boolean {
    const camera = this.publication('camera');
    return camera !== undefined && !camera.muted;
  }

  public setCameraEnabled(
    enabled: boolean,
    options: CameraCaptureOptions = defaultCameraCapture,
  ): Promise<void> {
    const camera = this.publication('camera');
    if (camera) camera.muted = !enabled;
    else if (enabled)
      this.trackPublications.push(
        new MemoryTrackPublication('video', 'camera', false, new MemoryVideoTrack(options)),
      );
    this.room.changed();
    return Promise.resolve();
  }

  public setMicrophoneEnabled(enabled: boolean): Promise<void> {
    const microphone = this.publication('microphone');
    if (microphone) microphone.muted = !enabled;
    else if (enabled)
      this.trackPublications.push(
        new MemoryTrackPublication('audio', 'microphone', false, {
          kind: 'audio',
          mediaStreamTrack: undefined,
        }),
      );
    this.room.changed();
    return Promise.resolve();
  }

  public dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/** A room that admits every token but those in `refusedTokens`; tests add remote participants. */
export class MemoryMediaRoom implements MediaRoom {
  public localParticipant: MemoryLocalParticipant | undefined;
  public remoteParticipants: MemoryParticipant[] = [];
  public connectionState: RoomConnectionState = 'disconnected';
  public readonly connects: { url: string; token: string; options: ConnectOptions }[] = [];
  public disposed = false;
  /** When set, `connect` leaves the room connecting; tests set `connectionState` themselves. */
  public holdConnecting = false;
  private readonly notifier = new Notifier();

  public constructor(private readonly client: MemoryMediaClient) {}

  public async connect(url: string, token: string, options: ConnectOptions): Promise<void> {
    this.connects.push({ url, token, options });
    if (this.client.refusedTokens.has(token)) throw new Error('The media server refused the token');
    this.connectionState = 'connecting';
    await Promise.resolve();
    this.localParticipant = new MemoryLocalParticipant('local', this.client.now(), this);
    if (options.cameraTrack)
      this.localParticipant.trackPublications.push(
        new MemoryTrackPublication('video', 'camera', false, options.cameraTrack),
      );
    if (options.microphone)
      this.localParticipant.trackPublications.push(
        new MemoryTrackPublication('audio', 'microphone', false, {
          kind: 'audio',
          mediaStreamTrack: undefined,
        }),
      );
    if (!this.holdConnecting) this.connectionState = 'connected';
  }

  public onChange(listener: () => void): () => void {
    return this.notifier.listen(listener);
  }

  /** A participant with a camera (and a received track unless `withTrack` is false) joins. */
  public addRemote(
    identity: string,
    { withTrack = true, joinedAt = this.client.now() } = {},
  ): MemoryParticipant {
    const participant = new MemoryParticipant(identity, joinedAt);
    participant.trackPublications.push(
      new MemoryTrackPublication(
        'video',
        'camera',
        false,
        withTrack ? { kind: 'video', mediaStreamTrack: undefined } : undefined,
      ),
    );
    this.remoteParticipants.push(participant);
    this.changed();
    return participant;
  }

  public changed(): void {
    this.notifier.notify();
  }

  public dispose(): Promise<void> {
    this.disposed = true;
    this.connectionState = 'disconnected';
    for (const publication of this.localParticipant?.trackPublications ?? [])
      if (publication.track instanceof MemoryVideoTrack) publication.track.stop();
    return Promise.resolve();
  }
}

export class MemoryMediaClient implements MediaClient {
  public readonly rooms: MemoryMediaRoom[] = [];
  public readonly tracks: MemoryVideoTrack[] = [];
  public readonly refusedTokens = new Set<string>();
  /** When set, no camera track can be made. */
  public cameraFailure: Error | undefined;

  public constructor(public now: () => number = () => Date.now()) {}

  public createRoom(): MemoryMediaRoom {
    const room = new MemoryMediaRoom(this);
    this.rooms.push(room);
    return room;
  }

  public createLocalVideoTrack(options: CameraCaptureOptions): Promise<LocalVideoTrack> {
    if (this.cameraFailure) return Promise.reject(this.cameraFailure);
    const track = new MemoryVideoTrack(options);
    this.tracks.push(track);
    return Promise.resolve(track);
  }
}

// ---- the client the app uses ----

let client: MediaClient | undefined;

/** Tests and Node code hand in a memory client; the browser one is made on first use. */
export function setMediaClient(next: MediaClient | undefined): void {
  client = next;
}

export function mediaClient(factory: () => MediaClient): MediaClient {
  client ??= factory();
  return client;
}
