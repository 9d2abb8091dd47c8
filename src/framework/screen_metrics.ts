// Sizes are written for a 375 x 812 design and scaled to the frame the app is drawn in. The host
// (or a test) tells the metrics the screen size; screens read `w`, `h`, `sp` and `r`. On a screen
// wider than a phone the frame is a phone-wide column (see `maxFrameWidth`), so the design is never
// blown up by a desktop's width; layouts made for wide screens read `screenWidth`.

import { Listeners } from './listeners';

export const designWidth = 375;
export const designHeight = 812;
/** The widest frame the phone design is drawn in: a large phone's width. */
export const maxFrameWidth = 430;

/** Where the screen size comes from; the browser side lives with the React host. */
export interface ScreenSizePort {
  size(): { width: number; height: number };
  /** Calls `listener` when the size may have changed; returns the unsubscribe function. */
  onResize(listener: () => void): () => void;
}

export class ScreenMetrics {
  private currentWidth = designWidth;
  private currentHeight = designHeight;
  private fullWidthRequests = 0;
  private readonly listeners = new Listeners();
  private detach: (() => void) | undefined;

  /** The frame's width, the one the design scales to: the screen's, at most `maxFrameWidth`. */
  public get width(): number {
    return Math.min(this.currentWidth, maxFrameWidth);
  }

  /** The whole screen's width, for the layouts made for wide screens. */
  public get screenWidth(): number {
    return this.currentWidth;
  }

  /**
   * Whether the frame spans the whole screen rather than a centred phone column: while a shown
   * layout made for wide screens asks for it. The design keeps its phone scale either way.
   */
  public get fullWidth(): boolean {
    return this.fullWidthRequests > 0;
  }

  /** Asks for a frame as wide as the screen until the returned function is called. */
  public requestFullWidth(): () => void {
    this.fullWidthRequests += 1;
    if (this.fullWidthRequests === 1) this.listeners.notify();
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.fullWidthRequests -= 1;
      if (this.fullWidthRequests === 0) this.listeners.notify();
    };
  }

  public get height(): number {
    return this.currentHeight;
  }

  public get scaleWidth(): number {
    return this.width / designWidth;
  }

  public get scaleHeight(): number {
    return this.currentHeight / designHeight;
  }

  /** A design width (and any length that follows the width). */
  public w(n: number): number {
    return n * this.scaleWidth;
  }

  /** A design height. */
  public h(n: number): number {
    return n * this.scaleHeight;
  }

  /** A font size; text scales with the width. */
  public sp(n: number): number {
    return n * this.scaleWidth;
  }

  /** A corner radius, scaled by the smaller factor so corners never outgrow their box. */
  public r(n: number): number {
    return n * Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Sets the screen size; sizes that are not positive numbers are ignored. */
  public setSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this.currentWidth && height === this.currentHeight) return;
    this.currentWidth = width;
    this.currentHeight = height;
    this.listeners.notify();
  }

  /** Follows `port`: reads its size now and on every resize, until the returned function is called. */
  public follow(port: ScreenSizePort): () => void {
    this.detach?.();
    const read = () => {
      const { width, height } = port.size();
      this.setSize(width, height);
    };
    read();
    const stop = port.onResize(read);
    this.detach = stop;
    return () => {
      stop();
      if (this.detach === stop) this.detach = undefined;
    };
  }

  /** Calls `listener` after each size change. */
  public subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}

/** The app's screen metrics. */
export const screenMetrics = new ScreenMetrics();
