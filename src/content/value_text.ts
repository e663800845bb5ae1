// Text forms of document values: for detail rows, diagnostics and links.
import type { DocumentValue, FieldMap } from './document_value.ts';

/**
 * The shortest decimal text that reads back to the same double, with at least one digit after
 * the point (17 -> "17.0"); plain from 1e-6 up to 1e21, exponent form outside (1e-7).
 */
export function numberText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (x === 0) return '0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** UTC time with every stored fraction digit that is not a trailing zero. */
export function timestampText(seconds: bigint, nanos: number): string {
  const d = new Date(Number(seconds) * 1000);
  const base =
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  const frac = nanos === 0 ? '' : `.${pad(nanos, 9).replace(/0+$/, '')}`;
  return `${base}${frac} UTC`;
}

function bytesLength(base64: string): number {
  const clean = base64.replace(/=+$/, '');
  return Math.floor((clean.length * 3) / 4);
}

/** Readable path of a reference: what follows ".../documents/". */
function referenceText(path: string): string {
  const i = path.indexOf('/documents/');
  return i < 0 ? path : path.slice(i + '/documents/'.length);
}

export function valueText(value: DocumentValue): string {
  switch (value.kind) {
    case 'null':
      return 'null';
    case 'boolean':
      return value.value ? 'true' : 'false';
    case 'integer':
      return value.value.toString();
    case 'double':
      return numberText(value.value);
    case 'string':
      return value.value;
    case 'timestamp':
      return timestampText(value.seconds, value.nanos);
    case 'geoPoint':
      return `${numberText(value.latitude)}, ${numberText(value.longitude)}`;
    case 'reference':
      return referenceText(value.path);
    case 'bytes':
      return `${bytesLength(value.base64)} bytes`;
    case 'array':
      return `[${value.values.map(valueText).join(', ')}]`;
    case 'map':
      return fieldMapText(value.fields);
  }
}

/** "{key: value, key: value}" in the map's order, text values without quotes. */
export function fieldMapText(fields: FieldMap): string {
  const parts: string[] = [];
  for (const [k, v] of fields) parts.push(`${k}: ${valueText(v)}`);
  return `{${parts.join(', ')}}`;
}
