// Accessibility: axe over every screen, in both themes and both languages, allows no serious or
// critical violation.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { dogadjaj, kategorija, lokacija, sekcija, str } from '../support/content.ts';
import type { Snapshot } from '../support/content.ts';

const SNAPSHOT: Snapshot = {
  sekcije: [sekcija('s1', 'Znamenitosti', 'Sights'), sekcija('s2', 'Hrana', 'Food')],
  kategorije: [
    kategorija('mostovi', {
      naziv: 'Mostovi',
      nazivEn: 'Bridges',
      sekcija: 's1',
      slika: photo('mostovi'),
    }),
    kategorija('dzamije', { naziv: 'Džamije', nazivEn: 'Mosques', sekcija: 's1' }),
    kategorija('cevapi', { naziv: 'Ćevabdžinice', nazivEn: 'Grill houses', sekcija: 's2' }),
  ],
  lokacije: [
    lokacija('most', {
      naziv: 'Stari most',
      nazivEn: 'Old Bridge',
      kategorija: 'mostovi',
      opis: 'Most iz šesnaestog stoljeća.',
      opisEn: 'A bridge from the sixteenth century.',
      slike: [photo('most'), photo('most2')],
      detalji: { Adresa: str('Mostarska 1'), 'Radno vrijeme': str('08-20') },
      lat: 43.6511,
      lng: 17.9627,
    }),
    lokacija('kriva', {
      naziv: 'Kriva ćuprija',
      nazivEn: 'Crooked Bridge',
      kategorija: 'mostovi',
      opis: 'Mali most.',
      opisEn: 'A small bridge.',
      lat: 43.6531,
      lng: 17.9597,
    }),
  ],
  dogadjaji: [
    dogadjaj('skokovi', {
      naziv: 'Skokovi sa mosta',
      nazivEn: 'Bridge diving',
      opis: '# Skokovi\n\nTradicionalni **skokovi** sa [mosta](https://example.org).',
      opisEn: '# Diving\n\nThe traditional **dives** from the [bridge](https://example.org).',
      vrijeme: '2030-07-20T16:00:00Z',
      slike: [photo('skokovi')],
    }),
    dogadjaj('koncert', {
      naziv: 'Koncert',
      nazivEn: 'Concert',
      opis: 'Muzika.',
      opisEn: 'Music.',
      vrijeme: '2030-08-01T19:00:00Z',
    }),
  ],
};

const COMBOS = [
  { jezik: 0, tema: 0 },
  { jezik: 0, tema: 1 },
  { jezik: 1, tema: 0 },
  { jezik: 1, tema: 1 },
] as const;

/** Opens the address with these preferences, freshly loaded. */
async function open(
  page: Page,
  address: string,
  prefs: { jezik: number; tema: number; prviPut?: boolean },
): Promise<void> {
  await page.goto('./');
  await page.evaluate((p) => {
    localStorage.clear();
    localStorage.setItem('jezik', JSON.stringify(p.jezik));
    localStorage.setItem('tema', JSON.stringify(p.tema));
    localStorage.setItem('prviPut', JSON.stringify(p.prviPut ?? false));
  }, prefs);
  await page.goto(`./${address}`);
  await page.reload();
}

/** Settles animations and photo fades so that axe sees the screen as it stays. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(900);
}

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
          .join(' | ')}`,
    );
}

interface Screen {
  readonly name: string;
  readonly address: string;
  readonly prviPut?: boolean;
  /** Brings the screen up once the address has loaded. */
  readonly reach: (page: Page) => Promise<void>;
}

const heading = (page: Page, name: RegExp | string) => page.getByRole('heading', { name }).first();

const SCREENS: readonly Screen[] = [
  {
    name: 'start screen',
    address: '',
    prviPut: true,
    reach: (page) => expect(page.getByRole('combobox').first()).toBeVisible(),
  },
  {
    name: 'home tab',
    address: '',
    reach: (page) =>
      expect(page.getByRole('button', { name: /^(Bridges|Mostovi)$/ })).toBeVisible(),
  },
  {
    name: 'category screen',
    address: '#/kategorija/mostovi',
    reach: (page) => expect(heading(page, /^(Bridges|Mostovi)$/)).toBeVisible(),
  },
  {
    name: 'location screen',
    address: '#/lokacija/most',
    reach: (page) => expect(heading(page, /^(Old Bridge|Stari most)$/)).toBeVisible(),
  },
  {
    name: 'map screen',
    address: '#/karta',
    reach: (page) =>
      expect(page.getByRole('button', { name: /^(Old Bridge|Stari most)$/ })).toBeVisible(),
  },
  {
    name: 'events tab',
    address: '#/dogadjaji',
    reach: (page) =>
      expect(page.getByRole('button', { name: /Bridge diving|Skokovi sa mosta/ })).toBeVisible(),
  },
  {
    name: 'event screen',
    address: '#/dogadjaj/skokovi',
    reach: (page) => expect(heading(page, /^(Bridge diving|Skokovi sa mosta)$/)).toBeVisible(),
  },
  {
    name: 'settings tab with its rows open',
    address: '#/postavke',
    reach: async (page) => {
      const closed = page.locator('button[aria-expanded="false"]');
      await expect(closed).toHaveCount(2);
      await closed.first().click();
      await closed.first().click();
      await expect(page.getByRole('group')).toHaveCount(2);
    },
  },
  {
    name: 'about dialog',
    address: '#/postavke',
    reach: async (page) => {
      await page.getByRole('button', { name: /privacy policy|politiku privatnosti/i }).click();
      await expect(page.getByRole('dialog', { name: 'Tarvik Vistago' })).toBeVisible();
    },
  },
  {
    name: 'licence view',
    address: '#/postavke',
    reach: async (page) => {
      await page.getByRole('button', { name: /privacy policy|politiku privatnosti/i }).click();
      await page.getByRole('button', { name: /^(View licenses|Prikaži licence)$/ }).click();
      const licences = page.getByRole('dialog').last();
      const first = licences.getByRole('button', { name: /^react \d/ });
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
    },
  },
];

test.describe('axe finds no serious or critical violation', () => {
  test.beforeEach(async ({ useContent }) => {
    await useContent(SNAPSHOT);
  });

  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      const found: string[] = [];
      for (const combo of COMBOS) {
        await open(page, screen.address, { ...combo, prviPut: screen.prviPut });
        await screen.reach(page);
        await settle(page);
        for (const v of await seriousViolations(page))
          found.push(`jezik ${combo.jezik}, tema ${combo.tema}: ${v}`);
      }
      expect(found).toEqual([]);
    });
  }
});
