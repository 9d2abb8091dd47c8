/*
 * Drives a small subclass past the keeping limit and checks that the oldest calls drop out.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_CALLS, RecordingService } from './recording_service';

class Port extends RecordingService {
  public call(n: number): void {
    this.record(`call ${n}`, { n });
  }
}

describe('a recording port', () => {
  it('keeps the latest calls only, oldest first, however long the session', () => {
    const port = new Port('Test');
    // With a limit of 500 this makes 530 calls, numbered 0 to 529; calls 0 to 29 fall out.
    for (let n = 0; n < KEPT_CALLS + 30; n++) port.call(n);
    expect(port.calls).toHaveLength(KEPT_CALLS);
    expect(port.operations[0]).toBe('call 30');
    expect(port.operations.at(-1)).toBe(`call ${KEPT_CALLS + 29}`);
  });
});
