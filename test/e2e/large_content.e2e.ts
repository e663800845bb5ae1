// Content the size of a region: the long lists build only what is near the view, and keep
// their place, their order and their flights.
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

const PLACES = 500;

const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s', 'Mjesta', 'Places')],
  kategorije: [
    kategorija('sve', { naziv: 'Sve', nazivEn: 'Everything', sekcija: 's', slika: photo('sve') }),
  ],
  lokacije: Array.from({ length: PLACES }, (_, i) =>
    lokacija(`l${i}`, {
      naziv: `Mjesto ${i}`,
      nazivEn: `Place ${i}`,
      kategorija: 'sve',
      opis: `Opis ${i}`,
      opisEn: `About place ${i}`,
      slike: [photo(`p${i}`)],
      lat: 43.6,
      lng: 17.9,
    }),
  ),
};

const cards = (page: Page) => page.getByRole('button', { name: /^Place \d+$/ });

test.beforeEach(async ({ useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
});

test('a category of 500 places builds a screenful of cards, in list order', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Everything', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Place 0', exact: true })).toBeVisible();
  const names = await cards(page).evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-label')),
  );
  expect(names.length).toBeGreaterThan(5);
  expect(names.length).toBeLessThan(20);
  expect(names).toEqual(names.map((_, i) => `Place ${i}`));
});

test('the last place is reached by scrolling, and back from it returns to the same place', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  const list = page.getByRole('button', { name: 'Place 0', exact: true });
  await expect(list).toBeVisible();
  const last = page.getByRole('button', { name: `Place ${PLACES - 1}`, exact: true });
  for (let i = 0; i < 100 && !(await last.isVisible()); i++) await page.mouse.wheel(0, 2_000);
  await expect(last).toBeInViewport();
  const before = await last.boundingBox();
  await last.click();
  await expect(page.getByRole('heading', { name: `Place ${PLACES - 1}`, level: 1 })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Everything', level: 1 })).toBeVisible();
  await expect(last).toBeInViewport();
  expect(await last.boundingBox()).toEqual(before);
});

test('Tab walks the cards in list order past the first screenful', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Everything', exact: true }).click();
  await page.getByRole('button', { name: 'Place 0', exact: true }).focus();
  for (let i = 1; i <= 15; i++) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: `Place ${i}`, exact: true })).toBeFocused();
  }
});
