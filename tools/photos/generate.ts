// Draws every photo the demo content refers to into public/photos/ as WebP.
// `npx tsx tools/photos/generate.ts` redraws them all (same pixels every time: the seed is the
// file name); `-- stari-most` redraws only the files whose name contains that text.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { photoJobs } from '../content_demo/snapshot.ts';
import type { PhotoJob } from '../content_demo/snapshot.ts';
import { MAX_BYTES, toWebp } from './render.ts';
import { compose } from './scene.ts';
import { SCENES } from './scenes.ts';

/** All photos together stay below this, so the build stays small enough to cache offline. */
export const MAX_TOTAL_BYTES = 8 * 1024 * 1024;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'photos');

export function svgFor(job: PhotoJob): string {
  const [kind, time, season, variant] = job.shot;
  return compose(SCENES[kind], { scene: kind, time, season, variant }, job.url);
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const jobs = photoJobs();
  mkdirSync(out, { recursive: true });
  const wanted = new Set(jobs.map((j) => basename(j.url)));
  if (!filter) {
    for (const f of readdirSync(out)) if (!wanted.has(f)) rmSync(join(out, f));
  }
  const todo = filter ? jobs.filter((j) => j.url.includes(filter)) : jobs;
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const job = todo.at(next++);
      if (!job) return;
      const webp = await toWebp(svgFor(job));
      writeFileSync(join(out, basename(job.url)), webp);
      console.log(`${job.url} ${job.shot.join(' ')} ${(webp.length / 1024).toFixed(1)} KB`);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, availableParallelism() - 1) }, worker));
  let total = 0;
  for (const f of readdirSync(out)) {
    const size = statSync(join(out, f)).size;
    if (size > MAX_BYTES) throw new Error(`${f} is ${size} bytes, over ${MAX_BYTES}`);
    total += size;
  }
  console.log(`${readdirSync(out).length} photos, ${(total / 1024 / 1024).toFixed(2)} MB in all`);
  if (total > MAX_TOTAL_BYTES)
    throw new Error(`the photos take ${total} bytes, over ${MAX_TOTAL_BYTES}`);
}

await main();
