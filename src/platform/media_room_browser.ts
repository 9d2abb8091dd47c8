// Video rooms over the browser's WebRTC. The media server relays the room's signalling over a
// WebSocket (join with the room token, offers, answers, ICE candidates, track states); the media
// itself flows peer to peer. The participant who joins later makes the offer. Every transceiver
// is made with the offer, so publishing, muting and switching cameras only replace tracks and
// never renegotiate. Peer connections use no ICE servers; against a media server on this machine
// only loopback candidates are exchanged.

import { debugLog } from './debug_log';
import {
  Notifier,
  ParticipantBase,
  defaultCameraCapture,
  type CameraCaptureOptions,
  type CameraPosition,
  type ConnectOptions,
  type LocalParticipant,
  type LocalVideoTrack,
  type MediaClient,
  type MediaRoom,
  type MediaTrack,
  type Participant,
  type RoomConnectionState,
  type TrackKind,
  type TrackPublication,
  type TrackSource,
} from './media_room';

/** Above this level (0 to 1) a participant counts as speaking. */
const speakingLevel = 0.05;
/**
 * A change in who is speaking is noticed at the next poll, so it can show about 300 ms late.
 */
const audioLevelPollMs = 300;

type Signal =
  | { type: 'joined'; identity: string; participants: { identity: string; joinedAt: number }[] }
  | { type: 'refused'; message: string }
  | { type: 'participant-joined'; identity: string; joinedAt: number }
  | { type: 'participant-left'; identity: string }
  | { type: 'signal'; from: string; data: PeerSignal }
  | { type: 'state'; from: string; tracks: TrackState[] };

/**
 * Told apart by which key is present: `handle` tests for `sdp` first, then for `candidate`.
 */
type PeerSignal = { sdp: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit };

/**
 * A state message carries the sender's whole list. The receiver matches entries by `source`,
 * updates `muted` and adds what it lacks; an entry missing from a later list removes nothing.
 */
interface TrackState {
  kind: TrackKind;
  source: TrackSource;
  muted: boolean;
}

/**
 * The sizes are `ideal`, and a bare `facingMode` counts as ideal too, so a device with a single
 * camera or a lower resolution still opens instead of rejecting.
 */
function cameraConstraints(options: CameraCaptureOptions): MediaTrackConstraints {
  return {
    width: { ideal: options.width },
    height: { ideal: options.height },
    frameRate: { ideal: options.frameRate },
    facingMode: options.position === 'front' ? 'user' : 'environment',
  };
}

function isLoopbackHost(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
}

function isLoopbackCandidate(candidate: RTCIceCandidate): boolean {
  const address = candidate.address ?? candidate.candidate.split(' ')[4] ?? '';
  return address === '127.0.0.1' || address === '::1';
}

/**
 * `track` stays undefined for a remote publication known from a state message until
 * `attachReceivedTracks` fills it in.
 */
class Publication implements TrackPublication {
  public constructor(
    public readonly kind: TrackKind,
    public readonly source: TrackSource,
    public muted: boolean,
    public track: MediaTrack | undefined,
  ) {}
}

/**
 * This object outlives a camera switch: the browser's track is swapped inside it, so a publication
 * holding it stays valid.
 */
class BrowserVideoTrack implements LocalVideoTrack {
  public readonly kind = 'video' as const;
  /** Told when the camera was switched, so the senders send the new track. */
  public onReplaced: ((track: MediaStreamTrack) => void) | undefined;

  public constructor(
    public mediaStreamTrack: MediaStreamTrack,
    public options: CameraCaptureOptions,
  ) {}

  /**
   * The new camera is opened before anything is changed. If that rejects or yields no video track,
   * the old track keeps running with its old options.
   */
  public async switchCamera(position: CameraPosition): Promise<void> {
    const options = { ...this.options, position };
    const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(options) });
    const next = stream.getVideoTracks()[0];
    if (!next) return;
    const previous = this.mediaStreamTrack;
    // Carries the mute over, so switching while the camera is off does not start sending a
    // picture.
    next.enabled = previous.enabled;
    this.mediaStreamTrack = next;
    this.options = options;
    // Both fields must be set by now: the room's listener ignores the argument and reads
    // `mediaStreamTrack` from this object again.
    this.onReplaced?.(next);
    previous.stop();
  }

  public stop(): void {
    this.mediaStreamTrack.stop();
  }
}

class BaseParticipant extends ParticipantBase<Publication> {}

/**
 * Each setter updates the publication first and then calls the room's `localTracksChanged`, which
 * passes the result on to the peers.
 */
class BrowserLocalParticipant extends BaseParticipant implements LocalParticipant {
  public constructor(
    identity: string,
    joinedAt: number,
    private readonly room: BrowserMediaRoom,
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

  /**
   * The camera is opened at the first enabling, and `options` matter only then. Disabling keeps
   * the device open and the publication in place, so enabling again needs no new capture;
   * disabling before any camera exists does nothing.
   */
  public async setCameraEnabled(enabled: boolean, options = defaultCameraCapture): Promise<void> {
    let camera = this.publication('camera');
    if (!camera && enabled) {
      const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(options) });
      const track = stream.getVideoTracks()[0];
      if (!track) return;
      camera = new Publication('video', 'camera', false, new BrowserVideoTrack(track, options));
      this.trackPublications.push(camera);
    }
    if (!camera) return;
    // Two switches belong together: `muted` is what the peers are told in the state message, while
    // `enabled` on the browser's track turns the outgoing picture black.
    camera.muted = !enabled;
    const track = camera.track?.mediaStreamTrack;
    if (track) track.enabled = enabled;
    this.room.localTracksChanged();
  }

  /**
   * Follows the same course as the camera: captured at the first enabling, afterwards silenced
   * through `enabled` without releasing the device.
   */
  public async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    let microphone = this.publication('microphone');
    if (!microphone && enabled) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const track = stream.getAudioTracks()[0];
      if (!track) return;
      microphone = new Publication('audio', 'microphone', false, { kind: 'audio', mediaStreamTrack: track });
      this.trackPublications.push(microphone);
    }
    if (!microphone) return;
    microphone.muted = !enabled;
    const track = microphone.track?.mediaStreamTrack;
    if (track) track.enabled = enabled;
    this.room.localTracksChanged();
  }

  /**
   * Releases the devices, including a camera track that was handed in through the connect options.
   */
  public dispose(): Promise<void> {
    for (const publication of this.trackPublications) publication.track?.mediaStreamTrack?.stop();
    return Promise.resolve();
  }
}

interface Peer {
  readonly connection: RTCPeerConnection;
  readonly participant: BaseParticipant;
  readonly audio: HTMLAudioElement;
}

/**
 * `connect` opens the socket and `joined` builds the local participant and offers to those already
 * present. From then on `handle` works through the server's messages one at a time. Local changes
 * come in by `localTracksChanged` and go to each peer. `dispose` ends it all, and `disposed` stays
 * true afterwards.
 */
class BrowserMediaRoom implements MediaRoom {
  public localParticipant: BrowserLocalParticipant | undefined;
  public connectionState: RoomConnectionState = 'disconnected';
  private socket: WebSocket | undefined;
  /**
   * Keyed by the participant's identity, which is also the address used in signalling.
   */
  private readonly peers = new Map<string, Peer>();
  private readonly listeners = new Notifier();
  private loopbackOnly = false;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** Signalling steps run one after another, the join first. */
  private steps: Promise<void> = Promise.resolve();
  /**
   * Rejects a `connect` still waiting for the server's reply and does nothing once that is
   * settled. `dispose` needs it because it removes the `onclose` handler that would otherwise
   * reject.
   */
  private abandon: ((error: Error) => void) | undefined;

  /**
   * Builds a new array at each read, so two reads are not the same object even when nobody came or
   * went.
   */
  public get remoteParticipants(): readonly Participant[] {
    return [...this.peers.values()].map((peer) => peer.participant);
  }

  public onChange(listener: () => void): () => void {
    return this.listeners.listen(listener);
  }

  /**
   * Resolves once `joined` has finished, with the offers sent, not when media flows. It rejects
   * when the server refuses, when the socket closes before the reply, when the room is left before
   * the reply, or when a join step fails.
   */
  public connect(url: string, token: string, options: ConnectOptions): Promise<void> {
    this.loopbackOnly = isLoopbackHost(new URL(url).hostname);
    this.connectionState = 'connecting';
    this.changed();
    return new Promise<void>((resolve, reject) => {
      const socket = new WebSocket(url);
      this.socket = socket;
      // Set as soon as the server's reply arrives, before the promise itself is resolved. From
      // then on a closing socket changes the connection state but does not reject; a failing join
      // step still does.
      let settled = false;
      this.abandon = (error) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      socket.onopen = () => socket.send(JSON.stringify({ type: 'join', token }));
      // Logging is enough here, since a WebSocket fires `close` after `error` and `onclose` does
      // the rejecting.
      socket.onerror = () => debugLog('Media room: the signalling connection failed');
      socket.onclose = () => {
        this.connectionState = 'disconnected';
        this.changed();
        if (!settled) {
          settled = true;
          reject(new Error('The media server closed the connection'));
        }
      };
      socket.onmessage = (message) => {
        let signal: Signal;
        try {
          signal = JSON.parse(String(message.data)) as Signal;
        } catch {
          debugLog('Media room: skipped a signalling message that is not JSON');
          return;
        }
        if (signal.type === 'refused') {
          settled = true;
          reject(new Error(signal.message));
          socket.close();
          return;
        }
        if (signal.type === 'joined' && !settled) {
          settled = true;
          // The join is put on the same chain as later messages, so signals arriving while the
          // microphone prompt is open wait until the local participant exists. The chain keeps a
          // copy with the error swallowed, so it can go on, while the error itself reaches the
          // caller through `join`.
          const join = this.steps.then(() => this.joined(signal, options));
          this.steps = join.catch(() => undefined);
          join.then(resolve).catch((error: unknown) => {
            reject(error instanceof Error ? error : new Error(String(error)));
          });
          return;
        }
        // Order matters: `addIceCandidate` rejects without a remote description, so a candidate
        // must wait until the offer or answer before it is applied. The catch at the end of each
        // step keeps one failure from blocking the rest.
        this.steps = this.steps
          .then(() => this.handle(signal))
          .catch((error: unknown) => debugLog('Media room: signalling step failed', error));
      };
    });
  }

  private async joined(signal: Extract<Signal, { type: 'joined' }>, options: ConnectOptions): Promise<void> {
    const local = new BrowserLocalParticipant(signal.identity, Date.now(), this);
    // Other implementations of a local track are passed over, because the switching hook and the
    // bitrate options live on this class.
    if (options.cameraTrack instanceof BrowserVideoTrack)
      local.trackPublications.push(new Publication('video', 'camera', false, options.cameraTrack));
    if (options.microphone) {
      // A missing or refused microphone does not fail the join. The participant then has no
      // microphone publication, and `setMicrophoneEnabled(true)` can ask for one later.
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        const track = stream.getAudioTracks()[0];
        if (track)
          local.trackPublications.push(
            new Publication('audio', 'microphone', false, { kind: 'audio', mediaStreamTrack: track }),
          );
      } catch (error) {
        debugLog('Media room: no microphone', error);
      }
    }
    // The room may have been left during the microphone prompt. `dispose` could not reach these
    // tracks, as `localParticipant` was not set yet, so they are stopped here.
    if (this.disposed) {
      await local.dispose();
      return;
    }
    // Must be set before the offers: without a local participant `sendLocalTracks` returns at once
    // and the senders would stay empty.
    this.localParticipant = local;
    this.watchCameraSwitches();
    this.connectionState = 'connected';
    this.levelTimer = setInterval(() => void this.readAudioLevels(), audioLevelPollMs);
    for (const other of signal.participants) {
      const peer = this.addPeer(other.identity, other.joinedAt, true);
      await this.offer(peer);
    }
    this.changed();
  }

  private async handle(signal: Signal): Promise<void> {
    if (signal.type === 'participant-joined') {
      // The newcomer makes the offer, so this side just prepares a connection and waits. The state
      // sent next tells of the tracks published here.
      this.addPeer(signal.identity, signal.joinedAt, false);
      this.sendState();
      this.changed();
    } else if (signal.type === 'participant-left') {
      this.removePeer(signal.identity);
    } else if (signal.type === 'state') {
      const peer = this.peers.get(signal.from);
      if (!peer) return;
      for (const state of signal.tracks) {
        const publication = peer.participant.publication(state.source);
        if (publication) publication.muted = state.muted;
        else
          peer.participant.trackPublications.push(
            new Publication(state.kind, state.source, state.muted, undefined),
          );
      }
      // Tracks may have arrived before the state did. `ontrack` then found no publication to put
      // them on, so it is tried again now.
      this.attachReceivedTracks(peer);
      peer.participant.changed();
      this.changed();
    } else if (signal.type === 'signal') {
      const peer = this.peers.get(signal.from);
      if (!peer) return;
      const data = signal.data;
      if ('sdp' in data) {
        await peer.connection.setRemoteDescription(data.sdp);
        if (data.sdp.type === 'offer') {
          // Transceivers created by a remote offer start out receive-only. Without this change the
          // answer would not agree to send the local tracks.
          for (const transceiver of peer.connection.getTransceivers()) transceiver.direction = 'sendrecv';
          await this.sendLocalTracks(peer);
          const answer = await peer.connection.createAnswer();
          await peer.connection.setLocalDescription(answer);
          this.send({ type: 'signal', to: signal.from, data: { sdp: answer } });
          this.sendState();
          await this.capBitrate(peer);
        }
      } else if ('candidate' in data) {
        await peer.connection.addIceCandidate(data.candidate);
      }
    }
  }

  /**
   * An identity that joins again replaces its old connection. That removal is silent because the
   * callers report the change themselves.
   */
  private addPeer(identity: string, joinedAt: number, offerer: boolean): Peer {
    this.removePeer(identity, false);
    const connection = new RTCPeerConnection({ iceServers: [] });
    const participant = new BaseParticipant(identity, joinedAt);
    const audio = new Audio();
    audio.autoplay = true;
    const peer: Peer = { connection, participant, audio };
    this.peers.set(identity, peer);
    // The answering side gets its transceivers from the offer. Ones it added itself would not be
    // paired with the offer's, as that pairing is reserved for those made by `addTrack`.
    if (offerer) {
      connection.addTransceiver('audio', { direction: 'sendrecv' });
      connection.addTransceiver('video', { direction: 'sendrecv' });
    }
    connection.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and is not passed on.
      if (!event.candidate) return;
      if (this.loopbackOnly && !isLoopbackCandidate(event.candidate)) return;
      this.send({ type: 'signal', to: identity, data: { candidate: event.candidate.toJSON() } });
    };
    connection.ontrack = () => {
      this.attachReceivedTracks(peer);
      participant.changed();
      this.changed();
    };
    // A lost connection just notifies the listeners; the participant stays listed until
    // `participant-left` arrives or the room is left.
    connection.onconnectionstatechange = () => this.changed();
    return peer;
  }

  /** The received tracks go to the participant's publications (made when the state told of none yet). */
  private attachReceivedTracks(peer: Peer): void {
    for (const receiver of peer.connection.getReceivers()) {
      const track = receiver.track;
      const source: TrackSource = track.kind === 'audio' ? 'microphone' : 'camera';
      const publication = peer.participant.publication(source);
      // No state has named this source yet. The `state` branch of `handle` calls this method again
      // once it has added the publication.
      if (!publication) continue;
      // This runs at every state message, so an unchanged track is left alone; otherwise each mute
      // would restart the audio.
      if (publication.track?.mediaStreamTrack !== track) {
        publication.track = { kind: track.kind as TrackKind, mediaStreamTrack: track };
        if (track.kind === 'audio') {
          peer.audio.srcObject = new MediaStream([track]);
          // The browser may refuse playback before the user has interacted with the page; the
          // rejection is swallowed so it does not surface as an unhandled error.
          void peer.audio.play().catch(() => undefined);
        }
      }
    }
  }

  private removePeer(identity: string, notify = true): void {
    const peer = this.peers.get(identity);
    if (!peer) return;
    this.peers.delete(identity);
    peer.connection.close();
    peer.audio.srcObject = null;
    if (notify) this.changed();
  }

  /**
   * The tracks go on the senders before the offer is created. The state follows the offer, so the
   * other side has publications to attach the received tracks to.
   */
  private async offer(peer: Peer): Promise<void> {
    await this.sendLocalTracks(peer);
    const offer = await peer.connection.createOffer();
    await peer.connection.setLocalDescription(offer);
    this.send({ type: 'signal', to: peer.participant.identity, data: { sdp: offer } });
    this.sendState();
    await this.capBitrate(peer);
  }

  /** Puts the local camera and microphone tracks on the peer's transceivers. */
  private async sendLocalTracks(peer: Peer): Promise<void> {
    const local = this.localParticipant;
    if (!local) return;
    for (const transceiver of peer.connection.getTransceivers()) {
      const kind = transceiver.receiver.track.kind;
      const publication = local.publication(kind === 'audio' ? 'microphone' : 'camera');
      // Null empties the sender when nothing is published for this kind. A muted publication still
      // has its track, so muting does not change the sender.
      const track = publication?.track?.mediaStreamTrack ?? null;
      if (transceiver.sender.track !== track) await transceiver.sender.replaceTrack(track);
    }
  }

  /**
   * Runs after each track update because a sender without a track is skipped, so a camera
   * published later gets its cap then. `setParameters` accepts just the object from a recent
   * `getParameters`, hence the fresh read for each sender.
   */
  private async capBitrate(peer: Peer): Promise<void> {
    const maxBitrate = this.cameraTrack()?.options.maxBitrate ?? defaultCameraCapture.maxBitrate;
    for (const sender of peer.connection.getSenders()) {
      if (sender.track?.kind !== 'video') continue;
      const parameters = sender.getParameters();
      if (!parameters.encodings || parameters.encodings.length === 0) continue;
      for (const encoding of parameters.encodings) encoding.maxBitrate = maxBitrate;
      await sender
        .setParameters(parameters)
        .catch((error: unknown) => debugLog('Media room: bitrate cap', error));
    }
  }

  private cameraTrack(): BrowserVideoTrack | undefined {
    const track = this.localParticipant?.publication('camera')?.track;
    return track instanceof BrowserVideoTrack ? track : undefined;
  }

  /**
   * Called at the join and again at each local change, since the camera may be published after
   * joining. Setting the hook twice simply replaces it.
   */
  private watchCameraSwitches(): void {
    const track = this.cameraTrack();
    if (track) track.onReplaced = () => this.localTracksChanged();
  }

  /** The local tracks changed (published, muted, switched): the peers get them and their states. */
  public localTracksChanged(): void {
    // The peers are updated side by side without waiting, so a slow or failing one does not hold
    // up the others or the state message.
    this.watchCameraSwitches();
    for (const peer of this.peers.values())
      this.sendLocalTracks(peer)
        .then(() => this.capBitrate(peer))
        .catch((error: unknown) => debugLog('Media room: track update failed', error));
    this.sendState();
    this.localParticipant?.changed();
    this.changed();
  }

  private sendState(): void {
    const tracks: TrackState[] = (this.localParticipant?.trackPublications ?? []).map((publication) => ({
      kind: publication.kind,
      source: publication.source,
      muted: publication.muted,
    }));
    this.send({ type: 'state', tracks });
  }

  /**
   * A missing source counts as level 0. With levels 0.02, 0.08 and 0.09 in turn, listeners are
   * told once, at 0.08, when speaking begins; the change to 0.09 updates `audioLevel` and
   * `lastSpokeAt` without a notification.
   */
  private async readAudioLevels(): Promise<void> {
    let changed = false;
    for (const peer of this.peers.values()) {
      const receiver = peer.connection.getReceivers().find((r) => r.track.kind === 'audio');
      const level = receiver?.getSynchronizationSources()[0]?.audioLevel ?? 0;
      const participant = peer.participant;
      const speaking = level > speakingLevel;
      if (speaking) participant.lastSpokeAt = Date.now();
      if (speaking !== participant.isSpeaking) changed = true;
      participant.isSpeaking = speaking;
      participant.audioLevel = level;
    }
    await Promise.resolve();
    if (changed) this.changed();
  }

  /**
   * A message is dropped, not queued, while the socket is not open. Signalling steps still running
   * after `dispose` therefore send nothing.
   */
  private send(message: unknown): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private changed(): void {
    if (!this.disposed) this.listeners.notify();
  }

  /**
   * The pending `connect` is rejected before the socket handlers are removed. They are cleared
   * before closing so that no late message starts another step. Calling this again finds nothing
   * left to close.
   */
  public async dispose(): Promise<void> {
    this.disposed = true;
    this.abandon?.(new Error('The room was left'));
    if (this.levelTimer) clearInterval(this.levelTimer);
    for (const identity of [...this.peers.keys()]) this.removePeer(identity, false);
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      socket.onclose = null;
      socket.onmessage = null;
      socket.close();
    }
    this.connectionState = 'disconnected';
    await this.localParticipant?.dispose();
  }
}

export class BrowserMediaClient implements MediaClient {
  public createRoom(): MediaRoom {
    return new BrowserMediaRoom();
  }

  /**
   * Gives the track class that `joined` accepts as `cameraTrack`, so a preview opened before the
   * call can be carried into the room.
   */
  public async createLocalVideoTrack(options: CameraCaptureOptions): Promise<LocalVideoTrack> {
    const stream = await navigator.mediaDevices.getUserMedia({ video: cameraConstraints(options) });
    const track = stream.getVideoTracks()[0];
    if (!track) throw new Error('No camera track');
    return new BrowserVideoTrack(track, options);
  }
}
