// The one text form of snapshot files: 2-space JSON, keys in the order given, a trailing newline.

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

function write(value: Json, indent: string): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') {
    // JSON.stringify writes -0 as 0, which would turn the double -0.0 into 0.0.
    if (Object.is(value, -0)) return '-0';
    if (!Number.isFinite(value)) throw new Error(`${value} has no JSON form`);
    return JSON.stringify(value);
  }
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    const items = value as readonly Json[];
    if (items.length === 0) return '[]';
    return `[\n${items.map((v) => inner + write(v, inner)).join(',\n')}\n${indent}]`;
  }
  const entries = Object.entries(value as { readonly [key: string]: Json });
  if (entries.length === 0) return '{}';
  const lines = entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${write(v, inner)}`);
  return `{\n${lines.join(',\n')}\n${indent}}`;
}

export function jsonText(value: unknown): string {
  return `${write(value as Json, '')}\n`;
}
