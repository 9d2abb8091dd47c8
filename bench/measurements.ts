import type { Response } from 'playwright-core';
import { chatIntake } from './chat_intake';
import { chatLatency } from './chat_latency';
import { chatLongTexts, chatScroll } from './chat_scroll';
import { conversationListScroll } from './conversation_list_scroll';
import { freshPage, gzippedSize, median, type Measurement } from './harness';
import { tapToPaint } from './tap_paint';
import { videoEdit } from './video_edit';

const cpuSlowdown = 4;

// Resolves with the first contentful paint of the page, relative to its navigation start.
function firstContentfulPaint(): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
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

function isScriptOrStyle(response: Response): boolean {
  const type = response.request().resourceType();
  const path = new URL(response.url()).pathname;
  return type === 'script' || type === 'stylesheet' || /\.(m?js|css)$/.test(path);
}

const firstRouteBundle: Measurement = {
  name: 'first-route JS+CSS gzipped',
  async measure({ browser, appUrl }) {
    const { context, page } = await freshPage(browser);
    try {
      const loaded: Promise<number>[] = [];
      const seen = new Set<string>();
      page.on('response', (response) => {
        if (!isScriptOrStyle(response) || !response.ok() || seen.has(response.url())) return;
        seen.add(response.url());
        loaded.push(response.body().then(gzippedSize));
      });
      // Idle network: the chunks the first route imports on demand are in as well.
      await page.goto(`${appUrl}/`, { waitUntil: 'networkidle' });
      const bytes = (await Promise.all(loaded)).reduce((sum, size) => sum + size, 0);
      const value = Math.round(bytes / 100) / 10;
      return {
        name: this.name,
        value,
        unit: 'kB',
        line: `first-route JS+CSS gzipped: ${value.toFixed(1)} kB`,
      };
    } finally {
      await context.close();
    }
  },
};

/** Printed in this order; a new figure adds its measurement here. */
export const measurements: Measurement[] = [
  firstRouteFcp,
  firstRouteBundle,
  chatIntake,
  chatLatency,
  chatScroll,
  chatLongTexts,
  conversationListScroll,
  videoEdit,
  tapToPaint,
];
