/*
 * Times eight loads of the same generated content, each through a new Backend that reads from
 * memory, and prints the milliseconds on one line; console.debug is silenced so that printing does
 * not count.
 */
import { performance } from 'node:perf_hooks';
import { Backend } from '/work/wt/house13/src/backend.ts';
import { generate } from '/work/wt/house13/tools/bench/linking.bench.ts';
class MemorySource {
  constructor(private readonly content: any) {}
  initialize() { return Promise.resolve(); }
  readCollection(name: string) { return Promise.resolve({ documents: this.content[name] ?? [], fromCache: false }); }
}
const content = generate();
console.debug = () => undefined;
const out: string[] = [];
for (let i = 0; i < 8; i++) {
  const b = new Backend(new MemorySource(content) as any);
  const t0 = performance.now();
  await b.ucitaj();
  out.push((performance.now() - t0).toFixed(1));
}
console.log(out.join(' '));
