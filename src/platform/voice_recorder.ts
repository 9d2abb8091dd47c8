// Voice messages: the microphone recorded through the browser's MediaRecorder, as AAC in MP4
// where the browser can encode it, else Opus in WebM (the file is then named ".webm" so that the
// receiving side plays it as what it is). A memory recorder with switches serves Node tests.

export interface VoiceRecording {
  readonly file: File;
  /** Recorded time without the pauses, in whole seconds. */
  readonly seconds: number;
}

export interface VoiceRecorder {
  /** Whether this device can record a voice message at all. */
  isEncoderSupported(): Promise<boolean>;
  /** Asks for the microphone and starts; rejects when it is refused or missing. */
  start(name: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  isPaused(): boolean;
  isRecording(): boolean;
  /** The recording so far; nothing when none runs or nothing was captured. */
  stop(): Promise<VoiceRecording | undefined>;
}

const MP4 = 'audio/mp4';
const OPUS = 'audio/webm;codecs=opus';

/** The container this browser records in; nothing when it can record neither. */
export function voiceMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  if (isTypeSupported(MP4)) return MP4;
  if (isTypeSupported(OPUS)) return OPUS;
  return undefined;
}

/** "audio_<ms>.m4a" becomes "audio_<ms>.webm" when the recording is Opus in WebM. */
export function voiceFileName(name: string, mimeType: string): string {
  if (!mimeType.startsWith('audio/webm')) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.webm`;
}

/** How the microphone is captured: voice messages take one channel with gain control. */
export interface VoiceCaptureOptions {
  channelCount?: number;
  autoGainControl?: boolean;
}

export class BrowserVoiceRecorder implements VoiceRecorder {
  public constructor(private readonly capture: VoiceCaptureOptions = {}) {}

  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private name = '';
  private startedAt = 0;
  private pausedAt = 0;
  private pausedMs = 0;

  public isEncoderSupported(): Promise<boolean> {
    const supported =
      typeof MediaRecorder !== 'undefined' &&
      typeof navigator !== 'undefined' &&
      !!navigator.mediaDevices?.getUserMedia &&
      voiceMimeType((type) => MediaRecorder.isTypeSupported(type)) !== undefined;
    return Promise.resolve(supported);
  }

  public async start(name: string): Promise<void> {
    if (this.recorder) await this.stop();
    const mimeType = voiceMimeType((type) => MediaRecorder.isTypeSupported(type));
    if (!mimeType) throw new Error('No voice encoder');
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: this.capture.channelCount ?? 1,
        sampleRate: 44100,
        autoGainControl: this.capture.autoGainControl ?? true,
        echoCancellation: false,
        noiseSuppression: false,
      },
    });
    this.chunks = [];
    this.name = voiceFileName(name, mimeType);
    const recorder = new MediaRecorder(this.stream, { mimeType, audioBitsPerSecond: 128000 });
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start(250);
    this.recorder = recorder;
    this.startedAt = Date.now();
    this.pausedMs = 0;
  }

  public pause(): Promise<void> {
    if (this.recorder?.state === 'recording') {
      this.recorder.pause();
      this.pausedAt = Date.now();
    }
    return Promise.resolve();
  }

  public resume(): Promise<void> {
    if (this.recorder?.state === 'paused') {
      this.recorder.resume();
      this.pausedMs += Date.now() - this.pausedAt;
    }
    return Promise.resolve();
  }

  public isPaused(): boolean {
    return this.recorder?.state === 'paused';
  }

  public isRecording(): boolean {
    return this.recorder !== undefined && this.recorder.state !== 'inactive';
  }

  public async stop(): Promise<VoiceRecording | undefined> {
    const recorder = this.recorder;
    if (!recorder) return undefined;
    this.recorder = undefined;
    if (recorder.state === 'paused') this.pausedMs += Date.now() - this.pausedAt;
    const elapsed = Date.now() - this.startedAt - this.pausedMs;
    if (recorder.state !== 'inactive') {
      const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
      recorder.stop();
      await stopped;
    }
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    const type = recorder.mimeType.split(';')[0] || MP4;
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) return undefined;
    return { file: new File([blob], this.name, { type }), seconds: Math.round(elapsed / 1000) };
  }
}

/** Records nothing real: a fixed body per recording; switches for refusal and no encoder. */
export class MemoryVoiceRecorder implements VoiceRecorder {
  public encoderSupported = true;
  public refused = false;
  public readonly started: string[] = [];
  private state: 'inactive' | 'recording' | 'paused' = 'inactive';
  private name = '';

  public constructor(public body: Uint8Array = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])) {}

  public isEncoderSupported(): Promise<boolean> {
    return Promise.resolve(this.encoderSupported);
  }

  public start(name: string): Promise<void> {
    if (this.refused) return Promise.reject(new Error('Microphone refused'));
    this.started.push(name);
    this.name = name;
    this.state = 'recording';
    return Promise.resolve();
  }

  public pause(): Promise<void> {
    if (this.state === 'recording') this.state = 'paused';
    return Promise.resolve();
  }

  public resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'recording';
    return Promise.resolve();
  }

  public isPaused(): boolean {
    return this.state === 'paused';
  }

  public isRecording(): boolean {
    return this.state !== 'inactive';
  }

  public stop(): Promise<VoiceRecording | undefined> {
    if (this.state === 'inactive') return Promise.resolve(undefined);
    this.state = 'inactive';
    const file = new File([this.body as Uint8Array<ArrayBuffer>], this.name, { type: MP4 });
    return Promise.resolve({ file, seconds: 0 });
  }
}

/** Whether the site may use the microphone; asking shows the browser's own prompt. */
export interface MicrophonePermission {
  /** True when granted; an unanswered permission is asked for. */
  request(): Promise<boolean>;
  /** True when granted, without asking. */
  isGranted(): Promise<boolean>;
}

export class BrowserMicrophonePermission implements MicrophonePermission {
  public async isGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state === 'granted';
    } catch {
      return false;
    }
  }

  public async request(): Promise<boolean> {
    if (await this.isGranted()) return true;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}

export class MemoryMicrophonePermission implements MicrophonePermission {
  public constructor(public granted = true) {}
  public requests = 0;

  public isGranted(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  public request(): Promise<boolean> {
    this.requests++;
    return Promise.resolve(this.granted);
  }
}
