// Reading the screen as a person sees it: the colour of one pixel, and colour comparisons.
import sharp from 'sharp';
import type { Page } from '@playwright/test';

/** The colour of one screen pixel, as [r, g, b]. */
export async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [...data];
}

/** The largest difference of one channel between two colours. */
export function distance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? NaN))));
}

/** Two colours a person could not tell apart. */
export function near(a: readonly number[], b: readonly number[]): boolean {
  return distance(a, b) <= 12;
}

/** "#RRGGBB" as [r, g, b]. */
export function rgb(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}
