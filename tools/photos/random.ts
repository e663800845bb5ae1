// Seeded randomness, so that every photo differs and a regeneration draws the same pixels.

/** FNV-1a hash of a text, as an unsigned 32-bit seed. */
export function hashSeed(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export class Rng {
  private state: number;

  constructor(seed: number | string) {
    this.state = typeof seed === 'string' ? hashSeed(seed) : seed >>> 0;
  }

  /** Mulberry32: a uniform number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  int(min: number, max: number): number {
    return Math.floor(this.range(min, max + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }

  /** A child generator, so that adding draws in one part leaves the others unchanged. */
  fork(label: string): Rng {
    return new Rng((hashSeed(label) ^ Math.floor(this.next() * 4294967296)) >>> 0);
  }
}

/** Smooth 1-D value noise in [-1, 1] over a seeded lattice. */
export function noise1(rng: Rng, size = 64): (x: number) => number {
  const lattice = Array.from({ length: size }, () => rng.range(-1, 1));
  return (x: number) => {
    const i = Math.floor(x);
    const f = x - i;
    const a = lattice[((i % size) + size) % size] ?? 0;
    const b = lattice[(((i + 1) % size) + size) % size] ?? 0;
    const s = f * f * (3 - 2 * f);
    return a + (b - a) * s;
  };
}
