/*
 * Checks that an edit of a collection file changes one document and leaves the rest of the text
 * alone. The cases run on a file in the stable form and on a compact one out of id order, both
 * built in memory. Expected results mostly come from collectionText and are compared as whole
 * strings, so a stray comma or space fails the test. The last case reads the demo content by a
 * path relative to the working directory.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { collectionText } from '../content/snapshot_folder.ts';
import { documentSpans, putDocument, removeDocument } from './collection_file.ts';

/**
 * Document names are this path plus "/" and the id; documentSpans takes the id back from what
 * follows the last slash.
 */
const ROOT = 'projects/p/databases/(default)/documents/sekcije';
const doc = (id: string, naziv: string) => ({
  name: `${ROOT}/${id}`,
  fields: { naziv: { stringValue: naziv } },
});
// A file in the stable form, and one written by hand: compact, out of id order.
const STABLE = collectionText([doc('a', 'A'), doc('c', 'C'), doc('e', 'E')]);
/**
 * "z" stands before "b", so the file does not count as sorted, and JSON.stringify leaves no line
 * breaks or indentation to copy.
 */
const BY_HAND = `{"documents": [${JSON.stringify(doc('z', 'Z'))}, ${JSON.stringify(doc('b', 'B'))}]}\n`;

describe('editing one document of a collection file', () => {
  it.each([
    ['stable', STABLE],
    ['hand-written', BY_HAND],
  ])('keeps every other document of a %s file byte for byte', (_, text) => {
    // The spans are offsets into the text before the edit, so the slices compared below are cut
    // from text and not from edited.
    const spans = documentSpans(text);
    const others = spans.slice(1);
    const edited = putDocument(text, `${ROOT}/${spans.at(0)?.id ?? ''}`, {
      naziv: { stringValue: 'New' },
    });
    // Raw slices are compared, not parsed values, so a mere change of spacing in another document
    // would fail.
    for (const s of others) expect(edited).toContain(text.slice(s.start, s.end));
    expect(JSON.parse(edited)).toMatchObject({
      documents: expect.arrayContaining([
        expect.objectContaining({ fields: { naziv: { stringValue: 'New' } } }),
      ]) as unknown,
    });
  });

  it('puts a new document at its place by id in a file in id order, in the same form as pull', () => {
    // "e" is the first id greater than "d", so the new document goes in just before it.
    const added = putDocument(STABLE, `${ROOT}/d`, doc('d', 'D').fields);
    expect(added).toBe(
      collectionText([doc('a', 'A'), doc('c', 'C'), doc('d', 'D'), doc('e', 'E')]),
    );
  });

  it('adds at the end of a file that is not in id order, and into an empty file', () => {
    // "m" would sort before "z", but in an unsorted file it goes last. "{}" holds no document to
    // place it beside, so that file is written anew.
    const added = JSON.parse(putDocument(BY_HAND, `${ROOT}/m`, doc('m', 'M').fields)) as {
      documents: { name: string }[];
    };
    expect(added.documents.map((d) => d.name.slice(-1))).toEqual(['z', 'b', 'm']);
    expect(putDocument('{}\n', `${ROOT}/m`, doc('m', 'M').fields)).toBe(
      collectionText([doc('m', 'M')]),
    );
  });

  // The three ids cover the first, middle and last place. The first two are cut up to the start of
  // the next document, the last from the end of the previous one, so each way of dropping the
  // comma is exercised.
  it.each(['a', 'c', 'e'])('removes %s and only it; adding it back gives the same text', (id) => {
    const removed = removeDocument(STABLE, id);
    expect((JSON.parse(removed) as { documents: unknown[] }).documents).toHaveLength(2);
    expect(putDocument(removed, `${ROOT}/${id}`, doc(id, id.toUpperCase()).fields)).toBe(STABLE);
  });

  it('renames in one edit, and leaves an empty collection as {}', () => {
    // The fourth argument names the id to drop: "a" is removed first, then "b" is placed before
    // "c".
    const renamed = putDocument(STABLE, `${ROOT}/b`, doc('b', 'A').fields, 'a');
    expect(renamed).toBe(collectionText([doc('b', 'A'), doc('c', 'C'), doc('e', 'E')]));
    expect(removeDocument(collectionText([doc('a', 'A')]), 'a')).toBe('{}\n');
  });

  it('finds every document of the demo content', async () => {
    const text = await readFile('public/content/lokacije.json', 'utf8');
    // The ids come from JSON.parse here, a second route that does not depend on the spans being
    // tested.
    const ids = (JSON.parse(text) as { documents: { name: string }[] }).documents.map((d) =>
      d.name.split('/').at(-1),
    );
    expect(documentSpans(text).map((s) => s.id)).toEqual(ids);
  });
});
