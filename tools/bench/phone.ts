// A mid-range phone for the benchmarks: a fresh 412 x 915 touch context (cold cache, no service
// worker) that reaches no outside host, optionally at 4x CPU and 150 ms per request.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const LATENCY_MS = 150;

export interface Phone {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly close: () => Promise<void>;
}

export async function phone(
  browser: Browser,
  o: { throttled: boolean; quietConsole?: boolean },
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Blocked in the network stack rather than routed, so no request pays for interception.
  await cdp.send('Network.setBlockedURLs', { urls: ['https://*', 'wss://*'] });
  if (o.throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.addInitScript((quiet) => {
    // The DevTools socket carries every console line, a cost a phone does not have.
    if (quiet) console.debug = () => undefined;
    localStorage.setItem('prviPut', 'false');
    localStorage.setItem('jezik', '1');
    localStorage.setItem('tema', '0');
  }, o.quietConsole ?? false);
  return { page, cdp, close: () => context.close() };
}

/**
 * A fresh 412 x 915 touch page that reaches no outside host, with its first run done, a quiet
 * debug console, the given language ('0' Bosnian, '1' English) and content files answered with
 * these bodies where given. Throttling is the caller's.
 */
export async function contentPage(
  browser: Browser,
  o: { replace?: Readonly<Record<string, string>>; jezik: '0' | '1' },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  for (const [collection, body] of Object.entries(o.replace ?? {})) {
    await page.route(`**/content/${collection}.json`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  await page.addInitScript((jezik) => {
    // The DevTools connection that drives the browser ships every console line over its
    // socket (the loader writes one per category: 4,000 here), a cost a phone does not have.
    console.debug = () => undefined;
    localStorage.setItem('prviPut', 'false');
    localStorage.setItem('jezik', jezik);
    localStorage.setItem('tema', '0');
  }, o.jezik);
  return { context, page };
}

/** A User Timing mark's time since navigation start, once the page has set it. */
export async function markTime(page: Page, mark: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => performance.getEntriesByName(name, 'mark').at(0)?.startTime,
    mark,
    { timeout: 120_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** The sum of each User Timing measure's durations, by name without the prefix. */
export async function measures(page: Page, prefix: string): Promise<Record<string, number>> {
  return await page.evaluate((p) => {
    const out: Record<string, number> = {};
    for (const m of performance.getEntriesByType('measure')) {
      if (m.name.startsWith(p))
        out[m.name.slice(p.length)] = (out[m.name.slice(p.length)] ?? 0) + m.duration;
    }
    return out;
  }, prefix);
}

export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
