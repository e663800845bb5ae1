// A location, category or event read from its document keeps most of its fields behind getters,
// which toEqual alone (own properties only) would not compare: two records are equal when all
// their public fields are.
import { expect } from 'vitest';
import { Dogadjaj } from '../../src/entities/dogadjaj.ts';
import { Kategorija } from '../../src/entities/kategorija.ts';
import { Lokacija } from '../../src/entities/lokacija.ts';

/** A record's public fields: its own ones and those its class reads through getters. */
export function publicFields(record: object): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...record };
  const getters = Object.getOwnPropertyDescriptors(Object.getPrototypeOf(record) as object);
  for (const [key, descriptor] of Object.entries(getters)) {
    if (descriptor.get) fields[key] = (record as Record<string, unknown>)[key];
  }
  return fields;
}

expect.addEqualityTesters([
  function byPublicFields(a, b, testers) {
    const records =
      (a instanceof Lokacija && b instanceof Lokacija) ||
      (a instanceof Kategorija && b instanceof Kategorija) ||
      (a instanceof Dogadjaj && b instanceof Dogadjaj);
    if (!records) return undefined;
    return this.equals(publicFields(a), publicFields(b), testers);
  },
]);
