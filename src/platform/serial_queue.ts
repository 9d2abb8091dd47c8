// Runs asynchronous jobs one after another in the order they were queued. A job that fails does
// not hold up the ones behind it; its caller still sees the failure.

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  public run<T>(job: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
