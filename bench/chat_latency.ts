// The chat's live latency: 200 texts sent one after another over REST by one member, each timed
// from its request until its row is drawn on the other member's open chat page, over the real
// broker. Budget: p95 at most 150 ms.

import { issueChatToken } from '../server/routes/account';
import { bundlePageScript, freshPage, type Measurement } from './harness';
import type { LatencyOptions } from './chat_latency_page';

const TEXTS = 200;
const BUDGET_P95_MS = 150;

interface FixtureMember {
  profile: { _id: string; zelqoraChatUserId: string };
}

/**
 * The functions chat_latency_page.ts assigns to window. The cast hides any mismatch from the
 * compiler, so a signature changed there must be changed here too.
 */
interface LatencyWindow {
  startLatency(options: LatencyOptions): Promise<void>;
  expectRow(text: string): void;
  drawnAt(text: string, timeoutMs: number): Promise<number | undefined>;
}

/** The value below which `share` of the sorted figures lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  // Sorts a copy, leaving the caller's array as it was. The comparator is needed because the
  // default sort compares as text and puts 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  // For 200 values and a share of 0.95, ceil(190) - 1 gives index 189, the 190th smallest. The
  // clamps keep a share of 0 on the first value; an empty list yields undefined.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

export const chatLatency: Measurement = {
  name: 'chat: text to drawn row on the other page',
  async measure({ browser, appUrl, services }) {
    if (!services) {
      return {
        name: this.name,
        value: 0,
        unit: 'ms',
        line: 'chat latency: skipped (services not started by the bench)',
      };
    }
    const [sender, receiver] = services.state.fixture<FixtureMember[]>('members').map((m) => m.profile);
    const project = services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data
      .zelqora;
    const headers = (userToken: string) => ({
      'Content-Type': 'application/json',
      licenseKey: project.licenseKey,
      appSecret: project.appSecret,
      userToken,
    });
    const senderToken = issueChatToken(services.state, sender._id);
    const receiverToken = issueChatToken(services.state, receiver._id);
    const made = await fetch(`${services.httpUrl}/chat/conversation`, {
      method: 'POST',
      headers: headers(senderToken),
      body: JSON.stringify({ members: [receiver.zelqoraChatUserId], isGroup: false }),
    });
    const conversationId = ((await made.json()) as { conversationId: string }).conversationId;
    const script = await bundlePageScript('bench/chat_latency_page.ts');
    const { context, page } = await freshPage(browser);
    const latencies: number[] = [];
    try {
      await page.goto(`${appUrl}/`, { waitUntil: 'load' });
      await page.addScriptTag({ content: script });
      const options: LatencyOptions = {
        chatBaseUrl: `${services.httpUrl}/chat`,
        project,
        userId: receiver.zelqoraChatUserId,
        userToken: receiverToken,
        conversationId,
      };
      // Resolves once the messages are loaded and the broker connection is up, so the first text
      // does not carry the start-up time.
      await page.evaluate((o) => (window as unknown as LatencyWindow).startLatency(o), options);
      for (let i = 0; i < TEXTS; i++) {
        // The page finds a row by whether it contains this text, so no text may be part of
        // another. The space after the index keeps "latency 1 " from matching "latency 11 ".
        const text = `latency ${i} ${Date.now()}`;
        // Registered before sending: if done afterwards, a row already on screen would be stamped
        // with the later moment of registration.
        await page.evaluate((t) => (window as unknown as LatencyWindow).expectRow(t), text);
        // Wall-clock time, as the page stamps the row with Date.now too; performance.now counts
        // from a different origin in each process.
        const sentAt = Date.now();
        const sent = await fetch(`${services.httpUrl}/chat/message`, {
          method: 'POST',
          headers: headers(senderToken),
          body: JSON.stringify({
            conversationId,
            body: text,
            deviceId: 'bench',
            metaData: { messageSentAt: sentAt },
          }),
        });
        if (!sent.ok) throw new Error(`send ${i}: ${sent.status}`);
        // Waiting here keeps one text in flight at a time. The answer is the moment the page
        // noted, so the delay of this call does not enter the figure.
        const drawnAt = await page.evaluate(
          (t) => (window as unknown as LatencyWindow).drawnAt(t, 10_000),
          text,
        );
        // A text that never shows ends the measurement; leaving it out would make the percentiles
        // look better than they were.
        if (drawnAt === undefined) throw new Error(`text ${i} was not drawn within 10 s`);
        latencies.push(drawnAt - sentAt);
      }
    } finally {
      await context.close();
    }
    const p50 = percentile(latencies, 0.5);
    const p95 = percentile(latencies, 0.95);
    return {
      name: this.name,
      value: p95,
      unit: 'ms',
      line: `chat: ${TEXTS} texts over REST to a drawn row on the other page, over the broker: p50 ${p50} ms, p95 ${p95} ms (budget p95 ${BUDGET_P95_MS} ms)`,
    };
  },
};
