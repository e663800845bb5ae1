// Helpers of the browser tests that run the service worker.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Opens the app and waits until the service worker is active and controls the page. */
export async function installWorker(page: Page, address = './'): Promise<void> {
  await page.goto(address);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Whether the image with this alt text shows decoded pixels. */
export async function expectPhotoShown(page: Page, alt: string): Promise<void> {
  const img = page.getByRole('img', { name: alt, exact: true }).first();
  await expect(img).toBeAttached();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    .toBe(true);
}
