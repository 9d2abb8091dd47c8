// Handles a controller holds for the views of its screen: a list's scroll position, a field's
// focus, an animation's progress and a pager's page. The view attaches itself and reports what
// happens; the controller reads and commands them without knowing the view.

import { Listeners } from '../../../framework/listeners';
import { Rx } from '../../../framework/rx';

/** What a scrolling view offers its controller once attached. */
export interface ZelChatScrollView {
  scrollToOffset(offset: number, options?: { smooth?: boolean }): void;
  /** Brings the entry at `index` into view; `align` defaults to the view's own choice. */
  scrollToIndex?(index: number, options?: { align?: 'start' | 'center' | 'end'; smooth?: boolean }): void;
}

/** A scroll position (offset 0 is the list's start; a reversed list starts at its newest entry). */
export class ZelChatScrollController {
  private view: ZelChatScrollView | undefined;
  private readonly listeners = new Listeners();
  private position = { offset: 0, maxExtent: 0, viewport: 0 };
  private disposed = false;

  public get offset(): number {
    return this.position.offset;
  }
  public get maxScrollExtent(): number {
    return this.position.maxExtent;
  }
  public get viewportDimension(): number {
    return this.position.viewport;
  }
  public get hasClients(): boolean {
    return this.view !== undefined;
  }
  public get isDisposed(): boolean {
    return this.disposed;
  }

  /** For the view: attaches it; returns the detach function. */
  public attach(view: ZelChatScrollView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** For the view: the position after a scroll or a change of content or size. */
  public report(offset: number, maxExtent: number, viewport: number): void {
    if (this.disposed) return;
    this.position = { offset, maxExtent, viewport };
    this.listeners.notify();
  }

  /** Calls `listener` after every reported change; returns the unsubscribe function. */
  public addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  public jumpTo(offset: number): void {
    this.view?.scrollToOffset(offset);
  }

  public animateTo(offset: number): void {
    this.view?.scrollToOffset(offset, { smooth: true });
  }

  public scrollToIndex(
    index: number,
    options?: { align?: 'start' | 'center' | 'end'; smooth?: boolean },
  ): void {
    this.view?.scrollToIndex?.(index, options);
  }

  public dispose(): void {
    this.disposed = true;
    this.view = undefined;
    this.listeners.clear();
  }
}

/** Whether a field has the focus; the field reports it and follows the requests. */
export class ZelChatFocusNode {
  public readonly hasFocus = new Rx(false);
  /** Raised by `requestFocus` and `unfocus`; the field applies the wish. */
  public readonly wanted = new Rx<boolean | undefined>(undefined);

  public requestFocus(): void {
    this.wanted.value = true;
    this.wanted.value = undefined;
  }

  public unfocus(): void {
    this.wanted.value = false;
    this.wanted.value = undefined;
  }

  /** Calls `listener` with each change of focus; returns the unsubscribe function. */
  public addListener(listener: (focused: boolean) => void): () => void {
    return this.hasFocus.subscribe(listener);
  }
}

export type ZelChatCurve = 'linear' | 'easeInOutCubic';

export type ZelChatAnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * An animation's run from 0 to 1 over `durationMs`. The view draws `value` (where it is heading)
 * with a transition of that length; `status` says whether it is on its way or has arrived.
 */
export class ZelChatAnimationController {
  public readonly value = new Rx(0);
  public readonly status = new Rx<ZelChatAnimationStatus>('dismissed');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settle: (() => void) | undefined;
  private disposed = false;

  public constructor(public readonly durationMs: number) {}

  public get isCompleted(): boolean {
    return this.status.value === 'completed';
  }
  public get isDismissed(): boolean {
    return this.status.value === 'dismissed';
  }
  public get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs to 1; completes when it has arrived (or was stopped or turned on the way). */
  public forward(): Promise<void> {
    return this.run(1, 'forward', 'completed');
  }

  /** Runs back to 0; completes when it has returned (or was stopped or turned on the way). */
  public reverse(): Promise<void> {
    return this.run(0, 'reverse', 'dismissed');
  }

  public dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(
    target: number,
    moving: ZelChatAnimationStatus,
    arrived: ZelChatAnimationStatus,
  ): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    this.value.value = target;
    if (this.status.value === arrived) return Promise.resolve();
    this.status.value = moving;
    return new Promise((resolve) => {
      this.settle = resolve;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.settle = undefined;
        this.status.value = arrived;
        resolve();
      }, this.durationMs);
    });
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.settle?.();
    this.settle = undefined;
  }
}

/** An animation over another one's progress with a curve. */
export class ZelChatCurvedAnimation {
  public constructor(
    public readonly parent: ZelChatAnimationController,
    public readonly curve: ZelChatCurve,
  ) {}
}

/** The page a pager shows; pages are full width and the pager keeps its page. */
export class ZelChatPageViewController {
  public readonly page: Rx<number>;

  public constructor(initialPage = 0) {
    this.page = new Rx(initialPage);
  }

  public jumpToPage(page: number): void {
    this.page.value = page;
  }
}

/** A laid-over element (a menu, a sheet); its owner removes it. */
export interface ZelChatOverlayEntry {
  remove(): void;
  dispose?(): void;
}

/** A stable handle to one drawn element, for measuring or scrolling to it. */
export class ZelChatGlobalKey {
  public current: unknown = null;
}
