/*
 * Starts the app in a browser and checks what appears, in which order files are requested and
 * which preferences are touched, for failing content reads, first visits and returning visits.
 * Routes, listeners and init scripts are set before page.goto, because they must be in place when
 * the first request leaves. Timing is judged mostly by the browser's own resource entries, set
 * against the vistago:sort-link measure, which marks the content as read. Delayed answers stretch
 * the loading phase, so that an early request can be told from a late one. Most tests wait for a
 * visible heading or text before they read any records.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { kategorija, sekcija } from '../support/content.ts';
import { darkScheme, lightScheme } from '../../src/generated/scheme.ts';

/**
 * Matched exactly, and in English whatever language is stored.
 */
const ERROR_TEXT = 'Please check your internet connection and try again.';

/**
 * One section with one category is enough to get past the error screen and give the home something
 * to show.
 */
const SNAPSHOT = {
  sekcije: [sekcija('s', 'Sekcija', 'Section')],
  kategorije: [kategorija('k', { naziv: 'Kategorija', nazivEn: 'Category', sekcija: 's' })],
};

/** "#rrggbb" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Takes six hex digits after the #. "#1a2b3c" becomes 0x1a2b3c; shifting by 16, 8 and 0 bits and
  // keeping the low 8 each time gives 26, 43 and 60. Three-digit or eight-digit colours would put
  // the channels in the wrong places.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * The computed value of a body with no background is a transparent rgba, so an unpainted page does
 * not pass for white.
 */
const bodyBackground = (page: Page): Promise<string> =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** Records every read and write of the three preference keys, from the first script on. */
async function watchPreferences(page: Page): Promise<void> {
  // Runs in the page before its own scripts, so the app's first access is already recorded. Call
  // it before page.goto.
  await page.addInitScript(() => {
    const keys = ['jezik', 'tema', 'prviPut'];
    const log: string[] = [];
    // The window holds the same array that the wrappers push to, so later entries show up without
    // further work.
    (window as unknown as { __prefAccess: string[] }).__prefAccess = log;
    // The methods are replaced on the prototype, which localStorage and sessionStorage share; the
    // check below then sorts out which of the two was used.
    const proto = Storage.prototype;
    // Kept unbound on purpose: each is called below with the storage it was called on.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const { getItem, setItem, removeItem } = proto;
    // Session storage and other keys pass through unlogged, so the tests can compare the log with
    // an exact list.
    const watched = (storage: Storage, key: string): boolean =>
      storage === window.localStorage && keys.includes(key);
    // A plain function rather than an arrow, because it needs the storage it was called on as
    // this.
    proto.getItem = function (this: Storage, key: string) {
      if (watched(this, key)) log.push(`read ${key}`);
      // The native method throws when called without a storage as this, so the original one is
      // handed on.
      return getItem.call(this, key);
    };
    proto.setItem = function (this: Storage, key: string, value: string) {
      if (watched(this, key)) log.push(`write ${key}`);
      setItem.call(this, key, value);
    };
    proto.removeItem = function (this: Storage, key: string) {
      if (watched(this, key)) log.push(`remove ${key}`);
      removeItem.call(this, key);
    };
  });
}

const preferenceAccess = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __prefAccess: string[] }).__prefAccess);

test.describe('start-up', () => {
  // Each row spoils the answer in its own way: an error status, text that does not parse, JSON
  // with a number for documents, and a server error whose body is valid JSON.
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
      // Only this one of the four files is replaced, so a single bad answer has to be enough for
      // the error screen.
      await page.route('**/content/sekcije.json', (r) => r.fulfill({ status, body }));
      await page.goto('./');
      await expect(page.getByText(ERROR_TEXT, { exact: true })).toBeVisible();
      await expect(page.getByRole('button')).toHaveCount(0);
      // The stored language must survive the failed start.
      const stored = await page.evaluate(() => localStorage.getItem('jezik'));
      expect(stored).toBe('0');
    });
  }

  test('the connection error screen is light even on a dark device', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // Aborting stands for a lost connection: the reads get no answer at all, unlike the error
    // statuses above.
    await page.route('**/content/*.json', (r) => r.abort('connectionrefused'));
    await page.goto('./');
    const text = page.getByText(ERROR_TEXT, { exact: true });
    await expect(text).toBeVisible();
    // The colour is taken from the text's parent, as the text element itself may have no
    // background of its own.
    const bg = await text.evaluate(
      (el) => getComputedStyle(el.parentElement ?? el).backgroundColor,
    );
    expect(bg).toBe('rgb(255, 255, 255)');
  });

  test('the connection error screen is English with Bosnian stored, and leaves the preferences alone', async ({
    page,
    usePrefs,
  }) => {
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
    await watchPreferences(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await page.route('**/content/*.json', (r) => r.abort('connectionrefused'));
    await page.goto('./');
    const text = page.getByText(ERROR_TEXT, { exact: true });
    await expect(text).toBeVisible();
    await expect(page.getByRole('button')).toHaveCount(0);
    // The error screen has its own language tag: a normal start in English sets "en", as the
    // first-start test below expects.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page).toHaveTitle('');
    expect(await bodyBackground(page)).toBe('rgb(255, 255, 255)');
    // Centred both ways in the 412 x 915 window.
    const box = await text.boundingBox();
    // The assertion does not narrow the type for TypeScript, hence the check for null that
    // follows.
    expect(box).not.toBeNull();
    if (box) {
      // The middle of a 412 wide window is 206, and half of 915 is 457.5. A box at x 50 with width
      // 312 has its centre at 50 + 156 = 206 and passes; two pixels either way are allowed for
      // rounding.
      expect(Math.abs(box.x + box.width / 2 - 206)).toBeLessThanOrEqual(2);
      expect(Math.abs(box.y + box.height / 2 - 457.5)).toBeLessThanOrEqual(2);
    }
    // With Bosnian and dark stored, an empty log shows that the English, light screen came about
    // without asking the preferences.
    expect(await preferenceAccess(page)).toEqual([]);
    // This read goes through the wrapped getItem and is logged itself, so it has to come after the
    // check of the log.
    expect(await page.evaluate(() => localStorage.getItem('jezik'))).toBe('0');
  });

  test('a fresh first start is in English on the start screen', async ({ page, useContent }) => {
    await useContent(SNAPSHOT);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test("a first visit asks for the start screen's code while the content is still loading", async ({
    page,
    useContent,
  }) => {
    await useContent(SNAPSHOT);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    // Both times come from one evaluation and share the document's time origin, so they can be
    // compared directly.
    const [asked, loaded] = await page.evaluate(() => {
      const chunk = performance
        .getEntriesByType('resource')
        .find((e) => /\/start_page-[\w-]+\.js$/.test(e.name));
      // The end of the measure, start plus duration, is the latest moment that still counts as
      // loading. The test of the home's faces uses its start, which is stricter.
      const link = performance.getEntriesByName('vistago:sort-link', 'measure').at(0);
      return [chunk?.startTime, link ? link.startTime + link.duration : undefined];
    });
    // Without the early ask the chunk is asked for once the first screen is being built.
    expect(asked).toBeLessThan(loaded ?? 0);
  });

  // The first row adds nothing to the title and the second adds its condition, which keeps the two
  // titles distinct.
  for (const [when, scriptDelayMs] of [
    ['', 0],
    // Under load the app's own scripts can run before it: the app then waits for its reads.
    [' when the early script comes after the app', 1500],
  ] as const) {
    test(`a first visit asks for the start screen's icon and faces while the content is still loading, each once${when}`, async ({
      page,
      useContent,
    }) => {
      await useContent(SNAPSHOT);
      if (scriptDelayMs > 0) {
        // Holds back only the early script, so the app's own code gets to run before it.
        await page.route('**/assets/early_start-*.js', async (route) => {
          await new Promise((r) => setTimeout(r, scriptDelayMs));
          await route.fallback();
        });
      }
      // Reads that take a while, as over a phone's link: the icon goes out behind the third read,
      // so reads answered at once by a local server can all end before it is asked for.
      await page.route('**/content/*.json', async (route) => {
        // The reads follow one another, so four waits of 400 ms make at least 1600 ms, longer than
        // the 1500 ms for which the second case holds back the early script. The content is
        // therefore still loading when that script arrives.
        await new Promise((r) => setTimeout(r, 400));
        await route.fallback();
      });
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
      // Waits for pending font loads, so that a second download of a face would already be among
      // the entries counted below.
      await page.evaluate(() => document.fonts.ready);
      // If the measure is absent, loaded becomes 0 and the comparison below fails, since no
      // request starts before time 0.
      const { starts, loaded } = await page.evaluate(() => {
        const link = performance.getEntriesByName('vistago:sort-link', 'measure').at(0);
        return {
          starts: performance
            .getEntriesByType('resource')
            .map((e) => [e.name, e.startTime] as const),
          loaded: link ? link.startTime + link.duration : 0,
        };
      });
      for (const file of [
        /\/images\/ikonica\.png$/,
        /\/montserrat-light-start-[\w-]+\.woff2$/,
        /\/montserrat-medium-start-[\w-]+\.woff2$/,
      ]) {
        const asked = starts.filter(([name]) => file.test(name));
        // Exactly one entry rules out both a file never asked for and one fetched twice. It also
        // has to hold before the first entry is read on the next line.
        expect(asked, String(file)).toHaveLength(1);
        expect(asked[0][1], String(file)).toBeLessThan(loaded);
      }
    });
  }

  test("the start screen's title and Continue need no more than their cut faces, in either language", async ({
    page,
    useContent,
  }) => {
    await useContent(SNAPSHOT);
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    // Switching language brings in the Bosnian letters, so the entries read below cover both
    // languages in one page load.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Bosanski' }).click();
    await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nastavi' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The whole faces have "latin" and the weight in their file names, while the cut ones have
    // "light-start" or "medium-start", so this pattern finds whole faces only.
    const whole = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /montserrat-latin-(300|500)-normal-/.test(name)),
    );
    expect(whole).toEqual([]);
  });

  test.describe('a cut face draws its letters exactly as the whole face does', () => {
    // The light weight has a family name of its own, while weight 500 belongs to plain Montserrat,
    // so each row names both families and the weight.
    for (const [cut, whole, weight, text] of [
      ['Montserrat-Light-Start', 'Montserrat-Light', 300, 'Choose language'],
      ['Montserrat-Light-Start', 'Montserrat-Light', 300, 'Odaberite jezik'],
      ['Montserrat-Medium-Start', 'Montserrat', 500, 'Continue'],
      ['Montserrat-Medium-Start', 'Montserrat', 500, 'Nastavi'],
    ] as const) {
      test(`${cut} against ${whole} ${weight}: "${text}"`, async ({ page, useContent }) => {
        await useContent(SNAPSHOT);
        await page.goto('./');
        await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
        await page.evaluate(
          async ([families, w, t]) => {
            for (const [i, family] of families.entries()) {
              // A face loads only when asked for, and the text lets the browser pick the faces
              // that cover its letters. Without the wait the line could be drawn in a fallback
              // font.
              await document.fonts.load(`${w} 22px "${family}"`, t);
              const line = document.createElement('p');
              line.textContent = t;
              // Both lines share size, colours and left edge, and only the top differs: 0 for the
              // first and 40 for the second, enough room for 22px text. Any difference in the
              // pictures then comes from the face.
              line.style.cssText = `position:fixed;left:0;top:${i * 40}px;margin:0;z-index:9;background:#fff;color:#000;font:${w} 22px "${family}"`;
              // The two lines hold the same text, so the label is what tells them apart for the
              // screenshots.
              line.setAttribute('aria-label', `line ${i}`);
              document.body.append(line);
            }
          },
          [[cut, whole], weight, text] as const,
        );
        const [a, b] = await Promise.all(
          [0, 1].map((i) => page.getByLabel(`line ${i}`).screenshot()),
        );
        // The image files are compared byte for byte with no tolerance, so a different line width
        // or height fails as surely as a different letter shape.
        expect(a.equals(b)).toBe(true);
      });
    }
  });

  test("a first visit's first frame is the whole start screen, even when its code comes late", async ({
    page,
    useContent,
  }) => {
    await useContent(SNAPSHOT);
    // The chunk arrives well after the content, so a screen built before it would be empty.
    await page.route(/\/start_page-[\w-]+\.js$/, async (route) => {
      // Half a second is long enough for the content to be in first, which is the order this test
      // is about.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.fallback();
    });
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      // Looks once per frame until the root has a child, stores the text found at that moment and
      // stops. The list therefore never holds more than one entry, and that entry is what the
      // first drawn screen showed.
      const record = (): void => {
        const root = document.getElementById('root');
        if (root?.firstChild) frames.push(root.textContent);
        else requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: string[] }).__frames,
    );
    expect(frames).toHaveLength(1);
    // A root filled before the chunk arrived would have been stored without this text.
    expect(frames[0]).toContain('Choose language');
  });

  test('the four content reads never overlap: each starts once the one before has finished', async ({
    page,
  }) => {
    const events: string[] = [];
    // Gives "lokacije" for a path ending in /content/lokacije.json and undefined for other
    // requests, which the listeners then skip.
    const nameOf = (url: string) => /\/content\/(\w+)\.json$/.exec(url)?.[1];
    // The listeners run in the test process and push to one array, so its order is the order in
    // which requests start and finish.
    page.on('request', (r) => {
      const name = nameOf(r.url());
      if (name) events.push(`start ${name}`);
    });
    page.on('requestfinished', (r) => {
      const name = nameOf(r.url());
      if (name) events.push(`end ${name}`);
    });
    // Each answer takes a while, so reads made side by side would overlap.
    await page.route('**/content/*.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      await route.fallback();
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    // Four reads with a start and an end each make eight entries. Two reads side by side would put
    // two starts in a row and break the expected pattern of start, end, start, end.
    expect(events.slice(0, 8)).toEqual(
      ['lokacije', 'kategorije', 'sekcije', 'dogadjaji'].flatMap((n) => [`start ${n}`, `end ${n}`]),
    );
  });

  test("a first visit's start chunks and icon go out behind the second read, so none holds a read back", async ({
    page,
    useContent,
  }) => {
    await useContent(SNAPSHOT);
    // Reads that take a while, as over a phone's link, so the page is still reading when its
    // script asks for the start files.
    await page.route('**/content/*.json', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.fallback();
    });
    // Reads and start files go into one list, so their positions tell which was asked for first.
    const events: string[] = [];
    page.on('request', (r) => {
      const url = r.url();
      const read = /\/content\/(\w+)\.json$/.exec(url)?.[1];
      // The chunk and the icon are logged under one name, because their order between themselves
      // does not matter.
      if (read) events.push(read);
      else if (/\/(start_page-[\w-]+\.js|ikonica\.png)$/.test(url)) events.push('start file');
    });
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    const second = events.indexOf('kategorije');
    // Collects positions: for lokacije, kategorije, start file, start file the second read is at 1
    // and the start files are at 2 and 3, which passes.
    const starts = events.flatMap((e, i) => (e === 'start file' ? [i] : []));
    expect(starts, events.join(', ')).toHaveLength(2);
    // Each one after the second read was asked for.
    for (const i of starts) expect(second < i, events.join(', ')).toBe(true);
  });

  test('the first read is asked for by the page itself, once, and its answer is the one used', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    const asked: string[] = [];
    page.on('request', (r) => {
      // Keeps only the file name after the last slash, so the list can be compared without the
      // server's address.
      if (r.url().includes('/content/')) asked.push(r.url().slice(r.url().lastIndexOf('/') + 1));
    });
    await page.goto('./');
    // The section's name comes from the content, so the reads are finished and in use before the
    // entries are examined.
    await expect(page.getByText('Section', { exact: true })).toBeVisible();
    const initiators = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/content/lokacije.json'))
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    );
    // "link" means that an element in the page's markup asked for the file. As it is the only
    // entry, the app's own read used that answer and sent no second request.
    expect(initiators).toEqual(['link']);
    expect(asked).toEqual(['lokacije.json', 'kategorije.json', 'sekcije.json', 'dogadjaji.json']);
  });

  test("the home's faces are asked for while the content is still loading, and leave nothing in the page", async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    // Slow answers leave the page idle between them.
    await page.route('**/content/*.json', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.fallback();
    });
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    const { faces, contentIn, hidden } = await page.evaluate(() => {
      const starts = (pattern: RegExp) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => pattern.test(e.name))
          .map((e) => e.startTime);
      // The start of the measure is used, so a face first asked for while the content is being
      // linked counts as too late.
      const link = performance.getEntriesByName('vistago:sort-link', 'measure').at(0);
      return {
        faces: [400, 700].map((w) => starts(new RegExp(`montserrat-latin-${w}-normal-`)).at(0)),
        contentIn: link?.startTime,
        hidden: [...document.body.children]
          .filter((e) => e.id !== 'root' && e.textContent)
          .map((e) => e.outerHTML),
      };
    });
    // A face never requested has no start time and fails the comparison, and so does an absent
    // measure, through the 0.
    for (const start of faces) expect(start).toBeLessThan(contentIn ?? 0);
    // Text used to make the browser fetch the faces must be gone again: besides the root, no child
    // of the body may hold any text.
    expect(hidden).toEqual([]);
  });

  test("each of the home's faces is downloaded once: the page's early ask is the one the text uses", async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.goto('./');
    await expect(page.getByText('TARVIK', { exact: true })).toBeVisible();
    // Without this wait a repeated download could start after the entries have been read.
    await page.evaluate(() => document.fonts.ready);
    // Reduces each matching file name to its weight: "montserrat-latin-400-normal-" gives "400".
    // Other resources give undefined and are filtered out.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => /montserrat-latin-(\d+)-normal-/.exec(e.name)?.[1])
        .filter((w) => w !== undefined),
    );
    for (const weight of ['400', '700'])
      expect(
        fetched.filter((w) => w === weight),
        weight,
      ).toHaveLength(1);
  });

  test('stored jezik 0, tema 1, prviPut false opens the main frame in Bosnian and dark on a light device', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 0, tema: 1, prviPut: false });
    await watchPreferences(page);
    // The device prefers light, so a dark background can come only from the stored tema.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('./');
    // The Bosnian label shows that the stored language is in use, so the preference reads are
    // complete before the log is compared.
    await expect(page.getByRole('button', { name: 'Događaji', exact: true })).toBeVisible();
    // The settings are read once the content is in, and nothing is written.
    expect(await preferenceAccess(page)).toEqual(['read jezik', 'read tema', 'read prviPut']);
    await expect(page.getByRole('button', { name: 'Postavke', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose language' })).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'bs');
    // Polled, so that a background still changing has time to reach its final colour.
    await expect.poll(() => bodyBackground(page)).toBe(rgb(darkScheme.background));
  });

  test('theme auto follows the device as it switches between dark and light', async ({
    page,
    useContent,
    usePrefs,
  }) => {
    await useContent(SNAPSHOT);
    // With tema 2 the colour follows the device, where 1 in the test above fixes it to dark.
    await usePrefs({ jezik: 1, tema: 2, prviPut: false });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('./');
    await expect(page.getByRole('button', { name: 'Events', exact: true })).toBeVisible();
    await expect.poll(() => bodyBackground(page)).toBe(rgb(darkScheme.background));
    // The page is not reloaded between the switches, so the app has to react to the change while
    // running. Going back to dark afterwards shows that it keeps following after the first change.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyBackground(page)).toBe(rgb(lightScheme.background));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => bodyBackground(page)).toBe(rgb(darkScheme.background));
  });

  test('the title is the app name', async ({ page, useContent }) => {
    await useContent({
      sekcije: [sekcija('s', 'Sekcija', 'Section')],
      kategorije: [kategorija('k', { naziv: 'K', nazivEn: 'K', sekcija: 's' })],
    });
    await page.goto('./');
    // On the connection error screen the title is empty, so the name appears only on a start whose
    // content could be read.
    await expect(page).toHaveTitle('Tarvik Vistago');
  });
});
