// A Vite plugin that writes licenses.json into the build: name, version, licence id and licence
// text of every installed package whose code or styles end up in the bundle. The dev server
// answers the same address with the production dependencies and everything they depend on.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface LicenseEntry {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of package.json, or "UNKNOWN". */
  readonly license: string;
  /** The package's licence file(s); empty when it ships none. */
  readonly text: string;
}

export interface LicensesFile {
  readonly packages: readonly LicenseEntry[];
}

export const LICENSES_FILE = 'licenses.json';

const NODE_MODULES = '/node_modules/';

/** The folder of the installed package a module id belongs to; undefined for our own code. */
export function packageRootOf(moduleId: string): string | undefined {
  // Virtual modules (the bundler's runtime, polyfills) start with a NUL character.
  if (moduleId.startsWith('\0')) return undefined;
  const path = moduleId.replace(/[?#].*$/, '').replaceAll('\\', '/');
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const rest = path.slice(at + NODE_MODULES.length).split('/');
  const segments = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= segments || rest.slice(0, segments).some((s) => s === '' || s === '.bin')) {
    return undefined;
  }
  return path.slice(0, at + NODE_MODULES.length) + rest.slice(0, segments).join('/');
}

/** The licence id of a package.json, in any of the shapes found in the wild. */
export function licenseIdOf(pkg: Record<string, unknown>): string {
  const typeOf = (v: unknown): string | undefined => {
    if (typeof v === 'string' && v.trim()) return v.trim();
    if (v && typeof v === 'object' && 'type' in v) return typeOf(v.type);
    return undefined;
  };
  const single = typeOf(pkg.license);
  if (single) return single;
  if (Array.isArray(pkg.licenses)) {
    const ids = pkg.licenses.map(typeOf).filter((id): id is string => id !== undefined);
    if (ids.length > 0) return ids.length === 1 ? ids[0] : `(${ids.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

const LICENSE_FILE = /^(licen[cs]e|copying|unlicense)([.\-_][\w.-]*)?$/i;

/** The text of every licence file at the top of the package folder, in name order. */
export function licenseTextIn(dir: string): string {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return '';
  }
  return names
    .filter((n) => LICENSE_FILE.test(n))
    .sort()
    .flatMap((n) => {
      const file = join(dir, n);
      try {
        return statSync(file).isFile() ? [readFileSync(file, 'utf8').trim()] : [];
      } catch {
        return [];
      }
    })
    .filter((t) => t.length > 0)
    .join('\n\n');
}

function readPackageJson(dir: string): Record<string, unknown> | undefined {
  try {
    const pkg: unknown = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    return pkg && typeof pkg === 'object' && !Array.isArray(pkg)
      ? (pkg as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The entry of the package installed in dir; undefined when it has no readable package.json. */
export function readLicenseEntry(dir: string): LicenseEntry | undefined {
  const pkg = readPackageJson(dir);
  if (!pkg || typeof pkg.name !== 'string' || !pkg.name) return undefined;
  return {
    name: pkg.name,
    version: typeof pkg.version === 'string' ? pkg.version : '',
    license: licenseIdOf(pkg),
    text: licenseTextIn(dir),
  };
}

/** One entry per name and version, ordered by name, then version. */
export function collectLicenses(packageDirs: Iterable<string>): LicenseEntry[] {
  const byKey = new Map<string, LicenseEntry>();
  for (const dir of new Set(packageDirs)) {
    const entry = readLicenseEntry(dir);
    if (entry) byKey.set(`${entry.name}@${entry.version}`, entry);
  }
  return [...byKey.values()].sort(
    (a, b) =>
      (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) ||
      (a.version < b.version ? -1 : a.version > b.version ? 1 : 0),
  );
}

/** The folder of dependency `name` as Node would find it from the package in `fromDir`. */
function resolvePackageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (readPackageJson(candidate)) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** The folders of the project's `dependencies` and of everything they need at run time. */
export function dependencyClosure(projectDir: string): string[] {
  const seen = new Set<string>();
  const visit = (fromDir: string, names: readonly string[]): void => {
    for (const name of names) {
      const dir = resolvePackageDir(name, fromDir);
      if (!dir || seen.has(dir)) continue;
      seen.add(dir);
      const pkg = readPackageJson(dir);
      if (pkg) visit(dir, runtimeDependencies(pkg, true));
    }
  };
  const root = readPackageJson(projectDir);
  if (root) visit(projectDir, runtimeDependencies(root, false));
  return [...seen];
}

// A dependency's peers are installed beside it and run with it; the project's own are its choice.
function runtimeDependencies(pkg: Record<string, unknown>, withPeers: boolean): string[] {
  return [
    ...Object.keys(asRecord(pkg.dependencies)),
    ...Object.keys(asRecord(pkg.optionalDependencies)),
    ...(withPeers ? Object.keys(asRecord(pkg.peerDependencies)).filter((n) => !optional(n)) : []),
  ];
  function optional(name: string): boolean {
    return asRecord(asRecord(pkg.peerDependenciesMeta)[name]).optional === true;
  }
}

function asRecord(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

// Style sheets are emptied out of the JavaScript once extracted, but they are in the build.
const STYLE_MODULE = /\.(css|scss|sass|less|styl|stylus)($|\?)/;

/** The package folders behind the modules a bundle really contains. */
export function bundledPackageDirs(
  chunks: Iterable<{ readonly modules: Readonly<Record<string, { renderedLength: number }>> }>,
): Set<string> {
  const dirs = new Set<string>();
  for (const chunk of chunks) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      if (info.renderedLength <= 0 && !STYLE_MODULE.test(id)) continue;
      const dir = packageRootOf(id);
      if (dir) dirs.add(dir);
    }
  }
  return dirs;
}

export function licensesJson(entries: readonly LicenseEntry[]): string {
  return JSON.stringify({ packages: entries } satisfies LicensesFile);
}

export function vistagoLicenses(): Plugin {
  let projectDir = process.cwd();
  return {
    name: 'vistago-licenses',
    configResolved(config) {
      projectDir = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.replace(/[?#].*$/, '').endsWith(`/${LICENSES_FILE}`) !== true) {
          next();
          return;
        }
        res.setHeader('Content-Type', 'application/json');
        res.end(licensesJson(collectLicenses(dependencyClosure(projectDir))));
      });
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
      this.emitFile({
        type: 'asset',
        fileName: LICENSES_FILE,
        source: licensesJson(collectLicenses(bundledPackageDirs(chunks))),
      });
    },
  };
}
