// `npm run bench`: builds the app once, serves it, runs every tools/bench/*.bench.ts and prints
// one table; the figures go to bench/results.json, each with its file and the run's date. A
// failing bench file does not stop the others. `npm run bench -- map` runs only files matching "map".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { ensureChromium } from '../ensure_chromium.mjs';
import { serveStatic } from '../static_server.mjs';
import type { BenchContext, BenchRun, Figure } from './figure.ts';

/**
 * Resolved from this module's own location, two levels up, so the build, the bench folder and the
 * results path don't depend on the directory the command was started in.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// BENCH_DIST=<dir> builds elsewhere, so benches of two checkouts do not share one build.
const DIST = process.env.BENCH_DIST ?? '/tmp/bench-dist';

/**
 * One bench file that threw, kept apart from the figures so the loop can go on; a single entry is
 * enough to make the process exit with 1.
 */
interface Failure {
  readonly file: string;
  readonly error: string;
}

/**
 * Blocks until vite ends. Its normal output is dropped and only its error stream reaches the
 * terminal.
 */
function build(): void {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases too.
  if (r.status !== 0) throw new Error('the production build failed');
}

/**
 * Arguments match as substrings of the file name, and one match is enough; with no arguments every
 * bench file is taken. Sorting fixes the run order.
 */
function benchFiles(only: readonly string[]): string[] {
  const dir = join(ROOT, 'tools/bench');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort()
    .map((f) => join(dir, f));
}

/**
 * A missing, unparsable or non-array results file counts as having no earlier figures, so it can't
 * stop a run. The entries themselves are not checked, which is why the caller tests the type of
 * `file`.
 */
function earlier(path: string): Record<string, unknown>[] {
  if (!existsSync(path)) return [];
  try {
    const data: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return Array.isArray(data) ? (data as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

/**
 * Keeps about three significant digits: 1.234 gives "1.23", 12.34 "12.3", 123.4 "123" and 0.005
 * "5.00e-3". Zero is exempt from the exponent form and prints as "0.00".
 */
function formatNumber(x: number | null): string {
  if (x === null) return '-';
  if (!Number.isFinite(x)) return String(x);
  const abs = Math.abs(x);
  if (abs !== 0 && (abs < 0.01 || abs >= 1e7)) return x.toExponential(2);
  return x.toFixed(abs >= 100 ? 0 : abs >= 10 ? 1 : 2);
}

/**
 * The first row is the header and sets the column count, so every row needs a cell for each of its
 * columns.
 */
function table(rows: readonly (readonly string[])[]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows
    .map((r, i) => {
      const line = r.map((cell, c) => cell.padEnd(widths[c])).join('  ');
      return i === 0 ? `${line}\n${widths.map((w) => '-'.repeat(w)).join('  ')}` : line;
    })
    .join('\n');
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = benchFiles(only);
  const chromiumPath = ensureChromium();
  console.log(`building the app to ${DIST} ...`);
  build();
  // Port 0 lets the system pick a free port, so the real one has to be read back before the base
  // URL can be built.
  const server: Server = await serveStatic(DIST, { host: '127.0.0.1', port: 0 });
  const { port } = server.address() as AddressInfo;
  const browsers: Browser[] = [];
  const ctx: BenchContext = {
    baseUrl: `http://127.0.0.1:${port}/`,
    dist: DIST,
    chromiumPath,
    async launch() {
      const b = await chromium.launch({
        executablePath: chromiumPath,
        args: ['--enable-unsafe-swiftshader'],
      });
      // Recorded so that the loop can close it after the bench file, whether that succeeded or
      // threw.
      browsers.push(b);
      return b;
    },
  };

  const figures: (Figure & { file: string })[] = [];
  const failures: Failure[] = [];
  for (const file of files) {
    const label = file.slice(file.lastIndexOf('/') + 1);
    console.log(`running ${label} ...`);
    try {
      const mod = (await import(pathToFileURL(file).href)) as { run?: BenchRun };
      if (typeof mod.run !== 'function') throw new Error('exports no run(ctx)');
      // Figures are added only once the whole run has resolved, so a file that throws midway
      // contributes none.
      for (const f of await mod.run(ctx)) figures.push({ ...f, file: label });
    } catch (error) {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      failures.push({ file: label, error: text });
      console.log(`FAILED ${label}: ${text}`);
    } finally {
      // A bench that forgot to close its browser does not keep the next one waiting.
      for (const b of browsers.splice(0)) await b.close().catch(() => undefined);
    }
  }
  await new Promise<void>((r) => server.close(() => r()));

  const rows = [
    ['figure', 'value', 'unit', 'reference', 'ref. value', 'ratio', 'target', 'met'],
    ...figures.map((f) => [
      f.name,
      formatNumber(f.value),
      f.unit,
      f.reference?.name ?? '-',
      formatNumber(f.reference?.value ?? null),
      f.ratio === null ? '-' : `${formatNumber(f.ratio)}x`,
      f.target,
      f.met ? 'yes' : 'NO',
    ]),
  ];
  console.log(`\n${table(rows)}`);
  for (const f of failures) console.log(`\nbench file ${f.file} failed (no figures)`);

  const date = new Date().toISOString();
  const out = join(ROOT, 'bench/results.json');
  // Includes files that failed. After `-- map`, old entries of map.bench.ts are dropped even if it
  // threw, while those of scale.bench.ts stay with their earlier date.
  const ran = new Set(files.map((f) => f.slice(f.lastIndexOf('/') + 1)));
  // A run of some bench files keeps the figures of the others from their last run.
  const kept =
    only.length > 0
      ? earlier(out).filter((f) => typeof f.file === 'string' && !ran.has(f.file))
      : [];
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify([...kept, ...figures.map((f) => ({ ...f, date }))], null, 2)}\n`,
  );
  console.log(`\n${figures.length} figures written to bench/results.json`);
  // Set last, after the results are written, so a failure still leaves the other files' figures on
  // disk.
  process.exitCode = failures.length > 0 ? 1 : 0;
}

await main();
