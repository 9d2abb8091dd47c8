// The crash-report service, and the source of errors nothing else caught. The browser side of the
// source is the window's 'error' and 'unhandledrejection' events.

import { RecordingService } from './recording_service';

export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
}

export interface CrashReporter {
  recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void>;
}

export class RecordingCrashReporter extends RecordingService implements CrashReporter {
  public readonly reports: CrashReport[] = [];

  public constructor() {
    super('Crash reports');
  }

  public recordError(error: unknown, stack: string | undefined, options: { fatal: boolean }): Promise<void> {
    this.reports.push({ error, stack, fatal: options.fatal });
    this.record('recordError', String(error), { fatal: options.fatal });
    return Promise.resolve();
  }
}

/** Answers true when it has dealt with the error, so the platform does nothing more with it. */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => boolean;

export interface UncaughtErrors {
  /** Installs `handler` for errors that escaped every caller; returns the remover. */
  onUncaughtError(handler: UncaughtErrorHandler): () => void;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class BrowserUncaughtErrors implements UncaughtErrors {
  public constructor(private readonly target: EventTarget = globalThis.window) {}

  public onUncaughtError(handler: UncaughtErrorHandler): () => void {
    const onError = (event: Event) => {
      const error = (event as ErrorEvent).error ?? (event as ErrorEvent).message;
      if (handler(error, stackOf(error))) event.preventDefault();
    };
    const onRejection = (event: Event) => {
      const reason = (event as PromiseRejectionEvent).reason;
      if (handler(reason, stackOf(reason))) event.preventDefault();
    };
    this.target.addEventListener('error', onError);
    this.target.addEventListener('unhandledrejection', onRejection);
    return () => {
      this.target.removeEventListener('error', onError);
      this.target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

/** Errors raised on demand, for Node and tests. */
export class MemoryUncaughtErrors implements UncaughtErrors {
  private handlers: UncaughtErrorHandler[] = [];

  public onUncaughtError(handler: UncaughtErrorHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** Raises `error` as uncaught; true when a handler dealt with it. */
  public raise(error: unknown): boolean {
    let handled = false;
    for (const handler of [...this.handlers]) handled = handler(error, stackOf(error)) || handled;
    return handled;
  }
}
