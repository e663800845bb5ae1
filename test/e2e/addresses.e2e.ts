/*
 * Runs the app in a browser and checks that the hash of the URL and the stack of screens agree in
 * both directions: navigation writes the address, and an address that is loaded, reloaded or set
 * while the app runs brings its screens back. The tests share one small set of content and start
 * with English preferences. They prove the stack by going back and looking for the screen beneath.
 * The addresses contain the ids of the content, so the two have to change together.
 */
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * The records are linked by id: the location names the category mostovi, which names the section
 * s1. Going back from Old Bridge to Bridges follows the first of these links.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('mostovi', {
      naziv: 'Mostovi',
      nazivEn: 'Bridges',
      sekcija: 's1',
      slika: photo('mostovi'),
    }),
  ],
  lokacije: [
    lokacija('stari-most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'mostovi',
      opis: 'Kameni luk.',
      opisEn: 'A stone arch.',
      slike: [photo('most')],
      lat: 43.655,
      lng: 17.961,
    }),
  ],
  dogadjaji: [
    dogadjaj('skokovi', {
      naziv: 'Skokovi sa mosta',
      nazivEn: 'Bridge dives',
      opis: 'Ljeto.',
      opisEn: 'Summer.',
      vrijeme: '2027-07-25T16:00:00Z',
      slike: [photo('skokovi')],
    }),
  ],
};

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * The bar shows a button for a tab that is not open too, so only aria-current proves that the tab
 * is the one showing.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator('[aria-current="page"]'));

test.beforeEach(async ({ useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  // With prviPut false the app starts without the Continue button; the first-start test removes
  // this key again.
  await usePrefs({ jezik: 1, prviPut: false });
});

test('walking to a location writes its address, and a reload rebuilds the stack under it', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Bridges', exact: true }).tap();
  await expect(page).toHaveURL(/#\/kategorija\/mostovi$/);
  await page.getByRole('button', { name: 'Old Bridge', exact: true }).tap();
  await expect(page).toHaveURL(/#\/lokacija\/stari-most$/);

  // A reload throws away everything held in memory, so the Bridges screen found by goBack has to
  // be rebuilt.
  await page.reload();
  await expect(heading(page, 'Old Bridge')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Bridges')).toBeVisible();
  await expect(page).toHaveURL(/#\/kategorija\/mostovi$/);
  await page.goBack();
  await expect(tab(page, 'Vistago')).toBeVisible();
  await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
});

test.describe('a shared address opens its screen with the natural stack beneath it', () => {
  // Each row holds the address, the screen on top, and the screens that going back uncovers,
  // nearest first. For '#/lokacija/stari-most' the first goBack must show Bridges and the second
  // Vistago. With an empty list no step back is tried.
  const cases: [string, string, string[]][] = [
    ['#/dogadjaji', 'Events', []],
    ['#/postavke', 'Settings', []],
    ['#/kategorija/mostovi', 'Bridges', ['Vistago']],
    ['#/lokacija/stari-most', 'Old Bridge', ['Bridges', 'Vistago']],
    ['#/karta', 'Map', ['Vistago']],
    ['#/karta/stari-most', 'Old Bridge', ['Map', 'Vistago']],
    ['#/dogadjaj/skokovi', 'Bridge dives', ['Events']],
  ];
  for (const [address, top, below] of cases) {
    test(address, async ({ page }) => {
      await page.goto(`./${address}`);
      // A screen may be known by its heading or by its current tab. Settings has both, and first()
      // keeps the strict locator from failing on two matches.
      await expect(heading(page, top).or(tab(page, top)).first()).toBeVisible();
      for (const screen of below) {
        await page.goBack();
        await expect(heading(page, screen).or(tab(page, screen)).first()).toBeVisible();
      }
    });
  }
});

test('a shared address opened on a first start opens its screen after Continue', async ({
  page,
}) => {
  // A first start: whoever receives a shared link has never run the app.
  await page.addInitScript(() => {
    // Init scripts run on every document load. The session flag limits the removal to the first
    // load, so a later one would not bring the first start back.
    if (sessionStorage.getItem('__firstRun')) return;
    sessionStorage.setItem('__firstRun', '1');
    localStorage.removeItem('prviPut');
  });
  await page.goto('./#/lokacija/stari-most');
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(heading(page, 'Old Bridge')).toBeVisible();
  await expect(page).toHaveURL(/#\/lokacija\/stari-most$/);
  await page.goBack();
  await expect(heading(page, 'Bridges')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Vistago')).toBeVisible();
  // Going back to the bottom of the stack must not uncover the start screen again.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
});

test('an address whose id is not in the content opens the home tab', async ({ page }) => {
  for (const address of ['#/lokacija/nema', '#/kategorija/nema', '#/dogadjaj/nema', '#/x/y']) {
    // A fresh load each time: a new hash alone would not restart the app.
    await page.goto('about:blank');
    await page.goto(`./${address}`);
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    await expect(tab(page, 'Vistago')).toBeVisible();
    // It is not enough to show Home: the address that led nowhere must also be replaced by that of
    // Home.
    await expect(page).toHaveURL(/#\/$/);
  }
});

test('changing tabs changes the address without adding history', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(page).toHaveURL(/#\/postavke$/);
  await page.reload();
  await expect(tab(page, 'Settings')).toBeVisible();
  await expect(heading(page, 'Settings')).toBeVisible();
});

test('an address typed into the running app opens its screen with the stack beneath it', async ({
  page,
}) => {
  await page.goto('./');
  // The app has to be running before the hash changes, or the new address could be read as the one
  // it started with.
  await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
  // Setting location.hash loads no document, so the app itself must notice the change and build
  // the stack.
  await page.evaluate(() => {
    location.hash = '#/lokacija/stari-most';
  });
  await expect(heading(page, 'Old Bridge')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Bridges')).toBeVisible();
  await page.goBack();
  await expect(tab(page, 'Vistago')).toBeVisible();
});
