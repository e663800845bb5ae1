// An install on the Node that runs the tests prints no warning about the locked packages.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  readonly version?: string;
  readonly engines?: { readonly node?: string } | readonly string[];
  readonly hasInstallScript?: boolean;
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
  allowScripts?: Record<string, boolean>;
};
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
  packages: Record<string, LockedPackage>;
};
/**
 * The entry with the empty path is the project itself, not an installed package.
 */
const installed = Object.entries(lock.packages).filter(([path]) => path !== '');
const nameOf = (path: string): string => path.slice(path.lastIndexOf('node_modules/') + 13);

type Version = readonly [number, number, number];
const compare = (a: Version, b: Version): number => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` meets one comparator of an npm range (`>=20.19.0`, `^22`, `18.x`, `<9`). */
function meets(version: Version, comparator: string): boolean {
  const m = /^(\^|~|>=|<=|>|<|=)?v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(comparator);
  // A comparator without a leading number, such as `*`, sets no limit.
  if (!m) return true;
  // Optional groups that did not take part are undefined.
  const [, op = '=', major, minor, patch] = m as unknown as (string | undefined)[];
  const base: Version = [Number(major), Number(minor ?? 0), Number(patch ?? 0)];
  const c = compare(version, base);
  // Half-open range: from `base` up to but not including `next`. For `^20.19.0` that is 20.19.0 up
  // to 21.0.0, so 20.20.2 meets it.
  const within = (next: Version): boolean => c >= 0 && compare(version, next) < 0;
  switch (op) {
    case '>=':
      return c >= 0;
    case '>':
      return c > 0;
    case '<=':
      return c <= 0;
    case '<':
      return c < 0;
    case '^':
      return within([base[0] + 1, 0, 0]);
    case '~':
      return within(minor === undefined ? [base[0] + 1, 0, 0] : [base[0], base[1] + 1, 0]);
    default:
      // In `18.x` the pattern stops after 18 because x is not a digit; minor stays undefined and
      // only the major version is compared.
      return minor === undefined ? version[0] === base[0] : within([base[0], base[1] + 1, 0]);
  }
}

/**
 * One alternative between `||` is enough, but all comparators within it must hold. Spaces after an
 * operator go first, or `>= 22` would split into two comparators, `>=` and `22`. With `>=14.0.0
 * <21`, 20.20.2 passes both.
 */
function satisfies(version: Version, range: string): boolean {
  return range.split('||').some((alternative) =>
    alternative
      .replace(/([<>=^~]+)\s+/g, '$1')
      .trim()
      .split(/\s+/)
      .every((comparator) => meets(version, comparator)),
  );
}

describe('package-lock.json', () => {
  it.each<[string, string, boolean]>([
    ['^20.19.0 || >=22.12.0', '20.20.2', true],
    ['>= 22', '20.20.2', false],
    ['>= 0.6', '20.20.2', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', '20.20.2', true],
    ['^18.18.0 || >=21.1.0', '20.20.2', false],
    ['16.x || 18.x', '20.20.2', false],
    ['>=14.0.0 <21', '20.20.2', true],
  ])('reads the range %s for Node %s as %s', (range, node, expected) => {
    const version = node.split('.').map(Number) as unknown as Version;
    expect(satisfies(version, range)).toBe(expected);
  });

  it('asks for no newer Node than the one running', () => {
    const node = process.versions.node.split('.').map(Number) as unknown as Version;
    const unmet = installed.flatMap(([path, p]) => {
      // The lock file may hold engines as a list, which has no node key to read; such packages are
      // skipped, as are those without a range.
      const range = Array.isArray(p.engines)
        ? undefined
        : (p.engines as { node?: string } | undefined)?.node;
      return range && !satisfies(node, range)
        ? [`${nameOf(path)}@${p.version ?? '?'}: ${range}`]
        : [];
    });
    expect(unmet).toEqual([]);
  });

  it('has a decision in allowScripts for every install script', () => {
    const undecided = installed
      .filter(([, p]) => p.hasInstallScript)
      .map(([path]) => nameOf(path))
      .filter((name) => pkg.allowScripts?.[name] === undefined);
    expect(undecided).toEqual([]);
  });
});
