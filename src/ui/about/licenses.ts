// The licence list that the build writes to licenses.json, read back with its shape checked.

export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

export class LicensesFormatError extends Error {}

function field(entry: Record<string, unknown>, key: string, index: number): string {
  const v = entry[key];
  if (typeof v !== 'string') {
    throw new LicensesFormatError(`package ${index}: "${key}" is not text`);
  }
  return v;
}

/** The packages of a parsed licenses.json; anything of another shape is a LicensesFormatError. */
export function parseLicenses(json: unknown): PackageLicense[] {
  const packages =
    json && typeof json === 'object' && 'packages' in json ? json.packages : undefined;
  if (!Array.isArray(packages)) throw new LicensesFormatError('no "packages" list');
  return packages.map((p: unknown, i) => {
    if (!p || typeof p !== 'object' || Array.isArray(p)) {
      throw new LicensesFormatError(`package ${i} is not an object`);
    }
    const entry = p as Record<string, unknown>;
    return {
      name: field(entry, 'name', i),
      version: field(entry, 'version', i),
      license: field(entry, 'license', i),
      text: field(entry, 'text', i),
    };
  });
}

/** The address of the list beside the app's index page. */
export function licensesUrl(base: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}licenses.json`;
}

/**
 * A licence text as paragraphs for a narrow screen: blank lines separate paragraphs, and a
 * paragraph's hard-wrapped lines are joined, except lines that are indented or start a list item,
 * which keep their own line.
 */
export function licenseParagraphs(text: string): string[] {
  return text
    .replaceAll('\r\n', '\n')
    .split(/\n[ \t]*\n/)
    .map((paragraph) =>
      paragraph.split('\n').reduce((joined, line, i) => {
        if (i === 0) return line.trimEnd();
        const keepsLine = /^\s|^([-*•]|\d+[.)]|\(?[a-z0-9]\))\s/i.test(line);
        return `${joined}${keepsLine ? '\n' : ' '}${keepsLine ? line.trimEnd() : line.trim()}`;
      }, ''),
    )
    .filter((p) => p.trim().length > 0);
}
