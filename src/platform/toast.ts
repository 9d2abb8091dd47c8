// One in-app toast over the current screen: a later toast replaces the one still showing.

export interface ToastOptions {
  /** CSS colours. */
  readonly background: string;
  readonly color: string;
  readonly fontSize: number;
  readonly durationMs: number;
}

export interface ToastPort {
  show(message: string, options: ToastOptions): void;
}

export class BrowserToast implements ToastPort {
  /**
   * Created on the first show and reused afterwards, so a second toast rewrites the same element
   * instead of stacking another.
   */
  private element: HTMLDivElement | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  public show(message: string, options: ToastOptions): void {
    const element = this.element ?? document.createElement('div');
    if (!this.element) {
      element.setAttribute('role', 'status');
      Object.assign(element.style, {
        position: 'fixed',
        left: '50%',
        bottom: '10%',
        transform: 'translateX(-50%)',
        maxWidth: '80%',
        padding: '8px 16px',
        borderRadius: '20px',
        zIndex: '2147483647',
        textAlign: 'center',
        pointerEvents: 'none',
      });
      this.element = element;
    }
    // Set as text, so markup in a message shows literally.
    element.textContent = message;
    Object.assign(element.style, {
      background: options.background,
      color: options.color,
      fontSize: `${options.fontSize}px`,
    });
    // The timer detaches the element but this object keeps it, so a show after that has to attach
    // it again.
    if (!element.isConnected) document.body.appendChild(element);
    // Without this the earlier toast's timer would cut the new one short: two 3000 ms toasts shown
    // at 0 and 2000 would vanish at 3000, not at 5000.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => element.remove(), options.durationMs);
  }
}

export class MemoryToast implements ToastPort {
  public readonly shown: { message: string; options: ToastOptions }[] = [];

  public show(message: string, options: ToastOptions): void {
    this.shown.push({ message, options });
  }
}
