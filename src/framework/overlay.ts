// Shared shapes of the overlays. Views are plain functions so this layer stays free of React:
// the host calls a view with its `close` function and renders what it returns.

/** Builds an overlay's content; `close(result)` closes it with that result. */
export type OverlayView<R> = (close: (result?: R) => void) => unknown;

export interface OverlayOptions {
  /** Whether a tap on the barrier closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; the host has a default. */
  barrierColor?: string;
  /**
   * The overlay's accessible name, for one whose first text comes only with its data: without
   * it the host names it by its heading, else its first text.
   */
  label?: string;
}

export interface LoaderOptions {
  /** The loader's content; the host draws a plain indicator when none is given. */
  view?: OverlayView<void>;
  barrierColor?: string;
}

/** Proof of having opened a loader: only its holder closes that loader. */
export interface LoaderToken {
  readonly key: number;
  /** Completes when this loader has closed, by whatever means. */
  readonly closed: Promise<void>;
}
