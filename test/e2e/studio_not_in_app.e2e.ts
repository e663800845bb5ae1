// The content studio is a developer tool: nothing of it is in the app's build.
import { expect, test } from '@playwright/test';

test("the app's build holds no part of the content studio", async ({ request }) => {
  const manifest = (await (await request.get('.vite/manifest.json')).json()) as Record<
    string,
    { file: string; src?: string }
  >;
  // The manifest's keys are source paths, so a studio module with its own entry would show here.
  expect(Object.keys(manifest).filter((src) => src.includes('tools/studio'))).toEqual([]);
  const files = [...new Set(Object.values(manifest).map((e) => e.file))].filter((f) =>
    f.endsWith('.js'),
  );
  // Guards the loop below, which would pass on an empty list.
  expect(files.length).toBeGreaterThan(3);
  for (const file of ['index.html', ...files]) {
    const text = await (await request.get(file)).text();
    // Catches studio code bundled into another chunk, where its source path is lost.
    expect(text, file).not.toContain('vistago-preview');
    expect(text, file).not.toContain('Vistago content studio');
  }
});
