/*
 * Checks the naming of added photos and the limits on their size, using real files in a temporary
 * folder and sharp to read the result back.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makePng } from '../../test/support/png.ts';
import { addPhoto, safePhotoName } from './photos.ts';

let dir: string;
// A fresh folder for each test, so no photos/ exists at the start and numbering begins anew.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vistago-photos-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('photos added from a file', () => {
  it.each([
    ['Stari Most (1).JPG', 'stari-most-1'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\ana\\Čaršija noću.png', 'carsija-nocu'],
    ['.htaccess', 'photo'],
    ['', 'photo'],
  ])('%j is written as %j', (name, safe) => {
    expect(safePhotoName(name)).toBe(safe);
  });

  it('makes a WebP at most 1600 px wide and 300 KB, under a name no other file has', async () => {
    // Twice the allowed width, so the result has to be scaled down to 1600.
    const big = makePng(3200, 1600, [30, 120, 200]);
    const first = await addPhoto(dir, 'Most.png', big);
    // The same name again: most.webp exists by now, so the next free name is most-2.webp.
    const second = await addPhoto(dir, 'Most.png', big);
    expect([first, second]).toEqual(['photos/most.webp', 'photos/most-2.webp']);
    const bytes = await readFile(join(dir, first));
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.width).toBe(1600);
    expect(bytes.length).toBeLessThanOrEqual(300 * 1024);
  });

  it('refuses a file that is not a picture and writes nothing', async () => {
    await expect(addPhoto(dir, 'notes.png', Buffer.from('not a picture'))).rejects.toThrow(
      'not a picture',
    );
    // Reading photos/ fails because the picture is converted before the folder is made.
    await expect(readdir(join(dir, 'photos'))).rejects.toThrow();
  });
});
