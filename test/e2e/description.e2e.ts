// An event's description: wide tables, images, raw HTML, hostile nesting and sizes. Whatever the
// text, the screen shows it (as Markdown, or as plain text when that cannot be), stays as wide as
// the phone, and the rest of the app keeps working.
import type { Locator, Page } from '@playwright/test';
import { expect, failPhotos, photo, test } from '../support/fixtures.ts';
import { dogadjaj } from '../support/content.ts';
import { makePng } from '../support/png.ts';

/**
 * The phone is 412 wide and the body has a margin of 12 on both sides, which leaves 388.
 */
const COLUMN = 412 - 2 * 12;

/**
 * The description is the same in both languages, so it does not matter which of the two the screen
 * picks. The id 'a' has to match the address that openEvent goes to.
 */
function event(opis: string) {
  return dogadjaj('a', {
    naziv: 'Sajam meda',
    nazivEn: 'Honey fair',
    opis,
    opisEn: opis,
    vrijeme: '2024-09-05T16:00:00Z',
    slike: [photo('honey')],
  });
}

/** Opens the event's own address, as a shared link does. */
async function openEvent(page: Page): Promise<void> {
  await page.goto('./#/dogadjaj/a');
  await expect(page.getByRole('heading', { name: 'Honey fair' })).toBeAttached();
}

/** Whether every word of the element's text lies on one line (none is broken inside). */
function wordsWhole(el: Locator): Promise<boolean> {
  // A range around one word has a single client rectangle while the word stays on one line, and
  // more once it is broken. For "Saturday evening 20" the ranges are 0 to 8, 9 to 16 and 17 to 19.
  return el.evaluate((node) => {
    const text = node.firstChild;
    // Only the element's first text node is measured. Without one the answer is false, so an empty
    // cell cannot pass as whole.
    if (!text || text.nodeType !== Node.TEXT_NODE) return false;
    const value = text.textContent ?? '';
    const range = document.createRange();
    for (const m of value.matchAll(/\S+/g)) {
      range.setStart(text, m.index);
      range.setEnd(text, m.index + m[0].length);
      if (range.getClientRects().length !== 1) return false;
    }
    return true;
  });
}

// English makes "Honey fair" and "Back" the names to look for, and prviPut false skips the start
// screen.
test.beforeEach(async ({ usePrefs }) => {
  await usePrefs({ jezik: 1, tema: 0, prviPut: false });
});

test('a table wider than the column scrolls sideways in its own box, its words whole', async ({
  page,
  useContent,
}) => {
  // Twenty headings of three words each cannot fit in 388. They may wrap between words, which is
  // why the words themselves are checked at the end.
  const columns = Array.from({ length: 20 }, (_, i) => `Saturday evening ${i + 1}`);
  const table = [
    'Before the table.',
    '',
    `| ${columns.join(' | ')} |`,
    `|${' --- |'.repeat(20)}`,
    `| ${columns.map((_, i) => `cell ${i + 1}`).join(' | ')} |`,
  ].join('\n');
  await useContent({ dogadjaji: [event(table)] });
  await openEvent(page);
  const last = page.getByRole('columnheader', { name: 'Saturday evening 20' });
  await expect(last).toBeAttached();

  const scroller = page.locator('table').locator('..');
  // The box has to stay within the column while its content is wider than it; only both together
  // mean that the table scrolls inside the box.
  const box = await scroller.evaluate((el) => ({
    width: el.getBoundingClientRect().width,
    clientWidth: el.clientWidth,
    scrollWidth: el.scrollWidth,
  }));
  expect(box.width).toBeLessThanOrEqual(COLUMN);
  expect(box.scrollWidth).toBeGreaterThan(box.clientWidth);
  // The page itself keeps the phone's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
  await expect(page.getByText('Before the table.')).toBeInViewport();

  // Swiped sideways, the box brings the last column into view; the page does not move.
  await scroller.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Before the table.')).toBeInViewport();
  // The first name needs an exact match, as "Saturday evening 1" is also the beginning of 10 to
  // 19.
  for (const header of [
    page.getByRole('columnheader', { name: 'Saturday evening 1', exact: true }),
    last,
  ]) {
    expect(await wordsWhole(header)).toBe(true);
  }
});

test('raw HTML is dropped: nothing of it is shown, runs or loads', async ({ page, useContent }) => {
  const requests: string[] = [];
  // Registered before the page is opened, so that a request made during the first render is
  // counted too.
  page.on('request', (r) => {
    if (r.url().includes('evil')) requests.push(r.url());
  });
  // Each piece of script would leave its own number in __ran, so a failing test tells which one
  // ran.
  const source = [
    'Before the block.',
    '<div onmouseover="window.__ran = 1">raw block</div>',
    '',
    'Inline <img src="https://photos.test/evil.png" onerror="window.__ran = 2"> tag and <b>bold</b> words.',
    '',
    '<script>window.__ran = 3</script>',
    '',
    'After it all.',
  ].join('\n');
  await useContent({ dogadjaji: [event(source)] });
  await openEvent(page);
  // The last paragraph is awaited first. Until the text is drawn, the checks for missing parts
  // would pass on an empty screen.
  await expect(page.getByText('After it all.', { exact: true })).toBeVisible();
  await expect(page.getByText('Before the block.', { exact: true })).toBeVisible();
  // The tags are gone; the words between inline tags stay part of their paragraph.
  await expect(page.getByText('Inline tag and bold words.', { exact: true })).toBeVisible();
  for (const gone of ['raw block', '<div', '<img', '<script', 'window.__ran']) {
    await expect(page.getByText(gone, { exact: false })).toHaveCount(0);
  }
  // A late request or handler gets a moment to show itself before its absence is checked.
  await page.waitForTimeout(300);
  expect(requests).toEqual([]);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
});

test.describe('images', () => {
  test('an https image is shown through the app image, fitted to the column', async ({
    page,
    useContent,
  }) => {
    // A photo wider than the column, and one narrower than it.
    await page.route('https://photos.test/wide.png', (r) =>
      r.fulfill({
        status: 200,
        contentType: 'image/png',
        body: makePng(1200, 300, [90, 120, 150]),
      }),
    );
    // Only wide.png is routed in this test. small.png is expected at 320 by 200, which is less
    // than the column's 388, so it must not be stretched.
    const source =
      '![The wide valley](https://photos.test/wide.png)\n\n![The small bridge](https://photos.test/small.png)';
    await useContent({ dogadjaji: [event(source)] });
    await openEvent(page);
    const wide = page.getByRole('img', { name: 'The wide valley' });
    await expect(wide).toBeVisible();
    // It fades in, then keeps its shape at the column's width.
    await expect.poll(() => wide.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const w = await wide.boundingBox();
    expect(w?.width).toBeCloseTo(COLUMN, 0);
    // The picture is 1200 by 300, four to one, so at a width of 388 it is 97 high. A precision of
    // 0 allows a difference of less than half a pixel.
    expect(w?.height).toBeCloseTo(COLUMN / 4, 0);
    const small = await page.getByRole('img', { name: 'The small bridge' }).boundingBox();
    expect(small?.width).toBeCloseTo(320, 0);
    expect(small?.height).toBeCloseTo(200, 0);
  });

  test('images that are not https are never requested; their alt text stands in', async ({
    page,
    useContent,
  }) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      if (/relative|plain|data:|file:/.test(r.url())) requested.push(r.url());
    });
    // Blank lines make each image a paragraph of its own, so each alt text can be matched exactly.
    const source = [
      '![Relative photo](photos/relative.webp)',
      '![Plain http photo](http://photos.test/plain.png)',
      '![Data photo](data:image/png;base64,iVBORw0KGgo=)',
      '![Script photo](javascript:alert(1))',
      '![File photo](file:///etc/passwd)',
    ].join('\n\n');
    await useContent({ dogadjaji: [event(source)] });
    await openEvent(page);
    for (const alt of [
      'Relative photo',
      'Plain http photo',
      'Data photo',
      'Script photo',
      'File photo',
    ]) {
      // The alt text has to be there as ordinary text, with no img element behind it.
      await expect(page.getByText(alt, { exact: true })).toBeVisible();
      await expect(page.getByRole('img', { name: alt })).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    expect(requested).toEqual([]);
  });

  test('an image that fails leaves no broken icon and no gap', async ({ page, useContent }) => {
    failPhotos(page, (url) => url.includes('missing'));
    const source = 'Above.\n\n![Missing photo](https://photos.test/missing.png)\n\nBelow.';
    await useContent({ dogadjaji: [event(source)] });
    await openEvent(page);
    await expect(page.getByText('Below.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Missing photo' })).toHaveCount(0);
    const above = await page.getByText('Above.').boundingBox();
    const below = await page.getByText('Below.').boundingBox();
    // Measured from the top of one paragraph to the top of the next: 60 has room for a line and
    // its margins, but not for a photo's space.
    expect((below?.y ?? 0) - (above?.y ?? 0)).toBeLessThan(60);
  });
});

test.describe('hostile descriptions', () => {
  // The depth comes from markers on a single line: 5,000 characters of quotes, or 3,000 characters
  // of list bullets.
  for (const [what, source, text] of [
    ['5,000 nested quotes', `${'>'.repeat(5000)} deepest words`, 'deepest words'],
    ['a 1,500-level nested list', `${'- '.repeat(1500)}deepest item`, 'deepest item'],
  ]) {
    test(`${what}: the text shows, flattened, and the app keeps working`, async ({
      page,
      useContent,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await useContent({ dogadjaji: [event(source)] });
      await openEvent(page);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The tree may keep some nesting, but far from all of it: quotes and list items together
      // stay at 40 or fewer.
      expect(await page.locator('blockquote, li').count()).toBeLessThanOrEqual(40);
      // Leaving the screen shows that the list beneath it survived too.
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(page.getByRole('button', { name: 'Honey fair', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a parse that runs out of time shows the plain text, and the page stays responsive', async ({
    page,
    useContent,
  }) => {
    // Its parse grows faster than its length: at 180 KB it outlasts the time limit on any machine.
    const source = '**a'.repeat(60_000);
    await useContent({ dogadjaji: [event(source)] });
    await openEvent(page);
    // While the worker parses, the page still answers at once.
    const started = Date.now();
    // The frame callback needs a free main thread, so parsing done there would hold this call up.
    // The measured time includes the round trip between test and page.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect(Date.now() - started).toBeLessThan(1000);
    // Asterisks on the screen mean that the source is shown as it was written.
    await expect(page.getByText(/^\*\*a\*\*a\*\*a/)).toBeVisible();
    await expect(page.locator('strong')).toHaveCount(0);
  });

  test('a huge description is drawn a page at a time as it is scrolled', async ({
    page,
    useContent,
  }) => {
    const paragraphs = Array.from(
      { length: 2000 },
      (_, i) => `Paragraph ${i + 1} of the programme, with a few more words in it.`,
    );
    await useContent({ dogadjaji: [event(paragraphs.join('\n\n'))] });
    await openEvent(page);
    await expect(page.getByText('Paragraph 1 of', { exact: false })).toBeVisible();
    const drawn = await page.locator('p').count();
    // Fewer than half of the 2,000 paragraphs may be in the page before any scrolling.
    expect(drawn).toBeLessThan(1000);
    const lastOne = page.getByText('Paragraph 2000 of', { exact: false });
    await expect(lastOne).toHaveCount(0);
    // Scrolling on brings in the rest, up to the last paragraph.
    await expect(async () => {
      await page.evaluate(() => {
        // The scroll container is found by its style, so all elements that scroll vertically with
        // overflow auto are moved to their end.
        for (const el of document.querySelectorAll<HTMLElement>('*')) {
          if (getComputedStyle(el).overflowY === 'auto') el.scrollTop = el.scrollHeight;
        }
      });
      await expect(lastOne).toBeVisible({ timeout: 200 });
    }).toPass({ timeout: 20_000 });
  });

  test('a tree that fails to render falls back to the plain text on that screen alone', async ({
    page,
    useContent,
  }) => {
    // A worker that answers with a tree no element can be made from.
    await page.route(/\/assets\/description\.worker-[^/]*\.js$/, (r) =>
      r.fulfill({
        contentType: 'text/javascript',
        body: `self.onmessage = (e) => self.postMessage({ id: e.data.id, pages: [{ type: 'root', children: [{ type: 'element', tagName: 'p', properties: {}, children: [{ type: 'text', value: { not: 'text' } }] }] }] });`,
      }),
    );
    // The asterisks tell plain text from rendered Markdown, and the line break has to show as a
    // space.
    await useContent({ dogadjaji: [event('Plain *words*\nthat flow.')] });
    await openEvent(page);
    await expect(page.getByText('Plain *words* that flow.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page.getByRole('button', { name: 'Honey fair', exact: true })).toBeVisible();
  });
});
