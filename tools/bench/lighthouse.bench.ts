// Lighthouse's mobile scores (its default: a mid-range phone simulated at 4x CPU slowdown and
// a slow 4G round trip) on the served build, as a first visit sees it: a clean profile, so the
// start screen. Debian's Chromium, headless; nothing but the local server is reachable. The
// build is served gzip-compressed, as any static host serves it (Lighthouse simulates the slow
// network from the bytes it sees on the wire).
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { figure } from './figure.ts';
import type { BenchContext, Figure } from './figure.ts';

const RUNS = 3;
const CATEGORIES = [
  ['performance', 'performance', 95],
  ['accessibility', 'accessibility', 100],
  ['best-practices', 'best practices', 100],
] as const;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/;

/** A local proxy in front of the served build that gzips what a static host would. */
async function compressingProxy(origin: string): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      try {
        const upstream = await fetch(new URL(req.url ?? '/', origin));
        const body = Buffer.from(await upstream.arrayBuffer());
        const headers: Record<string, string> = {};
        upstream.headers.forEach((value, key) => {
          if (!['content-length', 'content-encoding', 'transfer-encoding'].includes(key))
            headers[key] = value;
        });
        const gzip = COMPRESSIBLE.test(upstream.headers.get('content-type') ?? '');
        const out = gzip ? gzipSync(body, { level: 9 }) : body;
        if (gzip) headers['content-encoding'] = 'gzip';
        res.writeHead(upstream.status, { ...headers, 'content-length': String(out.length) });
        res.end(out);
      } catch {
        res.writeHead(502).end();
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

interface Score {
  readonly value: number;
  readonly failing: readonly string[];
}

/** One Lighthouse run in a fresh Chromium: the score of each category, with what cost points. */
async function once(chromiumPath: string, url: string): Promise<Score[]> {
  const chrome = await launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--enable-unsafe-swiftshader'],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES.map(([id]) => id),
      disableFullPageScreenshot: true,
      // Every host but the local one (photos and tiles are local or not on the first screen).
      blockedUrlPatterns: ['https://*', 'wss://*'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    // LIGHTHOUSE_JSON=<file> keeps the whole report, to see what costs the points.
    const keep = process.env.LIGHTHOUSE_JSON;
    if (keep) writeFileSync(keep, JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return CATEGORIES.map(([id, label]) => {
      if (!(id in lhr.categories)) throw new Error(`no ${label} category`);
      const category = lhr.categories[id];
      const score = category.score;
      if (score === null) throw new Error(`no ${label} score`);
      // The audits that cost points, so a missed target says where to look.
      const failing = category.auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a.score !== null && a.score < 0.9)
        .map((a) => a.id);
      return { value: Math.round(score * 100), failing };
    });
  } finally {
    chrome.kill();
  }
}

export async function run(ctx: BenchContext): Promise<Figure[]> {
  const proxy = await compressingProxy(ctx.baseUrl);
  const url = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`;
  try {
    const runs: Score[][] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(ctx.chromiumPath, url));
    return CATEGORIES.map(([, label, target], c) => {
      // The worst of the runs: a score that holds only sometimes is not met.
      const worst = runs.map((r) => r[c]).reduce((a, b) => (b.value < a.value ? b : a));
      const all = runs.map((r) => r[c].value).join(', ');
      const below = worst.failing.length ? `; below 0.9: ${worst.failing.join(', ')}` : '';
      return figure({
        name: `Lighthouse mobile ${label}, minimum of ${RUNS} runs (${all}${below})`,
        value: worst.value,
        unit: 'score',
        reference: null,
        target: `>= ${target}`,
        met: worst.value >= target,
      });
    });
  } finally {
    await new Promise<void>((resolve) => proxy.close(() => resolve()));
  }
}
