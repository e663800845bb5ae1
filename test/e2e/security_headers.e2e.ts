// The served build carries its Content-Security-Policy, and the whole app runs under it.
import type { Page } from '@playwright/test';
import { TILE_HOST, expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

/**
 * English names are what the tests look for, since the stored jezik is 1. Together the entries
 * bring images, a relative photo path, a detail, a map position and a Markdown description under
 * the policy.
 */
const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('k1', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's1', slika: photo('k1') }),
  ],
  lokacije: [
    lokacija('l1', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'k1',
      opis: 'Kameni luk.',
      opisEn: 'A stone arch.',
      slike: [photo('l1'), 'photos/relative.webp'],
      detalji: { Telefon: { stringValue: '061 000 000' } },
      lat: 43.6511245,
      lng: 17.9626887,
    }),
  ],
  dogadjaji: [
    dogadjaj('e1', {
      naziv: 'Skokovi',
      nazivEn: 'Dives',
      opis: '# Ljeto\n\n**Skokovi** sa [mosta](https://example.org).',
      opisEn: '# Summer\n\n**Dives** from the [bridge](https://example.org).',
      vrijeme: '2027-07-25T16:00:00Z',
      slike: [photo('e1')],
    }),
  ],
};

/**
 * Cuts the policy at semicolons and takes the first word of each piece as the key. For example,
 * "script-src 'self'; img-src 'self' https:" gives script-src with one source and img-src with
 * two. Blank pieces, as after a closing semicolon, are dropped, and a directive named twice keeps
 * its last values.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '')
      .map((d) => {
        // The default only satisfies the type: blank pieces are already gone, so a first word
        // exists.
        const [name = '', ...values] = d.split(/\s+/);
        return [name, values];
      }),
  );
}

/**
 * Returns a copy of the list as it stands at the call, so breaches reported later need another
 * call.
 */
async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

test.beforeEach(async ({ page, useContent, usePrefs }) => {
  await useContent(SNAPSHOT);
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
  // Init scripts run before the document's own scripts, so breaches during loading are caught too.
  // Each new document starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __csp: string[] }).__csp = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      // Naming the directive, the blocked address and the source position makes a failed
      // comparison with the empty list tell what was blocked.
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${String(e.lineNumber)}`);
    });
  });
});

test('the served page carries the policy: own scripts only, known connections, https images', async ({
  page,
}) => {
  const response = await page.goto('./');
  expect(response?.status()).toBe(200);
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  const d = directives(policy);
  // The whole list is compared, so one added source such as 'unsafe-inline' fails the test.
  expect(d.get('script-src')).toEqual(["'self'"]);
  expect(d.get('default-src')).toEqual(["'self'"]);
  expect(d.get('object-src')).toEqual(["'none'"]);
  expect(d.get('frame-ancestors')).toEqual(["'none'"]);
  const connect = d.get('connect-src') ?? [];
  // Order matters here: the page's own origin and the tile host must come first, and whatever
  // follows goes through the loop below.
  expect(connect.slice(0, 2)).toEqual(["'self'", `https://${TILE_HOST}`]);
  // Beyond these only the Firestore hosts of a build that has them configured.
  for (const extra of connect.slice(2)) {
    // Over https one host is accepted; over plain http a host passes only with a port number.
    expect(extra).toMatch(/^(https:\/\/firestore\.googleapis\.com|http:\/\/[\w.-]+:\d+)$/);
  }
  const img = d.get('img-src') ?? [];
  // Both http: and * would let in images over plain http, so neither may stand beside https:.
  expect(img).toContain('https:');
  expect(img).not.toContain('http:');
  expect(img).not.toContain('*');
  expect(headers['x-content-type-options']).toBe('nosniff');

  // The same policy, but frame-ancestors, is in the page itself for hosts that send no headers.
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Browsers ignore frame-ancestors in a meta element, so only the header can carry it. The
  // comparison also requires it to be the header's last directive.
  expect(`${meta ?? ''}; frame-ancestors 'none'`).toBe(policy);
  // No inline script in the shell.
  const inline = await page.evaluate(
    () => [...document.scripts].filter((s) => !s.src && s.text.trim() !== '').length,
  );
  expect(inline).toBe(0);
});

test('walking through every screen breaks no rule of the policy', async ({ page }) => {
  // Triples the timeout, as this one test loads several documents and waits twice for a map.
  test.slow();
  // A new document each time: the collected violations are per document.
  const fresh = async (address: string) => {
    // Going to an address that differs only after the # would keep the same document, and with it
    // the old list. The blank page in between forces a new load.
    await page.goto('about:blank');
    await page.goto(address);
  };
  // Performance entries belong to the document, so after a fresh load this waits for that
  // document's own map.
  const mapIdle = () =>
    page.waitForFunction(() => performance.getEntriesByName('vistago:map-idle').length > 0);

  await page.goto('./');
  await page.getByRole('button', { name: 'Bridges', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bridges' })).toBeVisible();
  await page.getByRole('button', { name: 'Old Bridge', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Old Bridge' })).toBeVisible();
  await page.getByText('061 000 000').scrollIntoViewIfNeeded();
  // Must be read before the next fresh load, which discards the list.
  expect(await violations(page), 'home, category, location').toEqual([]);
  await mapIdle();
  expect(await violations(page), 'the location’s map').toEqual([]);

  await fresh('./');
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Old Bridge', exact: true })).toBeVisible();
  await mapIdle();
  await page.getByRole('button', { name: 'Old Bridge', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Old Bridge' })).toBeVisible();
  expect(await violations(page), 'map').toEqual([]);

  await fresh('./#/dogadjaji');
  await page.getByRole('button', { name: 'Dives', exact: true }).click();
  // The heading comes from "# Summer" in the description, so the Markdown has been rendered by the
  // time the list is read.
  await expect(page.getByRole('heading', { name: 'Summer' })).toBeVisible();
  expect(await violations(page), 'events, event').toEqual([]);

  await fresh('./#/postavke');
  await page.getByRole('button', { name: /privacy policy/i }).click();
  await expect(page.getByRole('dialog', { name: 'Tarvik Vistago' })).toBeVisible();
  await page.getByRole('button', { name: 'View licenses' }).click();
  const licences = page.getByRole('dialog').last();
  // The space and digit after the name keep out packages whose names merely begin with react.
  const first = licences.getByRole('button', { name: /^react \d/ });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  // The attribute shows only that the entry is open; the pause leaves time for breaches reported
  // just after that.
  await page.waitForTimeout(300);

  expect(await violations(page)).toEqual([]);
});
