// The service worker's precache list of a build that reads the embedded snapshot.
import { expect, test } from '@playwright/test';

test('a snapshot build does not precache the Firestore SDK it never loads', async ({ request }) => {
  const worker = await (await request.get('sw.js')).text();
  const precached = new Set([...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]));
  expect(precached.size).toBeGreaterThan(10);

  // Every script of the build, from its manifest, and the ones that talk to Firestore.
  const manifest = (await (await request.get('.vite/manifest.json')).json()) as Record<
    string,
    { file: string }
  >;
  const scripts = [...new Set(Object.values(manifest).map((e) => e.file))].filter((f) =>
    f.endsWith('.js'),
  );
  const firestore: string[] = [];
  for (const file of scripts) {
    if ((await (await request.get(file)).text()).includes('firestore.googleapis.com')) {
      firestore.push(file);
    }
  }
  expect(firestore).not.toEqual([]);
  for (const file of firestore) expect(precached.has(file), file).toBe(false);
  // The app's own entry is still there, so the worker starts the app offline.
  expect([...precached].some((url) => url.startsWith('assets/index-'))).toBe(true);
});
