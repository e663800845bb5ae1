// The floor a start is judged against: a bare page of the app's origin that reads the four
// content files one after another, parses each with native JSON.parse and writes two texts,
// timed from navigation start like the app (its HTML and its one script come over the network
// too). The cold start and the region-sized start use this same page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { markTime, measures, phone } from './phone.ts';

const FLOOR_PAINTED = 'floor:painted';

// The four reads, JSON.parse, two texts; painted like the app's mark is.
const FLOOR_JS = `const names = ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'];
let documents = 0;
for (const name of names) {
  const response = await fetch('./content/' + name + '.json');
  const start = performance.now();
  const text = await response.text();
  performance.measure('floor:transfer', { start, end: performance.now() });
  const parsing = performance.now();
  documents += (JSON.parse(text).documents ?? []).length;
  performance.measure('floor:parse', { start: parsing, end: performance.now() });
}
document.querySelector('h1').textContent = 'Vistago';
document.querySelector('p').textContent = documents + ' documents';
requestAnimationFrame(() => setTimeout(() => performance.mark('${FLOOR_PAINTED}'), 0));
`;
const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title>
<script type="module" src="./floor.js"></script></head><body><h1></h1><p></p></body></html>`;

/** Writes floor.html and floor.js into a served build folder, beside its content files. */
export function writeFloorPage(dir: string): void {
  writeFileSync(join(dir, 'floor.js'), FLOOR_JS);
  writeFileSync(join(dir, 'floor.html'), FLOOR_HTML);
}

export interface FloorStart {
  /** Navigation start to the two texts painted, in ms. */
  readonly painted: number;
  /** The summed durations of its phases ("transfer", "parse"), in ms. */
  readonly phases: Record<string, number>;
}

/** One start of the floor page in a fresh throttled phone context. */
export async function floorStart(browser: Browser, baseUrl: string): Promise<FloorStart> {
  const { page, close } = await phone(browser, { throttled: true });
  try {
    await page.goto(new URL('floor.html', baseUrl).href);
    const painted = await markTime(page, FLOOR_PAINTED);
    return { painted, phases: await measures(page, 'floor:') };
  } finally {
    await close();
  }
}
