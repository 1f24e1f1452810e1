import type { BrowserContext, Page } from '@playwright/test';

/** A line as the browser emulates it: round-trip latency and download speed. */
export interface Line {
  readonly latencyMs: number;
  readonly bytesPerSecond: number;
}

/** Slows the page's network to `line` (or lifts the limit with null); answers how to change it. */
export async function emulateLine(context: BrowserContext, page: Page, line: Line | null) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const apply = (next: Line | null) =>
    cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: next?.latencyMs ?? 0,
      downloadThroughput: next?.bytesPerSecond ?? -1,
      uploadThroughput: next ? 100_000 : -1,
    });
  await apply(line);
  return apply;
}
