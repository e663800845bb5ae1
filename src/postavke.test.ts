/*
 * Checks the settings object against stores that are empty, corrupted, failing or slow. Most tests
 * pass it a function that yields a store, load or set values, then read the three fields back. The
 * setter tests use a store that logs each step, because the order matters there: obtain the store,
 * start the write, change the field, notify. Stored values are JSON text, with the language and
 * theme kept as indexes into their lists.
 */
import { describe, expect, it } from 'vitest';
import { JEZICI, LocalPreferences, Postavke, TEME, enumText } from './postavke.ts';
import type { KeyValueStorage, PreferencesStore } from './postavke.ts';
import { memoryStorage as storage } from '../test/support/storage.ts';

/**
 * Goes through LocalPreferences rather than a stub, so the raw text in `entries` is parsed as
 * stored text would be.
 */
async function loaded(entries: Record<string, string>): Promise<Postavke> {
  const store = new LocalPreferences(storage(entries));
  const p = new Postavke(() => Promise.resolve(store));
  await p.ucitaj();
  return p;
}

describe('Postavke.ucitaj', () => {
  it('is empty before loading', () => {
    const p = new Postavke(() => Promise.resolve(new LocalPreferences(storage())));
    expect([p.jezik, p.tema, p.prviPut]).toEqual([undefined, undefined, undefined]);
  });

  it('reads English, auto and first run from an empty store', async () => {
    const p = await loaded({});
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['engleski', 'auto', true]);
  });

  it('reads stored values by index', async () => {
    const p = await loaded({ jezik: '0', tema: '1', prviPut: 'false' });
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['bosanski', 'tamna', false]);
  });

  // Only one key is set per row, so the other two read their defaults anyway and a single
  // expectation fits all rows. The bad values differ in kind: '2' and '3' are one past the last
  // index of their lists, '0.5' is no integer, '"0"' and '0' for prviPut are valid JSON of the
  // wrong type, '1e400' parses to Infinity, and a number with leading zeros is not JSON at all.
  it.each([
    ['jezik', '2'],
    ['jezik', '-1'],
    ['jezik', '0.5'],
    ['jezik', '"0"'],
    ['jezik', 'true'],
    ['jezik', 'null'],
    ['jezik', '[0]'],
    ['jezik', 'zero'],
    ['jezik', '1e400'],
    ['jezik', '9007199254740993'],
    ['jezik', `${'0'.repeat(100000)}1`],
    ['tema', '3'],
    ['tema', '{"i":0}'],
    ['tema', ''],
    ['prviPut', '0'],
    ['prviPut', '"false"'],
    ['prviPut', 'fals'],
  ])('reads a corrupted "%s" = %j as its default', async (key, text) => {
    const p = await loaded({ [key]: text });
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['engleski', 'auto', true]);
  });

  it('reads defaults from a storage that throws on every call', async () => {
    // Both methods throw synchronously, as browser storage does when access is denied or the quota
    // is used up.
    const broken: KeyValueStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const p = new Postavke(() => Promise.resolve(new LocalPreferences(broken)));
    await p.ucitaj();
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['engleski', 'auto', true]);
    // With every write failing, the setters must still resolve and change the values held in
    // memory.
    await p.postaviJezik('bosanski');
    await p.postaviTemu('svijetla');
    await p.postaviPrviPut();
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['bosanski', 'svijetla', false]);
  });

  // Here the store's own getters throw, so the protection has to lie in ucitaj itself and cannot
  // come from LocalPreferences.
  it('reads defaults from a custom store whose reads throw', async () => {
    const store: PreferencesStore = {
      getInt: () => {
        throw new Error('no');
      },
      getBool: () => {
        throw new Error('no');
      },
      setInt: () => Promise.resolve(),
      setBool: () => Promise.resolve(),
    };
    const p = new Postavke(() => Promise.resolve(store));
    await p.ucitaj();
    expect([p.jezik, p.tema, p.prviPut]).toEqual(['engleski', 'auto', true]);
  });

  it('notifies nobody', async () => {
    // The stored '0' differs from the default, so loading does bring in a value and the silence is
    // not for want of a change.
    const p = new Postavke(() => Promise.resolve(new LocalPreferences(storage({ jezik: '0' }))));
    let calls = 0;
    p.addListener(() => calls++);
    await p.ucitaj();
    expect(calls).toBe(0);
  });
});

/** A store that logs every step, with obtain resolving only when released. */
function tracedStore(options: { writeThrows?: 'sync' | 'async' } = {}): {
  log: string[];
  obtain: () => Promise<PreferencesStore>;
  release: () => void;
} {
  const log: string[] = [];
  // Does nothing until `obtain` has been called, which replaces it with the function that resolves
  // the store. Releasing earlier has no effect and would leave the setter waiting.
  let release = (): void => undefined;
  const write = (what: string): Promise<void> => {
    // Logged before any failure, so the log shows that a write was attempted even when it throws.
    log.push(`write started ${what}`);
    // Thrown out of setInt or setBool itself, before there is a promise; the 'async' case returns
    // a rejected promise instead. A setter has to survive both.
    if (options.writeThrows === 'sync') throw new Error('quota');
    // Never completes on its own, so nothing may wait for it.
    return options.writeThrows === 'async'
      ? Promise.reject(new Error('quota'))
      : new Promise<void>(() => undefined);
  };
  const store: PreferencesStore = {
    getInt: () => undefined,
    getBool: () => undefined,
    setInt: (k, v) => write(`${k}=${v}`),
    setBool: (k, v) => write(`${k}=${v}`),
  };
  return {
    log,
    obtain: () => {
      log.push('obtain');
      return new Promise((resolve) => {
        release = () => {
          log.push('obtained');
          resolve(store);
        };
      });
    },
    // Wrapped in a function so that the current `release` is looked up at call time; passing the
    // variable directly would hand out the initial no-op.
    release: () => release(),
  };
}

describe('Postavke setters', () => {
  it.each([
    ['postaviJezik', (p: Postavke) => p.postaviJezik('bosanski'), 'jezik=0', 'jezik', 'bosanski'],
    ['postaviTemu', (p: Postavke) => p.postaviTemu('svijetla'), 'tema=0', 'tema', 'svijetla'],
    ['postaviTemu', (p: Postavke) => p.postaviTemu('auto'), 'tema=2', 'tema', 'auto'],
  ] as const)(
    '%s: store obtained and awaited, write started, field set, listeners notified',
    async (_name, call, written, field, value) => {
      const t = tracedStore();
      const p = new Postavke(t.obtain);
      // Logs the field as the listener sees it, which proves the value was set before the
      // notification.
      p.addListener(() => t.log.push(`notified with ${String(p[field])}`));
      const done = call(p);
      // Nothing changes within the caller's handler.
      expect(p[field]).toBeUndefined();
      // Gives pending microtasks a turn: the store has been asked for but not delivered, so
      // nothing may be written or notified yet.
      await Promise.resolve();
      expect(t.log).toEqual(['obtain']);
      t.release();
      // The write promise from this store never settles, so `done` can resolve only if the setter
      // does not wait for the write to finish.
      await done;
      expect(t.log).toEqual([
        'obtain',
        'obtained',
        `write started ${written}`,
        `notified with ${value}`,
      ]);
    },
  );

  it('postaviPrviPut writes false and notifies nobody', async () => {
    const t = tracedStore();
    const p = new Postavke(t.obtain);
    p.addListener(() => t.log.push('notified'));
    const done = p.postaviPrviPut();
    expect(p.prviPut).toBeUndefined();
    // Released with no await in between, so this works only because the setter asks for the store
    // synchronously; otherwise the release would be lost and `done` would hang.
    t.release();
    await done;
    expect(t.log).toEqual(['obtain', 'obtained', 'write started prviPut=false']);
    expect(p.prviPut).toBe(false);
  });

  it('writes an equal value again and notifies again', async () => {
    const entries: Record<string, string> = {};
    const local = new LocalPreferences(storage(entries));
    const p = new Postavke(() => Promise.resolve(local));
    await p.ucitaj();
    let calls = 0;
    p.addListener(() => calls++);
    await p.postaviJezik('engleski');
    // Changes the stored text behind the object's back. Finding '1', the index of 'engleski',
    // afterwards proves that the second call wrote again although the value in memory was already
    // equal.
    entries.jezik = 'overwritten';
    await p.postaviJezik('engleski');
    expect(entries.jezik).toBe('1');
    expect(calls).toBe(2);
  });

  it.each(['sync', 'async'] as const)(
    'changes the setting in memory when the write fails (%s)',
    async (how) => {
      const t = tracedStore({ writeThrows: how });
      const p = new Postavke(t.obtain);
      let calls = 0;
      p.addListener(() => calls++);
      const done = p.postaviTemu('tamna');
      t.release();
      // The failure must not reach the caller: the setter resolves, and the new value and its
      // single notification still follow.
      await expect(done).resolves.toBeUndefined();
      expect(p.tema).toBe('tamna');
      expect(calls).toBe(1);
    },
  );

  it('stores JSON text under the three keys', async () => {
    const entries: Record<string, string> = {};
    const p = new Postavke(() => Promise.resolve(new LocalPreferences(storage(entries))));
    await p.postaviJezik('bosanski');
    await p.postaviTemu('tamna');
    await p.postaviPrviPut();
    expect(entries).toEqual({ jezik: '0', tema: '1', prviPut: 'false' });
  });

  it('stops notifying a listener that was removed', async () => {
    const p = new Postavke(() => Promise.resolve(new LocalPreferences(storage())));
    let calls = 0;
    // addListener returns the function that removes the listener.
    const remove = p.addListener(() => calls++);
    remove();
    await p.postaviJezik('bosanski');
    expect(calls).toBe(0);
  });
});

describe('enumerations', () => {
  // The order is part of the storage format, since the index is what gets stored: swapping two
  // names would give saved settings another meaning.
  it('have their values in the specified order', () => {
    expect(JEZICI).toEqual(['bosanski', 'engleski']);
    expect(TEME).toEqual(['svijetla', 'tamna', 'auto']);
  });

  it.each([
    ['bosanski', 'Jezik.bosanski'],
    ['engleski', 'Jezik.engleski'],
    ['svijetla', 'Tema.svijetla'],
    ['auto', 'Tema.auto'],
  ] as const)('write %s as %s', (value, text) => {
    // Only the bare value is passed in, so the prefix has to be worked out from the value itself.
    expect(enumText(value)).toBe(text);
  });
});
