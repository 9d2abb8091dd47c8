// The chat budget: 1,000 incoming messages applied in order, store writes included, in Chromium.
// Another member sends them over REST first, so the delivered marks find real messages.

import { build } from 'esbuild';
import { issueChatToken } from '../server/routes/account';
import { freshPage, median, type Measurement } from './harness';
import type { IntakeOptions, IntakeResult } from './chat_intake_page';

/**
 * Sent anew for every run, one request at a time, so raising it lengthens the preparation as well
 * as the measured part.
 */
const MESSAGES = 1000;

interface FixtureMember {
  profile: { _id: string; zelqoraChatUserId: string };
}

/**
 * Bundles in memory and returns the text. The iife format lets addScriptTag run it as a classic
 * script, whose last statement puts runChatIntake on window. Images and stylesheets become empty
 * modules, as this page draws nothing.
 */
async function pageScript(): Promise<string> {
  const bundled = await build({
    entryPoints: ['bench/chat_intake_page.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    loader: { '.png': 'empty', '.svg': 'empty', '.css': 'empty' },
  });
  return bundled.outputFiles[0].text;
}

export const chatIntake: Measurement = {
  name: 'chat: 1,000 incoming messages applied',
  async measure({ browser, appUrl, runs, services }) {
    if (!services) {
      return {
        name: this.name,
        value: 0,
        unit: 'ms',
        line: 'chat intake: skipped (services not started by the bench)',
      };
    }
    // The first two fixture members take the roles by position: the first receives in the page,
    // the second sends over REST. With fewer than two the run fails when their ids are read.
    const [me, other] = services.state.fixture<FixtureMember[]>('members').map((m) => m.profile);
    const project = services.state.fixture<{ data: { zelqora: Record<string, string> } }>('config').data
      .zelqora;
    const token = (memberId: string) => issueChatToken(services.state, memberId);
    const headers = (userToken: string) => ({
      'Content-Type': 'application/json',
      licenseKey: project.licenseKey,
      appSecret: project.appSecret,
      userToken,
    });
    const script = await pageScript();
    const times: number[] = [];
    // At most three runs, whatever the bench asks for: with runs at 5 this loops three times and
    // sends 3,000 messages in all.
    for (let run = 0; run < Math.min(runs, 3); run++) {
      const myToken = token(me._id);
      const otherToken = token(other._id);
      const made = await fetch(`${services.httpUrl}/chat/conversation`, {
        method: 'POST',
        headers: headers(myToken),
        body: JSON.stringify({ members: [other.zelqoraChatUserId], isGroup: false }),
      });
      const conversationId = ((await made.json()) as { conversationId: string }).conversationId;
      const messageIds: string[] = [];
      // Each send is awaited before the next, so messageIds holds the ids in sending order, which
      // the page later compares its stored messages against. This happens before the page opens
      // and so stays outside the measured time.
      for (let i = 0; i < MESSAGES; i++) {
        const sent = await fetch(`${services.httpUrl}/chat/message`, {
          method: 'POST',
          headers: headers(otherToken),
          body: JSON.stringify({ conversationId, body: `m${i}` }),
        });
        messageIds.push(((await sent.json()) as { messageId: string }).messageId);
      }
      const { context, page } = await freshPage(browser);
      try {
        await page.goto(`${appUrl}/`, { waitUntil: 'load' });
        // Added after the navigation, because loading a document replaces window and would drop
        // runChatIntake.
        await page.addScriptTag({ content: script });
        const options: IntakeOptions = {
          chatBaseUrl: `${services.httpUrl}/chat`,
          project,
          userId: me.zelqoraChatUserId,
          userToken: myToken,
          conversationId,
          messageIds,
          senderId: other.zelqoraChatUserId,
        };
        // The callback runs in the browser and cannot see variables of this function, so the
        // options travel as its argument. evaluate waits for the returned promise.
        const result = await page.evaluate(
          (o) =>
            (
              window as unknown as {
                runChatIntake(o: IntakeOptions): Promise<IntakeResult>;
              }
            ).runChatIntake(o),
          options,
        );
        // Both checks come before the time is kept, so a run that lost or misplaced messages ends
        // the measurement instead of adding a misleadingly short time.
        if (!result.lastApplied) throw new Error('the last message is not the conversation’s summary');
        // Also thrown when the count is complete but the order is wrong, in which case the text
        // reads "stored 1000 of 1000".
        if (!result.storedInOrder)
          throw new Error(`stored ${result.stored} of ${MESSAGES} messages, not each once in order`);
        times.push(result.ms);
      } finally {
        await context.close();
      }
    }
    const value = Math.round(median(times));
    return {
      name: this.name,
      value,
      unit: 'ms',
      line: `chat: ${MESSAGES} incoming messages applied in order, each stored once, store writes included: ${value} ms median of ${times.length} (budget 1000 ms)`,
    };
  },
};
