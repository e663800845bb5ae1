// Where a snapshot folder's relative photos live: the app resolves "photos/x.webp" against its
// own site, which for a folder is the folder itself, or its parent when the folder sits beside
// a photos/ folder as public/content does beside public/photos.
import { stat } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';

async function isFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

/** The folder that plays the app's site for relative photo addresses. */
export async function siteRootOf(folder: string): Promise<string> {
  const own = resolve(folder);
  if (await isFolder(join(own, 'photos'))) return own;
  const parent = dirname(own);
  if (await isFolder(join(parent, 'photos'))) return parent;
  return own;
}

function isRelative(url: string): boolean {
  return !/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) && !url.startsWith('/') && url.trim() === url;
}

/** The file a relative address names under root; undefined when it is not relative or leaves root. */
export function fileOfRelative(root: string, url: string): string | undefined {
  if (!isRelative(url) || url === '') return undefined;
  let path: string;
  try {
    path = decodeURIComponent(url.replace(/[?#].*$/, ''));
  } catch {
    return undefined;
  }
  const file = resolve(root, path);
  return file.startsWith(resolve(root) + sep) ? file : undefined;
}

/** The relative addresses among urls whose file is not under root. */
export async function missingPhotos(root: string, urls: Iterable<string>): Promise<Set<string>> {
  const missing = new Set<string>();
  for (const url of new Set(urls)) {
    if (!isRelative(url) || url === '') continue;
    const file = fileOfRelative(root, url);
    let found = false;
    if (file !== undefined) {
      try {
        found = (await stat(file)).isFile();
      } catch {
        found = false;
      }
    }
    if (!found) missing.add(url);
  }
  return missing;
}
