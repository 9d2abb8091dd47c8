// Playing one voice message: its length once loaded, play and pause, and reports of the state
// and the position. The browser's <audio> element in the app; a memory player driven by tests.

import { Listeners } from '../framework/listeners';

export type VoicePlaybackState = 'playing' | 'paused' | 'completed';

export interface VoicePlayback {
  /** Loads the source; its length in milliseconds, nothing when it cannot be read. */
  load(source: string): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): void;
  onState(listener: (state: VoicePlaybackState) => void): () => void;
  /** The position in milliseconds while playing. */
  onPosition(listener: (ms: number) => void): () => void;
  dispose(): void;
}

export class BrowserVoicePlayback implements VoicePlayback {
  private readonly audio = new Audio();
  private readonly states = new Listeners<[VoicePlaybackState]>();
  private readonly positions = new Listeners<[number]>();

  public constructor() {
    this.audio.preload = 'metadata';
    this.audio.addEventListener('playing', () => this.states.notify('playing'));
    // Browsers fire "pause" just before "ended" when a recording plays out, with ended already
    // true. The check drops that one, so listeners hear "completed" without a "paused" before it.
    this.audio.addEventListener('pause', () => {
      if (!this.audio.ended) this.states.notify('paused');
    });
    this.audio.addEventListener('ended', () => this.states.notify('completed'));
    // The element counts in seconds and listeners get milliseconds: a currentTime of 1.5 is
    // reported as 1500.
    this.audio.addEventListener('timeupdate', () => this.positions.notify(this.audio.currentTime * 1000));
  }

  /**
   * Turns the element's events into one answer: whichever of "loadedmetadata" and "error" comes
   * first settles the promise, and a later resolve has no effect.
   */
  public load(source: string): Promise<number | undefined> {
    return new Promise((resolve) => {
      const done = () => {
        const seconds = this.audio.duration;
        // The duration is NaN or Infinity when the length is unknown, which answers undefined; 4.2
        // seconds answers 4200.
        resolve(Number.isFinite(seconds) ? seconds * 1000 : undefined);
      };
      this.audio.addEventListener('loadedmetadata', done, { once: true });
      this.audio.addEventListener('error', () => resolve(undefined), { once: true });
      // Setting src starts the loading, so both listeners are attached before it.
      this.audio.src = source;
    });
  }

  public play(): Promise<void> {
    // The promise rejects when the browser refuses playback, for example without a user gesture.
    // The "playing" state comes from the element's event, not from this promise.
    return this.audio.play();
  }

  public pause(): void {
    this.audio.pause();
  }

  public onState(listener: (state: VoicePlaybackState) => void): () => void {
    return this.states.add(listener);
  }

  public onPosition(listener: (ms: number) => void): () => void {
    return this.positions.add(listener);
  }

  public dispose(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Removing the attribute alone leaves the old media in the element; load() makes it reset and
    // let go of the resource.
    this.audio.load();
  }
}

/** Answers a set length; tests report states and positions through `emit` and `moveTo`. */
export class MemoryVoicePlayback implements VoicePlayback {
  public loaded: string[] = [];
  public playing = false;
  public failPlay = false;
  public disposed = false;
  private readonly states = new Listeners<[VoicePlaybackState]>();
  private readonly positions = new Listeners<[number]>();
  private pending: ((ms: number | undefined) => void) | undefined;

  public constructor(
    public lengthMs: number | undefined = 5000,
    public holdLoad = false,
  ) {}

  public load(source: string): Promise<number | undefined> {
    this.loaded.push(source);
    // The promise stays open until finishLoad, so a test can act while the load is still running.
    if (this.holdLoad) return new Promise((resolve) => (this.pending = resolve));
    return Promise.resolve(this.lengthMs);
  }

  /** Lets a held load answer. */
  public finishLoad(): void {
    // Reads lengthMs now, not when load was called, so a test may change the length in between.
    this.pending?.(this.lengthMs);
    this.pending = undefined;
  }

  public play(): Promise<void> {
    // Rejects before anything changes: playing keeps its value and no state is reported.
    if (this.failPlay) return Promise.reject(new Error('Cannot play'));
    this.playing = true;
    this.states.notify('playing');
    return Promise.resolve();
  }

  public pause(): void {
    this.playing = false;
    this.states.notify('paused');
  }

  public emit(state: VoicePlaybackState): void {
    // Keeps the flag in step with the reported state: "paused" and "completed" both clear it.
    this.playing = state === 'playing';
    this.states.notify(state);
  }

  public moveTo(ms: number): void {
    this.positions.notify(ms);
  }

  public onState(listener: (state: VoicePlaybackState) => void): () => void {
    return this.states.add(listener);
  }

  public onPosition(listener: (ms: number) => void): () => void {
    return this.positions.add(listener);
  }

  public dispose(): void {
    this.disposed = true;
  }
}

/**
 * Called anew for each create(), so every browser player has its own audio element. Replacing it
 * through use() affects later players, not those already handed out.
 */
let factory: () => VoicePlayback = () => new BrowserVoicePlayback();

export const VoicePlayers = {
  create(): VoicePlayback {
    return factory();
  },
  /** Tests hand in their players; nothing restores the browser's. */
  use(next: (() => VoicePlayback) | undefined): void {
    factory = next ?? (() => new BrowserVoicePlayback());
  },
};
