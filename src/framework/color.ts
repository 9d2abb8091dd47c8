// Colours shared by the app's theme and the chat component's.

const cssTexts = new Map<number, string>();

/** A 32-bit colour, alpha first (0xAARRGGBB). */
export class Color {
  public readonly value: number;

  public constructor(value: number) {
    this.value = value >>> 0;
  }

  public get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  public get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  public get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  public get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with its alpha set to `opacity` (0 to 1). */
  public withOpacity(opacity: number): Color {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new Color(((alpha << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The colour as a CSS value. */
  public get css(): string {
    let text = cssTexts.get(this.value);
    if (text === undefined) {
      const a = Math.round((this.alpha / 255) * 1000) / 1000;
      text = `rgba(${this.red}, ${this.green}, ${this.blue}, ${a})`;
      // A theme has a few dozen colours, asked for by every row a chat draws.
      if (cssTexts.size < 1024) cssTexts.set(this.value, text);
    }
    return text;
  }
}
