// SVG scene to WebP, stepping the quality down until the file fits its budget.
import sharp from 'sharp';

export const MAX_BYTES = 200 * 1024;

export async function toWebp(svg: string, maxBytes = MAX_BYTES, quality = 82): Promise<Buffer> {
  const raster = await sharp(Buffer.from(svg)).png().toBuffer();
  for (let q = quality; q >= 30; q -= 8) {
    const out = await sharp(raster)
      .webp({ quality: q, effort: 6, smartSubsample: true })
      .toBuffer();
    if (out.length <= maxBytes) return out;
  }
  throw new Error(`cannot fit the photo into ${maxBytes} bytes`);
}

export async function toPng(svg: string, width?: number): Promise<Buffer> {
  const img = sharp(Buffer.from(svg));
  return (width ? img.resize({ width }) : img).png().toBuffer();
}
