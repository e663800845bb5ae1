/*
 * Checks when duringLastRead calls back: the callback and the calls that reach the wrapped source
 * write into one shared log, so comparing that log checks their order and number together.
 */
import { describe, expect, it } from 'vitest';
import type { CollectionRead, DocumentSource } from './document_source.ts';
import { duringLastRead } from './create_source.ts';

/** A source that answers each read with no documents, writing what it was asked into `log`. */
function logged(log: string[]): DocumentSource {
  return {
    initialize: () => {
      log.push('initialize');
      return Promise.resolve();
    },
    readCollection: (name): Promise<CollectionRead> => {
      log.push(`read ${name}`);
      return Promise.resolve({ documents: [], fromCache: false });
    },
  };
}

describe('duringLastRead', () => {
  // Each row holds a title, the names read in turn and the log expected. The first row reads c
  // twice: the first read puts 'last' before its own line, the second adds only 'read c'.
  it.each<[string, readonly string[], readonly string[]]>([
    [
      'hears once, as the last read is asked for, before it is passed on',
      ['a', 'b', 'c', 'c'],
      ['initialize', 'read a', 'read b', 'last', 'read c', 'read c'],
    ],
    [
      'never hears when the last is never read (an earlier read failed)',
      ['a', 'b'],
      ['initialize', 'read a', 'read b'],
    ],
  ])('%s', async (_, reads, expected) => {
    const log: string[] = [];
    const source = duringLastRead(logged(log), 'c', () => log.push('last'));
    await source.initialize();
    for (const name of reads)
      expect(await source.readCollection(name)).toEqual({ documents: [], fromCache: false });
    expect(log).toEqual(expected);
  });
});
