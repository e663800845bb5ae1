// Renders the asset images from their SVG sources: `npx tsx tools/assets/generate.ts`.
// The banner's source, tarvik.svg, is itself drawn by the photo scenes (a town panorama in the late afternoon)
// and written here first, so that every raster in public/assets has its SVG beside this script.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { compose } from '../photos/scene.ts';
import { SCENES } from '../photos/scenes.ts';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', 'public', 'assets', 'images');
// Rasters the build writes into the page itself rather than serving them.
const generated = join(here, '..', '..', 'src', 'generated');

/** The home banner: a wide panorama, darkened so that the white "TARVIK" over it reads. */
function bannerSvg(): string {
  const svg = compose(
    SCENES.panorama,
    { scene: 'panorama', time: 'golden', season: 'summer' },
    'tarvik-banner',
    1600,
    600,
  );
  const shade =
    '<radialGradient id="banner-shade" cx="0.5" cy="0.5" r="0.7"><stop offset="0" stop-color="#0b1530" stop-opacity="0.45"/><stop offset="1" stop-color="#0b1530" stop-opacity="0.2"/></radialGradient><rect width="1600" height="600" fill="url(#banner-shade)"/></svg>';
  return svg.replace(/<\/svg>$/, shade);
}

interface Target {
  readonly source: string;
  readonly file: string;
  /** Output height in px (width follows the source's aspect ratio). */
  readonly height: number;
  readonly format: 'png' | 'jpeg';
  /** No alpha channel: a maskable icon must fill its whole square. */
  readonly opaque?: boolean;
  /** The folder, when not public/assets/images. */
  readonly dir?: string;
}

const TARGETS: readonly Target[] = [
  // The title bar shows the logo about 40 px high: 120 px keeps it crisp at 3x.
  { source: 'vistago.svg', file: 'vistago.png', height: 120, format: 'png' },
  { source: 'vistago_dark.svg', file: 'vistago_dark.png', height: 120, format: 'png' },
  { source: 'tarvik.svg', file: 'tarvik.jpg', height: 600, format: 'jpeg' },
  { source: 'ikonica.svg', file: 'ikonica.png', height: 256, format: 'png' },
  { source: 'welcome.svg', file: 'welcome.png', height: 480, format: 'png' },
  { source: 'ikonica.svg', file: 'icon-192.png', height: 192, format: 'png' },
  { source: 'ikonica.svg', file: 'icon-512.png', height: 512, format: 'png' },
  // The tab icon, inlined into index.html as a data: URL (tools/vite_favicon.ts).
  { source: 'ikonica.svg', file: 'favicon.png', height: 32, format: 'png', dir: generated },
  {
    source: 'icon-maskable.svg',
    file: 'icon-maskable-512.png',
    height: 512,
    format: 'png',
    opaque: true,
  },
];

async function main(): Promise<void> {
  writeFileSync(join(here, 'tarvik.svg'), bannerSvg());
  mkdirSync(out, { recursive: true });
  for (const t of TARGETS) {
    const svg = readFileSync(join(here, t.source));
    // Rasterise at the target size (density scales the SVG's own pixel size), not by resampling.
    const meta = await sharp(svg).metadata();
    const density = (72 * t.height) / meta.height;
    const sized = sharp(svg, { density }).resize({ height: t.height });
    const image =
      t.opaque || t.format === 'jpeg' ? sized.flatten({ background: '#000000' }) : sized;
    const data =
      t.format === 'png'
        ? await image.png({ compressionLevel: 9 }).toBuffer()
        : await image.jpeg({ quality: 82, mozjpeg: true }).toBuffer();
    writeFileSync(join(t.dir ?? out, t.file), data);
    const done = await sharp(data).metadata();
    console.log(`${t.file}: ${done.width}x${done.height}, ${(data.length / 1024).toFixed(1)} KB`);
  }
}

await main();
