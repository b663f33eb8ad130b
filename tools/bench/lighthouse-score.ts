// Lighthouse's mobile performance audit (simulated throttling) of a page, each run in a browser
// of its own with a new profile, as a first visit is.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { findChromium } from '../../tests/e2e/chromium-path';

/**
 * The score runs from 0 to 100; the paint and blocking times are in milliseconds.
 */
export interface LighthouseRun {
  readonly score: number;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
  readonly firstContentfulPaint: number;
  readonly unusedJavaScriptKib: number;
}

/**
 * Browser and Lighthouse must use the same port, which is why the runs go one after another.
 */
const debuggingPort = 9333;

async function audited(url: string): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  // Lighthouse may resolve to undefined, which would otherwise fail less clearly below.
  if (!result) throw new Error('Lighthouse returned no result');
  const { categories, audits } = result.lhr;
  // A missing audit becomes NaN, so it can't pass for a time of zero; a missing score does count
  // as 0.
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    largestContentfulPaint: value('largest-contentful-paint'),
    totalBlockingTime: value('total-blocking-time'),
    firstContentfulPaint: value('first-contentful-paint'),
    unusedJavaScriptKib:
      ((audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined)
        ?.overallSavingsBytes ?? 0) / 1024,
  };
}

export async function lighthouseRuns(url: string, count: number): Promise<LighthouseRun[]> {
  const results: LighthouseRun[] = [];
  for (let i = 0; i < count; i++) {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [`--remote-debugging-port=${debuggingPort}`, '--no-first-run'],
    });
    // A failed audit rejects the whole call, and the results gathered so far are lost.
    try {
      results.push(await audited(url));
    } finally {
      // Closing before the next launch frees the debugging port and ends the profile, also after a
      // failure.
      await browser.close();
    }
  }
  return results;
}
