// The bars of voice messages' waveforms. The service sends none, so each message gets bars made up
// once and kept, by its send time, so they stay the same while its row is drawn again; only the
// newest times are kept, so a chat open for long does not hold one set per voice message it saw.

/** The random heights (2 to 42) and colour of a voice message's 27 bars. */
export interface ZelChatWaveform {
  readonly color: 'white' | 'grey';
  readonly heights: readonly number[];
}

const BARS = 27;
const KEPT = 200;

export class ZelChatWaveforms {
  private readonly kept = new Map<number, ZelChatWaveform>();

  public constructor(private readonly limit = KEPT) {}

  public get size(): number {
    return this.kept.size;
  }

  public of(sentAt: number, sentByMe: boolean): ZelChatWaveform {
    const found = this.kept.get(sentAt);
    if (found) {
      // Used again: the newest once more, so rows in view are the last to go.
      this.kept.delete(sentAt);
      this.kept.set(sentAt, found);
      return found;
    }
    const made: ZelChatWaveform = {
      color: sentByMe ? 'white' : 'grey',
      heights: Array.from({ length: BARS }, () => 2 + Math.floor(Math.random() * 41)),
    };
    this.kept.set(sentAt, made);
    if (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value!);
    return made;
  }
}
