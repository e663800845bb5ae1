// Writes the demo content snapshot: `npx tsx tools/content_demo/build.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCollections, fileText, photoJobs } from './snapshot.ts';

/**
 * Two levels up from tools/content_demo, so the script works from whatever folder it is started
 * in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'content');
// With recursive set, an existing folder is no error, and files of the same name are then
// overwritten.
mkdirSync(out, { recursive: true });
const collections = buildCollections();
for (const [name, list] of Object.entries(collections)) {
  writeFileSync(join(out, `${name}.json`), fileText(list));
  console.log(`${name}: ${list.documents.length} documents`);
}
console.log(`${photoJobs().length} photos referred to (draw them with tools/photos/generate.ts)`);
