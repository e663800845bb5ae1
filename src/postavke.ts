// The user's three preferences, persisted in localStorage and observable by the screens.

export const JEZICI = ['bosanski', 'engleski'] as const;
export type Jezik = (typeof JEZICI)[number];

export const TEME = ['svijetla', 'tamna', 'auto'] as const;
export type Tema = (typeof TEME)[number];

/** Diagnostic text form of an enumeration value: "Jezik.bosanski". */
export function enumText(value: Jezik | Tema): string {
  return `${(JEZICI as readonly string[]).includes(value) ? 'Jezik' : 'Tema'}.${value}`;
}

/** The preferences store: integer and boolean entries by key. */
export interface PreferencesStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A store of JSON values by key, for the settings that are lists (saved items, recent searches). */
export interface JsonStore {
  /** The stored value, or undefined when absent, unreadable or longer than `maxChars` as text. */
  getJson(key: string, maxChars: number): unknown;
  setJson(key: string, value: unknown): Promise<void>;
}

/** Anything that looks like localStorage; tests pass their own. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * Entries are JSON text ("1", "true"). A value of another kind, or one that cannot be read,
 * counts as absent; a storage that throws is replaced by memory for the rest of the run.
 */
export class LocalPreferences implements PreferencesStore, JsonStore {
  private readonly memory = new Map<string, string>();

  constructor(private storage: KeyValueStorage | undefined) {}

  private read(key: string, maxChars = 64): unknown {
    let text: string | null | undefined;
    try {
      text = this.storage ? this.storage.getItem(key) : this.memory.get(key);
    } catch {
      this.storage = undefined;
      text = this.memory.get(key);
    }
    if (text == null || text.length > maxChars) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private write(key: string, text: string): Promise<void> {
    this.memory.set(key, text);
    try {
      this.storage?.setItem(key, text);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  getJson(key: string, maxChars: number): unknown {
    return this.read(key, maxChars);
  }

  setJson(key: string, value: unknown): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }
}

function browserStorage(): KeyValueStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    // Some privacy modes throw on the mere access.
    return undefined;
  }
}

let shared: Promise<LocalPreferences> | undefined;

/** The app's one preferences store, the same every time. */
export function obtainPreferences(): Promise<PreferencesStore & JsonStore> {
  shared ??= Promise.resolve(new LocalPreferences(browserStorage()));
  return shared;
}

function pick<T>(values: readonly T[], index: number | undefined, fallback: number): T {
  const i = index !== undefined && index >= 0 && index < values.length ? index : fallback;
  return values[i];
}

export type Listener = () => void;

/** Starts a write without waiting for it; its failure, even a synchronous one, is ignored. */
export function startWrite(write: () => Promise<void>): void {
  try {
    write().catch(() => undefined);
  } catch {
    // The store refused at once; the setting still changes in memory.
  }
}

/** A read that fails counts as an absent entry. */
export function safeRead<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

export class Postavke {
  jezik: Jezik | undefined = undefined;
  tema: Tema | undefined = undefined;
  prviPut: boolean | undefined = undefined;

  private readonly listeners = new Set<Listener>();

  constructor(private readonly obtain: () => Promise<PreferencesStore> = obtainPreferences) {}

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  async ucitaj(): Promise<void> {
    const store = await this.obtain();
    this.jezik = pick(
      JEZICI,
      safeRead(() => store.getInt('jezik')),
      1,
    );
    this.tema = pick(
      TEME,
      safeRead(() => store.getInt('tema')),
      2,
    );
    this.prviPut = safeRead(() => store.getBool('prviPut')) ?? true;
  }

  async postaviJezik(jezik: Jezik): Promise<void> {
    const store = await this.obtain();
    // Started, not awaited: the setting changes whatever the write's outcome.
    startWrite(() => store.setInt('jezik', JEZICI.indexOf(jezik)));
    this.jezik = jezik;
    this.notifyListeners();
  }

  async postaviTemu(tema: Tema): Promise<void> {
    const store = await this.obtain();
    startWrite(() => store.setInt('tema', TEME.indexOf(tema)));
    this.tema = tema;
    this.notifyListeners();
  }

  async postaviPrviPut(): Promise<void> {
    const store = await this.obtain();
    startWrite(() => store.setBool('prviPut', false));
    this.prviPut = false;
  }
}
