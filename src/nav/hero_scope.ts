// The shared elements of one screen, by tag. A tag is unique on a screen: a second element with
// a tag already taken is ignored (it takes part in no flight).

type Waiter = () => void;

export class HeroScope {
  private readonly elements = new Map<string, HTMLElement>();
  private readonly waiters = new Set<Waiter>();

  register(tag: string, el: HTMLElement): () => void {
    if (this.elements.has(tag)) return () => undefined;
    this.elements.set(tag, el);
    for (const w of [...this.waiters]) w();
    return () => {
      if (this.elements.get(tag) === el) this.elements.delete(tag);
    };
  }

  get(tag: string): HTMLElement | undefined {
    return this.elements.get(tag);
  }

  entries(): IterableIterator<[string, HTMLElement]> {
    return this.elements.entries();
  }

  /** Resolves once one of the tags is registered, or after `ms`. */
  waitForAny(tags: readonly string[], ms: number): Promise<void> {
    if (tags.some((t) => this.elements.has(t))) return Promise.resolve();
    return new Promise((resolve) => {
      const done = (): void => {
        this.waiters.delete(check);
        clearTimeout(timer);
        resolve();
      };
      const check: Waiter = () => {
        if (tags.some((t) => this.elements.has(t))) done();
      };
      const timer = setTimeout(done, ms);
      this.waiters.add(check);
    });
  }
}
