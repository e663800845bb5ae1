// Photos added from a file: resized to at most 1600 px wide, WebP of at most 300 KB, written
// under a safe name into the folder's photos/, and named by the app's relative photo address.
import { mkdir, open } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Sharp } from 'sharp';
import { slug } from '../content/event_id.ts';
import { StudioError } from './studio_folder.ts';

export const MAX_WIDTH = 1600;
export const MAX_BYTES = 300 * 1024;

/** "Stari Most (1).JPG" -> "stari-most-1": only a-z, 0-9 and "-", never a path. */
export function safePhotoName(original: string): string {
  const base = original.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
  return slug(base, 60) || 'photo';
}

/** The picture as WebP within the limits, lowering the quality until it fits. */
export async function toWebp(input: Buffer): Promise<Buffer> {
  let image: Sharp;
  try {
    image = sharp(input, { failOn: 'error', limitInputPixels: 100_000_000 }).rotate();
    await image.metadata();
  } catch {
    throw new StudioError('That file is not a picture the studio can read (JPEG, PNG, WebP, ...).');
  }
  const resized = image.resize({ width: MAX_WIDTH, withoutEnlargement: true });
  for (const [quality, width] of [
    [82, MAX_WIDTH],
    [70, MAX_WIDTH],
    [60, MAX_WIDTH],
    [60, 1280],
    [50, 1024],
    [40, 800],
  ] as const) {
    try {
      const out = await resized
        .clone()
        .resize({ width, withoutEnlargement: true })
        .webp({ quality })
        .toBuffer();
      if (out.length <= MAX_BYTES) return out;
    } catch {
      throw new StudioError(
        'That file is not a picture the studio can read (JPEG, PNG, WebP, ...).',
      );
    }
  }
  throw new StudioError('That picture cannot be made small enough (300 KB); try a smaller one.');
}

/** Writes the photo under photosFolder with a name no other file has; returns "photos/<name>". */
export async function addPhoto(siteRoot: string, original: string, input: Buffer): Promise<string> {
  const webp = await toWebp(input);
  const folder = join(siteRoot, 'photos');
  await mkdir(folder, { recursive: true });
  const base = safePhotoName(original);
  for (let n = 1; n < 1000; n++) {
    const name = n === 1 ? `${base}.webp` : `${base}-${n}.webp`;
    try {
      // "wx": never over an existing file, even one written at the same moment.
      const file = await open(join(folder, name), 'wx');
      try {
        await file.writeFile(webp);
      } finally {
        await file.close();
      }
      return `photos/${name}`;
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
    }
  }
  throw new StudioError('Too many photos share that name; rename the file.');
}
