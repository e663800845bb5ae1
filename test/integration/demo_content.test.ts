// The shipped demo content, read the way the app reads it: through SnapshotSource and Backend,
// with the files of public/ served from disk under a base path.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Backend } from '../../src/backend.ts';
import { SnapshotSource } from '../../src/content/snapshot_source.ts';
import type { DocumentValue } from '../../src/content/document_value.ts';
import { buildCollections, fileText } from '../../tools/content_demo/snapshot.ts';

/**
 * Resolved from this file's folder, so the tests don't depend on the directory they are started
 * in.
 */
const PUBLIC = resolve(import.meta.dirname, '../../public');
// A base with a path, so that a URL which ignored the base would miss.
const BASE = 'http://vistago.test/guide/';
/**
 * A fixed day, so that the split into past and coming events doesn't shift with the date of the
 * run.
 */
const TODAY = new Date('2026-12-20T12:00:00Z');
const CENTRE = { lat: 43.6544405, lng: 17.9606621 };

/** Serves public/ from disk, like the static host serves the build under BASE. */
const diskFetch = async (input: RequestInfo | URL): Promise<Response> => {
  // fetch accepts a string, a URL or a Request, and so does this function.
  const url = new URL(input instanceof Request ? input.url : String(input));
  const basePath = new URL(BASE).pathname;
  // With the base path /guide/, a request for /content/lokacije.json gets 404, while
  // /guide/content/lokacije.json is served.
  if (url.origin !== new URL(BASE).origin || !url.pathname.startsWith(basePath)) {
    return new Response('not found', { status: 404 });
  }
  // Cutting off the base path, its slash included, leaves a relative path. With a leading slash,
  // resolve would discard PUBLIC and start from the root of the disk.
  const file = resolve(PUBLIC, decodeURIComponent(url.pathname.slice(basePath.length)));
  if (!file.startsWith(PUBLIC)) return new Response('not found', { status: 404 });
  try {
    return new Response(await readFile(file), { status: 200 });
  } catch {
    // A file that can't be read becomes a 404 response, not a rejected promise, as a web server
    // would answer.
    return new Response('not found', { status: 404 });
  }
};

/** Whether a photo URL, taken relative to the app's base, finds a file. */
async function resolves(photoUrl: string): Promise<boolean> {
  // "photos/a.webp" becomes /guide/photos/a.webp. With a leading slash it would lose /guide/ and
  // get 404.
  const response = await diskFetch(new URL(photoUrl, BASE));
  return response.ok;
}

/**
 * Treats the ground as flat, which is close enough over a few kilometres. A degree of latitude is
 * about 111.32 km; a degree of longitude shrinks with the cosine of the latitude, here to about
 * 80.5 km.
 */
function distanceKm(lat: number, lng: number): number {
  const dy = (lat - CENTRE.lat) * 111.32;
  const dx = (lng - CENTRE.lng) * 111.32 * Math.cos((CENTRE.lat * Math.PI) / 180);
  return Math.hypot(dx, dy);
}

/**
 * Loaded once in beforeAll and shared; the tests only read it, so their order doesn't matter.
 */
const backend = new Backend(new SnapshotSource(BASE, diskFetch));
const debugLines: string[] = [];

beforeAll(async () => {
  // The spy must be in place before loading starts, since the messages about rejected documents
  // are written during the load.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    debugLines.push(String(line));
  });
  await backend.initialize();
  await backend.ucitaj();
});

afterAll(() => {
  vi.restoreAllMocks();
});

describe('the shipped demo content', () => {
  it('loads with no document rejected, and is as large as a real guide', () => {
    expect(backend.skipped).toEqual([]);
    expect(debugLines.filter((l) => l.startsWith('Greska'))).toEqual([]);
    expect(backend.sekcije.length).toBeGreaterThanOrEqual(4);
    expect(backend.kategorije.length).toBeGreaterThanOrEqual(14);
    expect(backend.lokacije.length).toBeGreaterThanOrEqual(45);
    expect(backend.dogadjaji.length).toBeGreaterThanOrEqual(12);
  });

  it('puts every category in a section, each with a cover photo', () => {
    // The set compares objects, not ids: the sections must hold the very objects that are in
    // backend.kategorije.
    const inSections = new Set(backend.sekcije.flatMap((s) => s.kategorije));
    for (const k of backend.kategorije) {
      expect(inSections.has(k), `${String(k.id)} is in no section`).toBe(true);
      expect(k.slika, `${String(k.id)} has no cover`).toBeTruthy();
    }
    for (const s of backend.sekcije) expect(s.kategorije.length, String(s.id)).toBeGreaterThan(0);
  });

  it('has priorities that exercise the sort: one missing, equal ones and a negative one', () => {
    const priorities = backend.kategorije.map((k) => k.priority);
    expect(priorities).toContain(undefined);
    // Priorities are bigint, hence 0n; a missing one is undefined and is passed over.
    expect(priorities.some((p) => p !== undefined && p < 0n)).toBe(true);
    const given = priorities.filter((p) => p !== undefined);
    // Fewer distinct values than values means that at least two are equal: 5, 5 and -1 give 2
    // against 3.
    expect(new Set(given).size).toBeLessThan(given.length);
  });

  it('puts every location in a category, with coordinates a few km from the centre and 2 to 5 photos', () => {
    const inCategories = new Set(backend.kategorije.flatMap((k) => k.lokacije));
    for (const l of backend.lokacije) {
      expect(inCategories.has(l), `${l.naziv} is in no category`).toBe(true);
      expect(l.lat, l.naziv).toBeDefined();
      expect(l.lng, l.naziv).toBeDefined();
      // The zeros only satisfy the type checker, as the lines above have already failed a location
      // without coordinates.
      expect(distanceKm(l.lat ?? 0, l.lng ?? 0), l.naziv).toBeLessThan(8);
      expect(l.slike.length, l.naziv).toBeGreaterThanOrEqual(2);
      expect(l.slike.length, l.naziv).toBeLessThanOrEqual(5);
    }
    // The lower bound keeps the places from all sitting on the centre, which the limit of 8 km
    // alone would allow.
    const spread = Math.max(...backend.lokacije.map((l) => distanceKm(l.lat ?? 0, l.lng ?? 0)));
    expect(spread).toBeGreaterThan(2);
  });

  it('never gives two locations of one category the same first photo', () => {
    for (const k of backend.kategorije) {
      // The rule holds within one category; places of different categories may share a first
      // photo.
      const first = k.lokacije.map((l) => l.slike[0]);
      expect(new Set(first).size, String(k.id)).toBe(first.length);
    }
  });

  it('gives every location practical details of several kinds', () => {
    const kinds = new Set<DocumentValue['kind']>();
    for (const l of backend.lokacije) {
      expect(l.detalji.size, l.naziv).toBeGreaterThan(0);
      for (const v of l.detalji.values()) kinds.add(v.kind);
    }
    // The match is exact, so a detail of a further kind, such as a map or null, fails this as
    // surely as a missing kind does.
    expect([...kinds].sort()).toEqual(['boolean', 'double', 'integer', 'string']);
  });

  it('dates every event, with 1 to 3 photos, some past and some to come', () => {
    for (const d of backend.dogadjaji) {
      expect(d.vrijeme, d.naziv).toBeDefined();
      expect(d.slike.length, d.naziv).toBeGreaterThanOrEqual(1);
      expect(d.slike.length, d.naziv).toBeLessThanOrEqual(3);
    }
    const times = backend.dogadjaji.map((d) => d.vrijeme?.toDate().getTime() ?? 0);
    expect(times.filter((t) => t < TODAY.getTime()).length).toBeGreaterThanOrEqual(3);
    expect(times.filter((t) => t > TODAY.getTime()).length).toBeGreaterThanOrEqual(3);
  });

  // The m flag lets ^ match at the start of each line, not just of the text. The emphasis pattern
  // refuses a neighbouring star, so **strong** doesn't count as *emphasis*. The table pattern
  // needs a row of dashes right below the header row.
  it.each([
    ['a heading', /^#{1,6} \S/m],
    ['strong emphasis', /\*\*[^*\n]+\*\*/],
    ['emphasis', /(^|[^*])\*[^*\n]+\*(?!\*)/],
    ['a list', /^- \S/m],
    ['a link', /\[[^\]]+\]\(https:\/\/[^)\s]+\)/],
    ['a block quote', /^> \S/m],
    ['a table', /^\|.*\|\n\|(?:\s*-+\s*\|)+$/m],
  ])('writes every event description in both languages with %s', (_, pattern) => {
    for (const d of backend.dogadjaji) {
      expect(d.opis, d.naziv).toMatch(pattern);
      expect(d.opisEn, d.nazivEn).toMatch(pattern);
    }
  });

  it('fills no text in one language while leaving it empty in the other', () => {
    const records = [
      ...backend.sekcije,
      ...backend.kategorije,
      ...backend.lokacije,
      ...backend.dogadjaji,
    ];
    for (const r of records) {
      // The two sides are equal when both names are filled or both are empty; the next line then
      // rules out both being empty.
      expect(r.naziv.trim() === '', r.nazivEn).toBe(r.nazivEn.trim() === '');
      expect(r.naziv.trim(), r.nazivEn).not.toBe('');
    }
    for (const r of [...backend.lokacije, ...backend.dogadjaji]) {
      // Unlike a name, a description may be empty, but then it must be empty in both languages.
      expect(r.opis.trim() === '', r.naziv).toBe(r.opisEn.trim() === '');
      // Paragraphs are split at blank lines, so a paragraph missing from one translation shows as
      // a different count.
      expect(r.opis.split('\n\n').length, r.naziv).toBe(r.opisEn.split('\n\n').length);
    }
  });

  it('writes Bosnian texts with their own letters', () => {
    // Joined into one text, because each letter need only occur somewhere, not in every place.
    const bosnian = backend.lokacije.map((l) => l.naziv + l.opis).join(' ');
    for (const letter of ['č', 'ć', 'đ', 'š', 'ž', 'Č', 'Ć', 'Š', 'Ž'])
      expect(bosnian).toContain(letter);
  });

  it('refers only to photos that exist, by URLs relative to the app base', async () => {
    // A missing cover becomes an empty string, which the pattern below rejects.
    const urls = [
      ...backend.kategorije.map((k) => k.slika ?? ''),
      ...backend.lokacije.flatMap((l) => l.slike),
      ...backend.dogadjaji.flatMap((d) => d.slike),
    ];
    for (const url of urls) {
      expect(url, url).toMatch(/^photos\/[a-z0-9-]+\.webp$/);
      expect(await resolves(url), url).toBe(true);
    }
  });

  it('is exactly what the content script builds', () => {
    // Compares the text and not the parsed data, so a JSON file edited by hand, or a script
    // changed without rebuilding the files, fails here.
    for (const [name, list] of Object.entries(buildCollections())) {
      expect(readFileSync(join(PUBLIC, 'content', `${name}.json`), 'utf8'), name).toBe(
        fileText(list),
      );
    }
  });
});

describe('the shipped photos', () => {
  const dir = join(PUBLIC, 'photos');
  // Read while the tests are being collected, before any of them runs.
  const files = readdirSync(dir);

  it('stay small: each at most 200 KB, all together at most 8 MB', () => {
    const sizes = files.map((f) => statSync(join(dir, f)).size);
    for (const [i, size] of sizes.entries()) expect(size, files[i]).toBeLessThanOrEqual(200 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(8 * 1024 * 1024);
  });

  it('are landscape WebP images at least 1200 px wide', async () => {
    for (const f of files) {
      const meta = await sharp(join(dir, f)).metadata();
      // sharp takes the format from the file's content, so a JPEG named .webp would fail.
      expect(meta.format, f).toBe('webp');
      expect(meta.width, f).toBeGreaterThanOrEqual(1200);
      // Strictly wider than high: a square photo fails too.
      expect(meta.width, f).toBeGreaterThan(meta.height);
    }
  });
});

describe('the asset images', () => {
  it.each([
    ['vistago.png', 'png', true],
    ['vistago_dark.png', 'png', true],
    ['tarvik.jpg', 'jpeg', false],
    ['ikonica.png', 'png', true],
    ['welcome.png', 'png', true],
    ['icon-192.png', 'png', true],
    ['icon-512.png', 'png', true],
    ['icon-maskable-512.png', 'png', false],
  ])('ships assets/images/%s as %s', async (file, format, transparent) => {
    const meta = await sharp(join(PUBLIC, 'assets', 'images', file)).metadata();
    expect(meta.format).toBe(format);
    // hasAlpha says only that the file has an alpha channel, not that any pixel is transparent;
    // for the logos the next test looks at a pixel.
    expect(meta.hasAlpha).toBe(transparent);
  });

  it('draws the logos crisp for a 40 px title bar at 3x, on a transparent ground', async () => {
    for (const file of ['vistago.png', 'vistago_dark.png']) {
      const img = sharp(join(PUBLIC, 'assets', 'images', file));
      // 40 px at 3x is 120 px.
      expect((await img.metadata()).height, file).toBeGreaterThanOrEqual(120);
      // ensureAlpha gives each pixel an alpha value, stored last of four, hence the + 3 below. In
      // an image 400 px wide, the top-right pixel's alpha is at 399 * 4 + 3 = 1599.
      const { data, info } = await img.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // The top-right corner lies outside the mark and the letters.
      expect(data[(info.width - 1) * info.channels + 3], file).toBe(0);
    }
  });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
    // Shown at most 85 px high: 256 px keeps it crisp at 3x without a 512 px download.
    ['ikonica.png', 256],
  ])('makes %s a %i px square', async (file, size) => {
    const meta = await sharp(join(PUBLIC, 'assets', 'images', file)).metadata();
    expect([meta.width, meta.height]).toEqual([size, size]);
  });
});
