/*
 * Drives the language-choice start screen and the settings tab in a real browser, one test group
 * for each. Both groups load the same small content snapshot before the app opens; the settings
 * group also stores preferences, so that the app skips the start screen, and then taps its way to
 * the tab. The tests find controls by role and accessible name through small locator helpers, act
 * on them, and compare what the screen shows with the strings the app leaves in localStorage.
 * Steps inside a test build on each other, so their order matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, photo, test } from '../support/fixtures.ts';
import { kategorija, sekcija } from '../support/content.ts';

/**
 * The category points at the section through the id 's'; the two have to stay in step if either is
 * renamed.
 */
const SNAPSHOT = {
  sekcije: [sekcija('s', 'Znamenitosti', 'Sights')],
  kategorije: [
    kategorija('k', { naziv: 'Mostovi', nazivEn: 'Bridges', sekcija: 's', slika: photo('most') }),
  ],
};

// The build's settings, as the README documents their defaults.
const ATTRIBUTION_HOST = process.env.VITE_ATTRIBUTION_HOST?.trim() || 'www.welcometotarvik.ba';
/**
 * `||` and not `??`, because a variable that is set but blank has to count as unset: '  ' trims to
 * '' and gives the default. The expected contact text is built from these values, so the test run
 * needs the same environment as the build.
 */
const DEVELOPER_NAME = process.env.VITE_DEVELOPER_NAME?.trim() || 'Vistago team';
const DEVELOPER_EMAIL = process.env.VITE_DEVELOPER_EMAIL?.trim() || 'vistago@tarvik.ba';

/**
 * Used as the accessible name of the banner link in each language, so a change of wording in the
 * app has to be repeated here.
 */
const ATTRIBUTION_EN =
  'Some texts and images used in this application were taken from Welcome to Tarvik.';
const ATTRIBUTION_BS =
  'Neki tekstovi i slike korištene u aplikaciji su preuzete sa Welcome to Tarvik.';
/**
 * Looked up under this English label even after the switch to Bosanski: the tests expect this one
 * control to stay untranslated.
 */
const PRIVACY = 'Read our privacy policy';

/**
 * Gives the raw string, or null for a key that was not written. The key is passed as an argument
 * because the callback runs inside the page and cannot see this function's variables.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

/** A bottom-bar item, found by its label whatever role the bar gives it. */
const barItem = (page: Page, label: string): Locator =>
  page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByRole('tab', { name: label, exact: true }))
    .or(page.getByRole('link', { name: label, exact: true }));

/**
 * A settings row is named by its caption and its current value, such as 'Language English'. The
 * pattern fixes the caption and the space after it and leaves the value open, so the same locator
 * still finds the row after a choice changes it. The caption goes into the pattern unescaped and
 * must hold no regex characters.
 */
const row = (page: Page, caption: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${caption} `) });

/**
 * Looks only inside groups, which exist while a row is open, so a row's own button cannot match.
 * With both rows open the label must belong to just one of them, or the click fails as ambiguous.
 */
const choice = (page: Page, label: string): Locator =>
  page.getByRole('group').getByRole('button', { name: label, exact: true });

/** Relative luminance of the page background, 0 (black) to 1 (white). */
const backgroundLuminance = (page: Page): Promise<number> =>
  page.evaluate(() => {
    // Reads the three channels from 'rgb(r, g, b)', and equally from the start of 'rgba(r, g, b,
    // a)'.
    const m = /(\d+), (\d+), (\d+)/.exec(getComputedStyle(document.body).backgroundColor);
    if (!m) return -1;
    // slice(1) drops the full match and leaves the three captured channel strings.
    const [r, g, b] = m.slice(1).map((v) => {
      // Undoes the sRGB curve for each channel before weighting. Channel 255 becomes 1, 128 about
      // 0.216 and 18 about 0.006, so a dark grey background lands far below the 0.05 limit used
      // for the dark theme and a white one far above 0.8.
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, which keeps the result between 0 and 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });

test.describe('start screen', () => {
  // Stores no preferences, unlike the settings group, so each test here meets the app as on a
  // first run.
  test.beforeEach(async ({ useContent }) => {
    await useContent(SNAPSHOT);
  });

  test('a fresh start asks in English; Bosanski switches at once and survives a reload', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('button', { name: PRIVACY })).toBeVisible();
    const select = page.getByRole('combobox');
    // English is shown although nothing has been stored yet; it is the default, not a remembered
    // choice.
    await expect(select).toHaveText('English');

    await select.click();
    // An array compares the number and the order of the options as well as their texts.
    await expect(page.getByRole('option')).toHaveText(['Bosanski', 'English']);
    await page.getByRole('option', { name: 'Bosanski' }).click();
    await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nastavi' })).toBeVisible();
    await expect(page.getByRole('button', { name: PRIVACY })).toBeVisible();
    await expect(select).toHaveText('Bosanski');
    // The language is stored as an index in text form: '0' for Bosanski, '1' for English.
    expect(await stored(page, 'jezik')).toBe('0');
    // Choosing a language does not end the first run; only Continue writes this key. That is why
    // the reload below lands on the start screen again.
    expect(await stored(page, 'prviPut')).toBeNull();

    // A reload throws away everything in memory, so Bosanski can only come back from storage.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
    await expect(page.getByRole('combobox')).toHaveText('Bosanski');
  });

  test('the language menu opens on a tap that comes before its code, and chooses', async ({
    page,
  }) => {
    // The menu's code arrives well after the screen, so the first tap finds it missing.
    await page.route(/\/Menu-[\w-]+\.js$/, async (route) => {
      // Holds the script back for 800 ms. The route is set before the page loads, because a script
      // fetched earlier would escape the delay.
      await new Promise((resolve) => setTimeout(resolve, 800));
      // Passes the request on to handlers registered earlier, if there are some, and then to the
      // network.
      await route.fallback();
    });
    await page.goto('./');
    await page.getByRole('combobox').click();
    await expect(page.getByRole('option')).toHaveText(['Bosanski', 'English']);
    await page.getByRole('option', { name: 'Bosanski' }).click();
    await expect(page.getByRole('heading', { name: 'Odaberite jezik' })).toBeVisible();
    // The late menu must also close after the choice, not just open.
    await expect(page.getByRole('option')).toHaveCount(0);
    expect(await stored(page, 'jezik')).toBe('0');
  });

  // English is already on screen, so this choice changes no text. The stored value is the only
  // trace of it, and with no visible change to wait for, it is polled instead of read once.
  test('choosing the entry already shown still stores it', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'English' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect.poll(() => stored(page, 'jezik')).toBe('1');
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
  });

  test('the layout spreads the controls over the height, the privacy link at the bottom', async ({
    page,
  }) => {
    await page.goto('./');
    const boxes = await Promise.all(
      [
        page.getByRole('heading', { name: 'Choose language' }),
        page.getByRole('combobox'),
        page.getByRole('button', { name: 'Continue' }),
        page.getByRole('button', { name: PRIVACY }),
      ].map(async (l) => {
        // Promise.all keeps the order of the list, so the boxes run from heading to privacy link
        // whichever is measured first.
        const b = await l.boundingBox();
        // A box is null for an element that is not visible; throwing here also lets the code below
        // use the boxes without null checks.
        if (!b) throw new Error('not laid out');
        return b;
      }),
    );
    const [, , , link] = boxes;
    // With 0 digits the tolerance is half a pixel: a lower edge at 914.6 passes and one at 914
    // fails.
    expect(link.y + link.height).toBeCloseTo(915, 0);
    // Each control is below the one before it, with room between them.
    for (let i = 1; i < boxes.length; i++) {
      // A control at y 100 that is 30 high ends at 130, so the next one has to start beyond 170.
      expect(boxes[i].y).toBeGreaterThan(boxes[i - 1].y + boxes[i - 1].height + 40);
    }
  });

  test('Continue opens the main frame for good', async ({ page }) => {
    await page.goto('./');
    // Taken before Continue and compared afterwards: an equal length means that the main frame
    // took over the current history entry instead of adding one, which leaves no start screen to
    // go back to.
    const before = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(barItem(page, 'Settings')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose language' })).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(before);
    // Polled because the write may come slightly after the main frame is shown.
    await expect.poll(() => stored(page, 'prviPut')).toBe('false');

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Choose language' })).toHaveCount(0);
    // Opens the app anew; now the stored 'false' has to keep the start screen away, not the state
    // of the running page.
    await page.goto('./');
    await expect(barItem(page, 'Settings')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose language' })).toHaveCount(0);
  });

  test('its privacy link opens the about dialog, and back closes it', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: PRIVACY }).click();
    await expect(page.getByRole('dialog', { name: 'Tarvik Vistago' })).toBeVisible();
    // Back closes the dialog and leaves the start screen in place, so an open dialog must have its
    // own history entry.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Choose language' })).toBeVisible();
  });
});

test.describe('settings tab', () => {
  // Content, preferences and colour scheme are set before the page loads, so the app starts with
  // them: English (1), the light theme (0) and the first run already over. The device scheme is
  // fixed to light, which gives the Auto test a known starting point.
  test.beforeEach(async ({ page, useContent, usePrefs }) => {
    await useContent(SNAPSHOT);
    await usePrefs({ jezik: 1, tema: 0, prviPut: false });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('./');
    await barItem(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  });

  test('Bosanski turns the page and the tab labels to Bosnian, the row staying open', async ({
    page,
  }) => {
    await expect(row(page, 'Language')).toHaveAccessibleName('Language English');
    await expect(row(page, 'Theme')).toHaveAccessibleName('Theme Light');
    await expect(page.getByRole('link', { name: ATTRIBUTION_EN })).toBeVisible();

    await row(page, 'Language').click();
    // Opening the second row must not close the first; both groups are checked right after this.
    await row(page, 'Theme').click();
    await expect(page.getByRole('group', { name: 'Language' }).getByRole('button')).toHaveText([
      'Bosanski',
      'English',
    ]);
    await expect(page.getByRole('group', { name: 'Theme' }).getByRole('button')).toHaveText([
      'Light',
      'Dark',
      'Auto',
    ]);

    await choice(page, 'Bosanski').click();
    await expect(page.getByRole('heading', { name: 'Postavke', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Jezik', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Tema', exact: true })).toBeVisible();
    await expect(row(page, 'Jezik')).toHaveAccessibleName('Jezik Bosanski');
    // The row is now found by its Bosnian caption, yet it must still be open: the language change
    // may translate it but not reset it.
    await expect(row(page, 'Jezik')).toHaveAttribute('aria-expanded', 'true');
    await expect(row(page, 'Tema')).toHaveAccessibleName('Tema Svijetla');
    // Theme options are translated except for Auto, while the language options keep their own
    // names in both languages.
    await expect(page.getByRole('group', { name: 'Tema' }).getByRole('button')).toHaveText([
      'Svijetla',
      'Tamna',
      'Auto',
    ]);
    await expect(page.getByRole('group', { name: 'Jezik' }).getByRole('button')).toHaveText([
      'Bosanski',
      'English',
    ]);
    await expect(page.getByRole('link', { name: ATTRIBUTION_BS })).toBeVisible();
    await expect(barItem(page, 'Događaji')).toBeVisible();
    await expect(barItem(page, 'Postavke')).toBeVisible();
    await expect(barItem(page, 'Vistago')).toBeVisible();
    await expect(page.getByRole('button', { name: PRIVACY })).toBeVisible();
    expect(await stored(page, 'jezik')).toBe('0');
  });

  test('the choices carry no mark of the current one', async ({ page }) => {
    await row(page, 'Language').click();
    const look = (label: string): Promise<string> =>
      choice(page, label).evaluate((el) => {
        const s = getComputedStyle(el);
        // Joins what could set a choice apart into one string to compare. An absent pressed state
        // is null, which join turns into an empty string, so two buttons without it come out
        // equal.
        return [s.color, s.backgroundColor, s.fontWeight, s.fontStyle, el.ariaPressed].join('|');
      });
    // English is the current language here, so equal strings mean that it looks no different from
    // the other choice.
    expect(await look('English')).toBe(await look('Bosanski'));
  });

  test('Dark shows the dark theme and Auto follows the device as it changes', async ({ page }) => {
    expect(await backgroundLuminance(page)).toBeGreaterThan(0.8);
    await row(page, 'Theme').click();
    await choice(page, 'Dark').click();
    // Polled, since the new background need not be in place the moment the click returns.
    await expect.poll(() => backgroundLuminance(page)).toBeLessThan(0.05);
    await expect(row(page, 'Theme')).toHaveAccessibleName('Theme Dark');
    await expect(row(page, 'Theme')).toHaveAttribute('aria-expanded', 'true');
    expect(await stored(page, 'tema')).toBe('1');

    // The device is still set to light, so Auto has to bring the light background back before the
    // device scheme is changed.
    await choice(page, 'Auto').click();
    await expect.poll(() => backgroundLuminance(page)).toBeGreaterThan(0.8);
    // Changes the device preference under the running page; there is no reload, so the app has to
    // react to the change itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => backgroundLuminance(page)).toBeLessThan(0.05);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => backgroundLuminance(page)).toBeGreaterThan(0.8);
    // Only the choice is stored, '2' for Auto, and not the light or dark theme it currently leads
    // to.
    expect(await stored(page, 'tema')).toBe('2');
  });

  test('leaving the tab and coming back shows both rows closed', async ({ page }) => {
    await row(page, 'Language').click();
    await row(page, 'Theme').click();
    await expect(row(page, 'Theme')).toHaveAttribute('aria-expanded', 'true');
    await barItem(page, 'Vistago').click();
    // Gone or out of sight: the settings page has left the view.
    await expect
      .poll(() =>
        page.getByRole('heading', { name: 'Settings', level: 1 }).evaluateAll((els) =>
          els.some((el) => {
            const r = el.getBoundingClientRect();
            // True while some part of the heading lies within the screen's width. On a 412 px
            // screen a page moved fully right has left = 412 and fails the second test. If the
            // heading is gone from the document, the list is empty and `some` gives false as well.
            return r.right > 0 && r.left < innerWidth;
          }),
        ),
      )
      .toBe(false);
    await barItem(page, 'Settings').click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
    await expect(row(page, 'Language')).toHaveAttribute('aria-expanded', 'false');
    await expect(row(page, 'Theme')).toHaveAttribute('aria-expanded', 'false');
    // A closed row takes its choices out of the accessible page, so no group may be found.
    await expect(page.getByRole('group')).toHaveCount(0);
  });

  test('the banner opens the attribution site with the URL opener', async ({ page }) => {
    await page.evaluate(() => {
      const calls: unknown[][] = [];
      // The page keeps the same array that the stub fills, so the later evaluate call can read
      // what the click added.
      (window as unknown as { __opened: unknown[][] }).__opened = calls;
      // Replaced before the click, so no tab opens and the exact arguments can be checked.
      window.open = (...args: unknown[]) => {
        calls.push(args);
        return null;
      };
    });
    // The tab at rest is in the address; the banner must not change it.
    await expect(page).toHaveURL(/#\/postavke$/);
    const url = page.url();
    const banner = page.getByRole('link', { name: ATTRIBUTION_EN });
    const box = await banner.boundingBox();
    expect(box?.height).toBe(150);
    expect(box?.width).toBe(412);
    await banner.click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: unknown[][] }).__opened,
    );
    // The outer array holds the calls, so this demands exactly one call with exactly these three
    // arguments; a second opening would not match.
    expect(opened).toEqual([[`https://${ATTRIBUTION_HOST}/`, '_blank', 'noopener,noreferrer']]);
    expect(page.url()).toBe(url);
  });

  test('on a short screen with both rows open the page scrolls to every control', async ({
    page,
  }) => {
    // At this height the column with both rows open must be taller than the view, otherwise there
    // would be nothing to scroll.
    await page.setViewportSize({ width: 412, height: 600 });
    await row(page, 'Language').click();
    await row(page, 'Theme').click();
    const link = page.getByRole('button', { name: PRIVACY });
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeInViewport();
    await expect(page.getByRole('link', { name: ATTRIBUTION_EN })).toBeInViewport();
    // The title bar stays; the column scrolled under it.
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
    // Shows that the column really moved; if everything fitted on the screen, the checks above
    // would hold without scrolling.
    await expect(row(page, 'Language')).not.toBeInViewport();
  });

  test('the about dialog reads the same in both languages but for its buttons', async ({
    page,
  }) => {
    // Returns the dialog's text without its buttons, the only part that differs between the
    // languages. It waits for the dialog first, so it can be called straight after the tap that
    // opens it.
    const dialogText = async (): Promise<string> => {
      const dialog = page.getByRole('dialog', { name: 'Tarvik Vistago' });
      await expect(dialog).toBeVisible();
      return dialog.evaluate((el) => {
        // Works on a copy, because removing the buttons from the live dialog would leave the test
        // nothing to close it with.
        const copy = el.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('button').forEach((b) => b.remove());
        return copy.textContent;
      });
    };

    await page.getByRole('button', { name: PRIVACY }).click();
    const english = await dialogText();
    // A locator is looked up again at each use, so this one also serves for the dialog opened a
    // second time below.
    const dialog = page.getByRole('dialog', { name: 'Tarvik Vistago' });
    await expect(dialog.getByRole('button')).toHaveText(['View licenses', 'Close']);
    // The heart is followed by the variation selector U+FE0F, which asks for its emoji form; the
    // text has to contain both characters.
    expect(english).toContain('Made with \u2764\uFE0F in ');
    expect(english).toContain('\u0161');
    await expect(dialog.getByRole('heading')).toHaveText([
      'Tarvik Vistago',
      'Privacy Policy',
      'Information Collection and Use',
      'Firebase Backend Usage',
      'Third-party Links',
      "Children's Privacy",
      'Changes to This Privacy Policy',
      'Contact Us',
    ]);
    const contact = dialog.getByText('If you have any questions');
    // innerText gives the line breaks as they are displayed, which textContent would not, so the
    // empty line and the separate rows are checked too.
    expect(await contact.innerText()).toBe(
      'If you have any questions or concerns about this Privacy Policy, please contact us at:\n\n' +
        `Developer:\n${DEVELOPER_NAME}\nEmail: ${DEVELOPER_EMAIL}`,
    );
    // The closing text's own line break shows as one empty line above it.
    const closing = dialog.getByText('By using Tarvik Vistago');
    expect(await closing.innerText()).toMatch(/^\nBy using Tarvik Vistago, you signify/);

    // The settings rows can be used again only after the dialog is gone.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await row(page, 'Language').click();
    await choice(page, 'Bosanski').click();
    await page.getByRole('button', { name: PRIVACY }).click();
    expect(await dialogText()).toBe(english);
    await expect(dialog.getByRole('button')).toHaveText(['Prikaži licence', 'Zatvori']);
  });

  test('the about dialog scrolls, keeps focus, lists the licences, and back closes it', async ({
    page,
  }) => {
    await expect(page).toHaveURL(/#\/postavke$/);
    const url = page.url();
    await page.getByRole('button', { name: PRIVACY }).click();
    const dialog = page.getByRole('dialog', { name: 'Tarvik Vistago' });
    const name = dialog.getByRole('heading', { name: 'Tarvik Vistago' });
    const closing = dialog.getByText('By using Tarvik Vistago');
    await expect(name).toBeInViewport();
    await expect(closing).not.toBeInViewport();
    await closing.scrollIntoViewIfNeeded();
    await expect(closing).toBeInViewport();
    await expect(name).not.toBeInViewport();
    // The closing text is at the end of the scrolled content, and the button is still in view: the
    // buttons do not scroll away with the text.
    await expect(dialog.getByRole('button', { name: 'View licenses' })).toBeInViewport();

    // Four presses are more than the dialog's two buttons, so focus has to get past the last one
    // without leaving the dialog.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }

    await dialog.getByRole('button', { name: 'View licenses' }).click();
    const licences = page.getByRole('dialog', { name: 'Licenses' });
    await expect(licences).toBeVisible();
    // The space and digit after the name keep out packages whose names merely begin with it, such
    // as react-dom.
    const react = licences.getByRole('button', { name: /^react \d/ });
    await expect(react).toBeVisible();
    await expect(licences.getByRole('button', { name: /^@mui\/material / })).toBeVisible();
    await react.click();
    await expect(react).toHaveAttribute('aria-expanded', 'true');
    await expect(licences.getByText(/Permission is hereby granted, free of charge/)).toBeVisible();

    // Each Back removes one layer: first the licences, with the about dialog still open below,
    // then the dialog itself.
    await page.goBack();
    await expect(licences).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeInViewport();
    expect(page.url()).toBe(url);
    // After both layers are closed, the current history entry must be the tab's own again, at
    // depth 0.
    expect(await page.evaluate(() => history.state as unknown)).toMatchObject({ navDepth: 0 });
  });
});
