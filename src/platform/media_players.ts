// Video and audio players behind ports: the browser's media elements in the app, memory players
// with switches in Node tests. Features get players from `MediaPlayers`, which the app leaves on the
// browser factory and tests point at the memory one.

import { Listeners } from '../framework/listeners';

export interface VideoPlayer {
  /** The address or file path it plays. */
  readonly source: string;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height once initialised; 1 before. */
  readonly aspectRatio: number;
  readonly volume: number;
  readonly isLooping: boolean;
  /** Loads the video far enough to show its first frame; rejects when it cannot. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
  /** Shows the video inside `container` (a DOM element); returns the function that takes it out. */
  mountIn(container: HTMLElement): () => void;
  /** Called on every change of state (initialised, playing, paused, ended). */
  addListener(listener: () => void): () => void;
}

/** A listening to the end of playback; cancelling it stops the calls. */
export interface PlaybackSubscription {
  cancel(): Promise<void>;
}

export interface AudioPlayer {
  readonly isPlaying: boolean;
  /** Sets what `play` plays and waits until it is set. */
  setSourceUrl(url: string): Promise<void>;
  /** Plays `url` from its start (or where a pause left it) and waits until playback has started. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Calls `listener` each time playback reaches the end. */
  onPlayerComplete(listener: () => void): PlaybackSubscription;
  dispose(): Promise<void>;
}

export interface MediaPlayerFactory {
  networkVideo(url: string): VideoPlayer;
  fileVideo(path: string): VideoPlayer;
  audio(): AudioPlayer;
}

// ---- browser ----

class BrowserVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private readonly listeners = new Listeners();
  private initialized = false;

  public constructor(public readonly source: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    for (const event of ['play', 'pause', 'ended', 'loadeddata'])
      this.element.addEventListener(event, () => this.listeners.notify());
  }

  public get isInitialized(): boolean {
    return this.initialized;
  }

  public get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  public get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  public get volume(): number {
    return this.element.volume;
  }

  public get isLooping(): boolean {
    return this.element.loop;
  }

  public initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        cleanup();
        this.initialized = true;
        this.listeners.notify();
        resolve();
      };
      const failed = () => {
        cleanup();
        reject(new Error(`The video cannot be loaded: ${this.source}`));
      };
      const cleanup = () => {
        this.element.removeEventListener('loadeddata', done);
        this.element.removeEventListener('error', failed);
      };
      this.element.addEventListener('loadeddata', done);
      this.element.addEventListener('error', failed);
      this.element.preload = 'auto';
      this.element.src = this.source;
      this.element.load();
    });
  }

  public async play(): Promise<void> {
    await this.element.play();
  }

  public async pause(): Promise<void> {
    this.element.pause();
  }

  public async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  public async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  public async dispose(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }

  public mountIn(container: HTMLElement): () => void {
    container.append(this.element);
    return () => {
      if (this.element.parentElement === container) this.element.remove();
    };
  }

  public addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

class BrowserAudioPlayer implements AudioPlayer {
  private readonly element = new Audio();

  public get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  public async setSourceUrl(url: string): Promise<void> {
    this.element.preload = 'metadata';
    this.element.src = url;
  }

  public async play(url: string): Promise<void> {
    if (this.element.src !== new URL(url, location.href).href) this.element.src = url;
    await this.element.play();
  }

  public async pause(): Promise<void> {
    this.element.pause();
  }

  public onPlayerComplete(listener: () => void): PlaybackSubscription {
    const handler = () => listener();
    this.element.addEventListener('ended', handler);
    return {
      cancel: async () => this.element.removeEventListener('ended', handler),
    };
  }

  public async dispose(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export const browserMediaPlayers: MediaPlayerFactory = {
  networkVideo: (url) => new BrowserVideoPlayer(url),
  // A picked file is handed on as an object URL or a path the page can read.
  fileVideo: (path) => new BrowserVideoPlayer(path),
  audio: () => new BrowserAudioPlayer(),
};

// ---- memory ----

export class MemoryVideoPlayer implements VideoPlayer {
  public isInitialized = false;
  public isPlaying = false;
  public aspectRatio = 1;
  public volume = 1;
  public isLooping = false;
  public disposed = false;
  /** Makes `initialize` reject. */
  public failInitialize = false;
  private readonly listeners = new Listeners();

  public constructor(
    public readonly source: string,
    public readonly kind: 'network' | 'file' = 'network',
  ) {}

  public async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error(`The video cannot be loaded: ${this.source}`);
    this.isInitialized = true;
    this.aspectRatio = 9 / 16;
    this.listeners.notify();
  }

  public async play(): Promise<void> {
    this.isPlaying = true;
    this.listeners.notify();
  }

  public async pause(): Promise<void> {
    this.isPlaying = false;
    this.listeners.notify();
  }

  public async setLooping(looping: boolean): Promise<void> {
    this.isLooping = looping;
  }

  public async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  public async dispose(): Promise<void> {
    this.disposed = true;
    this.isPlaying = false;
    this.listeners.clear();
  }

  public mountIn(): () => void {
    return () => undefined;
  }

  public addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

export class MemoryAudioPlayer implements AudioPlayer {
  public isPlaying = false;
  public source = '';
  public played: string[] = [];
  public disposed = false;
  private readonly completions = new Listeners();

  public async setSourceUrl(url: string): Promise<void> {
    this.source = url;
  }

  public async play(url: string): Promise<void> {
    this.played.push(url);
    this.isPlaying = true;
  }

  public async pause(): Promise<void> {
    this.isPlaying = false;
  }

  /** Plays to the end: stops and tells the completion listeners. */
  public complete(): void {
    this.isPlaying = false;
    this.completions.notify();
  }

  public onPlayerComplete(listener: () => void): PlaybackSubscription {
    const remove = this.completions.add(listener);
    return { cancel: async () => remove() };
  }

  public async dispose(): Promise<void> {
    this.disposed = true;
    this.isPlaying = false;
  }
}

/** Memory players that remember what they made, for tests. */
export class MemoryMediaPlayers implements MediaPlayerFactory {
  public readonly videos: MemoryVideoPlayer[] = [];
  public readonly audios: MemoryAudioPlayer[] = [];

  public networkVideo(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url, 'network');
    this.videos.push(player);
    return player;
  }

  public fileVideo(path: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(path, 'file');
    this.videos.push(player);
    return player;
  }

  public audio(): MemoryAudioPlayer {
    const player = new MemoryAudioPlayer();
    this.audios.push(player);
    return player;
  }
}

let factory: MediaPlayerFactory | undefined;

export const MediaPlayers = {
  /** The factory in use: the browser's unless one was set. */
  get factory(): MediaPlayerFactory {
    factory ??= typeof document === 'undefined' ? new MemoryMediaPlayers() : browserMediaPlayers;
    return factory;
  },
  install(next: MediaPlayerFactory): void {
    factory = next;
  },
};
