// What one load of the linking benchmark's content allocates, by function, and the collections
// that land inside five loads in a row: `npx tsx tools/bench/linking_memory.ts`. Not a benchmark
// (it gives no figures): the median of the linking benchmark's five loads is set by the minor
// collections inside them, and how many land there follows the bytes each load allocates.
import { Session } from 'node:inspector/promises';
import type { HeapProfiler } from 'node:inspector';
import { PerformanceObserver, constants, performance } from 'node:perf_hooks';
import { Backend } from '../../src/backend.ts';
import type { RawDocument } from '../../src/content/document_value.ts';
import { MemorySource, generate } from './linking.bench.ts';

const LOADS = 5;
const SAMPLED_LOADS = 4;

const load = (content: Record<string, RawDocument[]>): Promise<void> =>
  new Backend(new MemorySource(content)).ucitaj();

/** Five loads, each with its time and the collections (s: minor, M: major) inside it. */
async function loadsWithCollections(content: Record<string, RawDocument[]>): Promise<string> {
  const collections: { start: number; duration: number; minor: boolean }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const kind = (e as { detail?: { kind?: number } }).detail?.kind;
      const minor = kind === constants.NODE_PERFORMANCE_GC_MINOR;
      collections.push({ start: e.startTime, duration: e.duration, minor });
    }
  });
  observer.observe({ entryTypes: ['gc'] });
  const spans: [number, number][] = [];
  for (let i = 0; i < LOADS; i++) {
    const start = performance.now();
    await load(content);
    spans.push([start, performance.now()]);
  }
  // The observer hears of a collection in a later task.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return spans
    .map(([start, end]) => {
      const inside = collections
        .filter((c) => c.start >= start && c.start < end)
        .map((c) => `${c.minor ? 's' : 'M'} ${c.duration.toFixed(1)}`);
      const time = `${(end - start).toFixed(1)} ms`;
      return inside.length > 0 ? `${time} [${inside.join(', ')}]` : time;
    })
    .join(' | ');
}

/** Bytes allocated per load, by function, from the sampling heap profiler. */
async function allocations(content: Record<string, RawDocument[]>): Promise<string[]> {
  const session = new Session();
  session.connect();
  await session.post('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  for (let i = 0; i < SAMPLED_LOADS; i++) await load(content);
  const { profile } = await session.post('HeapProfiler.stopSampling');
  session.disconnect();
  const byFunction = new Map<string, number>();
  const walk = (node: HeapProfiler.SamplingHeapProfileNode): void => {
    const name = `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop() ?? ''}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + node.selfSize);
    node.children.forEach(walk);
  };
  walk(profile.head);
  const perLoad = (bytes: number): string => `${(bytes / SAMPLED_LOADS / 1e3).toFixed(0)} KB`;
  const total = [...byFunction.values()].reduce((a, b) => a + b, 0);
  return [
    `allocated per load: ${perLoad(total)}`,
    ...[...byFunction]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, bytes]) => `  ${perLoad(bytes).padStart(8)}  ${name}`),
  ];
}

async function main(): Promise<void> {
  const content = generate();
  // The loader prints one debug line per category and location.
  console.debug = () => undefined;
  console.log(`five loads: ${await loadsWithCollections(content)}`);
  for (const line of await allocations(content)) console.log(line);
}

await main();
