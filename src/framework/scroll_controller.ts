// The scroll position of one scrolling view, held by a controller so that its logic can move the
// view (back to the top when the card changes) without the view. The view attaches itself while
// it is shown.

/** What a shown view lends the controller. */
export interface ScrollPosition {
  readonly offset: number;
  jumpTo(offset: number): void;
}

export class ScrollController {
  private position: ScrollPosition | undefined;
  private disposed = false;

  /** Whether a view is attached. */
  public get hasClients(): boolean {
    return this.position !== undefined;
  }

  /** The attached view's offset; 0 without one. */
  public get offset(): number {
    return this.position?.offset ?? 0;
  }

  /** Attaches a view; returns the function that detaches it again (only if it is still the one attached). */
  public attach(position: ScrollPosition): () => void {
    if (this.disposed) throw new Error('ScrollController used after dispose');
    this.position = position;
    return () => {
      if (this.position === position) this.position = undefined;
    };
  }

  /** Moves the attached view; fails when no view is attached, as callers guard with `hasClients`. */
  public jumpTo(offset: number): void {
    if (!this.position) throw new Error('ScrollController not attached to any view');
    this.position.jumpTo(offset);
  }

  public dispose(): void {
    this.disposed = true;
    this.position = undefined;
  }

  public get isDisposed(): boolean {
    return this.disposed;
  }
}
