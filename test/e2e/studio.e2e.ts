// The content studio, driven as an editor would, on a temporary copy of the demo folder.
import { readFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { makePng } from '../support/png.ts';
import { startFirestoreProcess, startTestStudio } from '../support/studio.ts';
import type { TestStudio } from '../support/studio.ts';

/**
 * Read by collectionFile, open and status as well as by the tests. It is replaced before each
 * test, so a save made in one test can't change what the next one finds.
 */
let studio: TestStudio;
test.beforeEach(async () => {
  studio = await startTestStudio();
});
// Stops whichever studio the variable holds at the end, so this also covers the one that the
// publishing tests put in place of the first.
test.afterEach(async () => {
  await studio.stop();
});

test.use({ viewport: { width: 1400, height: 1000 }, isMobile: false, hasTouch: false });

/**
 * Returns the raw text, not parsed JSON, so that callers can compare whole files and the way
 * numbers are written. Call it after the page has confirmed the save, or it may still read the old
 * text.
 */
function collectionFile(name: string): Promise<string> {
  return readFile(join(studio.folder, `${name}.json`), 'utf8');
}

/**
 * The button of a known place is there only once the list has loaded, so callers can act on the
 * list right away. This first wait gets 30 seconds; later ones use the configured limit.
 */
async function open(page: Page): Promise<void> {
  await page.goto(studio.url);
  await expect(page.getByRole('button', { name: /^Stari most The Old Bridge/ })).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Uses node:http because it sends the Host header it is given while still connecting to the
 * address in the URL. Only the path is sent; a query string would be dropped. A failed connection
 * rejects the promise.
 */
function status(url: string, host?: string): Promise<number> {
  return new Promise((done, fail) => {
    const target = new URL(url);
    const req = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname,
        headers: host ? { Host: host } : {},
      },
      (res) => {
        // The body is not needed, but unread it would hold the connection open.
        res.resume();
        done(res.statusCode ?? 0);
      },
    );
    req.on('error', fail);
    req.end();
  });
}

test('answers only requests with the token of its address and its own host', async () => {
  const { origin, pathname } = new URL(studio.url);
  const port = new URL(studio.url).port;
  // studio.url ends with a slash after the token, so paths are appended without one.
  expect(await status(`${studio.url}api/state`)).toBe(200);
  expect(await status(`${origin}/`)).toBe(403);
  expect(await status(`${origin}/api/state`)).toBe(403);
  expect(await status(`${origin}/wrong-token/api/state`)).toBe(403);
  // The token is right here and only the Host header is foreign, so the 403 comes from the host
  // check alone.
  expect(await status(`${origin}${pathname}api/state`, `evil.test:${port}`)).toBe(403);
  // The encoded slashes keep new URL from collapsing the dots, so the server receives them as
  // written. Decoded, the path would climb out of the photos folder to a collection file. The
  // token is valid, hence 404 and not 403.
  expect(await status(`${studio.url}photos/..%2F..%2Fcontent%2Flokacije.json`)).toBe(404);
  // An existing photo answers 200, which shows that the 404 above is not just a dead route.
  expect(await status(`${studio.url}photos/stari-most-1.webp`)).toBe(200);
  expect(studio.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[\w-]{20,}\/$/);
});

test('an editor adds a place with the pin and two photos, one uploaded, and sees it in the preview and the list', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: 'New' }).click();
  await page.getByLabel('Name (Bosnian)').fill('Nova kula');
  await page.getByLabel('Name (English)').fill('The New Tower');
  // The id was not typed: it follows from the English name, "The New Tower" giving
  // "the-new-tower".
  await expect(page.getByLabel(/^Id/)).toHaveValue('the-new-tower');
  await page.getByLabel('Category').click();
  await page.getByRole('option', { name: 'Mostovi' }).click();

  // The pin: a click on the map puts it there and fills in both coordinates.
  await page
    .getByRole('region', { name: /Map: click to place the pin/ })
    .click({ position: { x: 300, y: 160 } });
  // Only the leading digits are checked, as the rest depends on the exact pixel hit.
  await expect(page.getByLabel('Latitude')).toHaveValue(/^43\.6\d+$/);
  await expect(page.getByLabel('Longitude')).toHaveValue(/^17\.9\d+$/);
  await expect(page.getByRole('button', { name: 'Pin of the place' })).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Add from a file').click();
  await (
    await chooser
  ).setFiles({
    name: 'Moja Kula (1).PNG',
    mimeType: 'image/png',
    buffer: makePng(2400, 1200, [200, 120, 60]),
  });
  await expect(page.getByText('First photo: photos/moja-kula-1.webp')).toBeVisible();
  await page.getByLabel("or a photo's https address").fill(photo('kula'));
  await page.getByRole('button', { name: 'Add address' }).click();
  await expect(page.getByText(photo('kula'))).toBeVisible();
  // The https photo first, by the buttons: the cards show the first one.
  await page.getByRole('button', { name: 'Move photo 2 up' }).click();
  await expect(page.getByText(`First photo: ${photo('kula')}`)).toBeVisible();

  // Locators in the frame are looked up anew at each use, so this one still works after the
  // language switch. Nothing is saved yet, so the preview must be showing the values in the form.
  const preview = page.getByTitle('Preview as the app shows it').contentFrame();
  await expect(preview.getByRole('heading', { name: 'Nova kula' })).toBeVisible();
  await page.getByRole('button', { name: 'English' }).click();
  await expect(preview.getByRole('heading', { name: 'The New Tower' })).toBeVisible();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved lokacije/the-new-tower.')).toBeVisible();

  const saved = JSON.parse(await collectionFile('lokacije')) as {
    documents: { name: string; fields: Record<string, unknown> }[];
  };
  // Document names are full paths, so the place is found by how its name ends.
  const doc = saved.documents.find((d) => d.name.endsWith('/lokacije/the-new-tower'));
  // The https photo comes first although it was added second: the order set by the buttons is the
  // one stored.
  expect(doc?.fields.slike).toEqual({
    arrayValue: {
      values: [{ stringValue: photo('kula') }, { stringValue: 'photos/moja-kula-1.webp' }],
    },
  });
  // The value's only key is its kind, so this rules out a latitude stored as an integer or as
  // text.
  expect(Object.keys(doc?.fields.lat ?? {})).toEqual(['doubleValue']);
  const upload = await readFile(join(studio.folder, '..', 'photos', 'moja-kula-1.webp'));
  // In a WebP file, bytes 8 to 11 spell WEBP, after "RIFF" and a four-byte size. The PNG was
  // really converted, not just renamed.
  expect(upload.subarray(8, 12).toString()).toBe('WEBP');
  expect(upload.length).toBeLessThanOrEqual(300 * 1024);

  await page.getByRole('button', { name: 'Back to the list' }).click();
  await page.getByLabel('Filter').fill('new tower');
  await expect(page.getByRole('button', { name: /^Nova kula The New Tower/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Stari most The Old Bridge/ })).toHaveCount(0);
});

test('a whole-number latitude is stored as a number with a fraction; a swapped pair is flagged', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: /^Stari most The Old Bridge/ }).click();
  await page.getByLabel('Latitude').fill('43');
  await page.getByLabel('Longitude').fill('18');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved lokacije/stari-most.')).toBeVisible();
  // Compared as text, indentation included. The key doubleValue makes 43 a double, though it is
  // written without a decimal point.
  const text = await collectionFile('lokacije');
  expect(text).toContain('"lat": {\n          "doubleValue": 43\n        }');

  // Both numbers are possible for their fields on their own (17.96 is a valid latitude), so only
  // the pair gives the mistake away. The warning shows without a save.
  await page.getByLabel('Latitude').fill('17.96072');
  await page.getByLabel('Longitude').fill('43.65452');
  await expect(page.getByText(/look swapped/)).toBeVisible();
});

test('Undo puts the file back exactly as it was', async ({ page }) => {
  const before = await collectionFile('lokacije');
  await open(page);
  await page.getByRole('button', { name: /^Stari most The Old Bridge/ }).click();
  await page.getByLabel('Name (Bosnian)').fill('Stari most na Tarvi');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved lokacije/stari-most.')).toBeVisible();
  // Without this check the last comparison would also pass if the save had written nothing.
  expect(await collectionFile('lokacije')).not.toBe(before);
  // The backup holds the text from before the save, byte for byte.
  expect(await readFile(join(studio.folder, 'lokacije.json.bak'), 'utf8')).toBe(before);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText('Undid the save of lokacije/stari-most.')).toBeVisible();
  expect(await collectionFile('lokacije')).toBe(before);
});

test('Delete asks first and names what links to the document', async ({ page }) => {
  const before = await collectionFile('kategorije');
  await open(page);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByRole('button', { name: 'Delete Mostovi' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Mostovi?' });
  await expect(dialog).toContainText('Stari most (lokacije/stari-most)');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await collectionFile('kategorije')).toBe(before);

  await page.getByRole('button', { name: 'Delete Mostovi' }).click();
  // The search is limited to the dialog because names match by substring: on the whole page
  // "Delete" would also find the "Delete ..." buttons of the list.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deleted kategorije/mostovi.')).toBeVisible();
  // The closing quote ends the name, so an id that merely begins with "mostovi" would not count.
  expect(await collectionFile('kategorije')).not.toContain('/kategorije/mostovi"');
  // The places that were in it are now flagged in their list.
  await page.getByRole('tab', { name: 'Places' }).click();
  await page.getByRole('button', { name: 'Warnings' }).click();
  await expect(page.getByRole('button', { name: /^Stari most The Old Bridge/ })).toBeVisible();
});

test.describe('publishing', () => {
  let firestore: Awaited<ReturnType<typeof startFirestoreProcess>>;
  // Runs after the outer beforeEach, so a studio is already up. It must be stopped before the
  // variable is reassigned, or nothing could stop it any more.
  test.beforeEach(async () => {
    firestore = await startFirestoreProcess();
    // This test's studio talks to the Firestore test server (gRPC from the studio's Node side).
    await studio.stop();
    studio = await startTestStudio({
      FIRESTORE_EMULATOR_HOST: firestore.address,
      GOOGLE_CLOUD_PROJECT: firestore.projectId,
    });
  });
  test.afterEach(async () => {
    await firestore.stop();
  });

  test('the publish page lists the changes field by field and publishes them', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: 'Publish' }).click();
    // The test server starts without content, so all 87 documents count as changes.
    await expect(
      page.getByText(/^Publishing changes 87 documents in Firestore project/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Publish', exact: true }).click();
    await expect(page.getByText(/Pushed 87 writes in 1 commits/)).toBeVisible();
    await expect(page.getByText(/already holds this content/)).toBeVisible();

    await page.getByRole('tab', { name: 'Places' }).click();
    await page.getByRole('button', { name: /^Stari most The Old Bridge/ }).click();
    await page.getByLabel('Name (Bosnian)').fill('Stari most na Tarvi');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved lokacije/stari-most.')).toBeVisible();
    await page.getByRole('tab', { name: 'Publish' }).click();
    // After one edit, 1 changed and 86 unchanged make up the same 87.
    await expect(
      page.getByText(/^Publishing changes 1 document in .* \(86 unchanged\)\.$/),
    ).toBeVisible();
    const changes = page.getByRole('table', { name: 'Changes' });
    // One header row and one changed field make two rows; nth(1) below skips the header.
    await expect(changes.getByRole('row')).toHaveCount(2);
    // The cells' texts run together without separators: document, kind of change, field, old
    // value, new value.
    await expect(changes.getByRole('row').nth(1)).toHaveText(
      'lokacije/stari-mostChangednaziv"Stari most""Stari most na Tarvi"',
    );
  });
});
