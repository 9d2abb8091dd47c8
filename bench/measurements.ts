/*
 * Sets the order in which the bench's figures are printed and defines one of them here, the time
 * to first contentful paint. That one loads the app's root in a fresh, slowed page for each run,
 * reads the paint time inside the page and reports the median. The other entries are imported
 * ready-made.
 */
import { landingBytes, roadToChatBytes } from './bytes';
import { chatIntake } from './chat_intake';
import { chatLongTexts } from './chat_scroll';
import { freshPage, median, type Measurement } from './harness';
import { memberChatOpen, memberConversationList, memberDelivery } from './member_chat';
import { tapToPaint } from './tap_paint';
import { videoEdit } from './video_edit';

const cpuSlowdown = 4;

// Resolves with the first contentful paint of the page, relative to its navigation start.
function firstContentfulPaint(): Promise<number> {
  // Playwright sends this function to the page as source text, so it must not use anything from
  // this module's scope.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
    // The paint has usually happened before this runs, after the load event; `buffered` still
    // delivers it.
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) {
        clearTimeout(timer);
        resolve(entry.startTime);
      }
    }).observe({ type: 'paint', buffered: true });
  });
}

const firstRouteFcp: Measurement = {
  name: 'first-route FCP',
  async measure({ browser, appUrl, runs }) {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const { context, page } = await freshPage(browser, cpuSlowdown);
      try {
        await page.goto(`${appUrl}/`, { waitUntil: 'load' });
        times.push(await page.evaluate(firstContentfulPaint));
      } finally {
        await context.close();
      }
    }
    const value = Math.round(median(times));
    return {
      name: this.name,
      value,
      unit: 'ms',
      line: `first-route FCP (${cpuSlowdown}x CPU): ${value} ms median of ${runs}`,
    };
  },
};

/** Printed in this order; a new figure adds its measurement here. */
export const measurements: Measurement[] = [
  firstRouteFcp,
  landingBytes,
  roadToChatBytes,
  tapToPaint,
  memberChatOpen,
  memberConversationList,
  memberDelivery,
  chatIntake,
  chatLongTexts,
  videoEdit,
];
