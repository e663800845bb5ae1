import { expect, test } from '../support/fixtures.ts';
import { kategorija, sekcija } from '../support/content.ts';

const ERROR_TEXT = 'Please check your internet connection and try again.';

test.describe('start-up', () => {
  for (const [what, status, body] of [
    ['missing', 404, 'not found'],
    ['not JSON', 200, '<html>oops</html>'],
    ['of the wrong shape', 200, '{"documents": 5}'],
    ['answered with an error status', 500, '{}'],
  ] as const) {
    test(`a snapshot file that is ${what} shows the connection error screen`, async ({
      page,
      usePrefs,
    }) => {
      await usePrefs({ jezik: 0, prviPut: false });
      await page.route('**/content/sekcije.json', (r) => r.fulfill({ status, body }));
      await page.goto('./');
      await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
      await expect(page.getByRole('button')).toHaveCount(0);
      const stored = await page.evaluate(() => localStorage.getItem('jezik'));
      expect(stored).toBe('0');
    });
  }

  test('the connection error screen is light even on a dark device', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.route('**/content/*.json', (r) => r.abort('connectionrefused'));
    await page.goto('./');
    const text = page.getByText(ERROR_TEXT, { exact: true });
    await expect(text).toBeVisible();
    const bg = await text.evaluate(
      (el) => getComputedStyle(el.parentElement ?? el).backgroundColor,
    );
    expect(bg).toBe('rgb(255, 255, 255)');
  });

  test('the title is the app name', async ({ page, useContent }) => {
    await useContent({
      sekcije: [sekcija('s', 'Sekcija', 'Section')],
      kategorije: [kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's' })],
    });
    await page.goto('./');
    await expect(page).toHaveTitle('Tarvik Vistago');
  });
});
