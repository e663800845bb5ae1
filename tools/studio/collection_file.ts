// Edits of one collection file that touch only the document edited: every other document keeps
// its text byte for byte, whatever form the file was written in.
import type { RestFields } from '../../src/content/document_value.ts';
import { jsonFault } from '../content/json_position.ts';
import { jsonText } from '../content/json_text.ts';
import { collectionText } from '../content/snapshot_folder.ts';

interface Span {
  readonly start: number;
  readonly end: number;
  readonly id: string;
}

/** Where each element of the top-level "documents" list lies in the text, with its id. */
export function documentSpans(text: string): Span[] {
  const spans: Span[] = [];
  const fault = jsonFault(text, (start, end, path) => {
    if (path.length === 2 && path[0] === 'documents' && typeof path[1] === 'number') {
      const doc = JSON.parse(text.slice(start, end)) as { name?: unknown };
      const name = typeof doc.name === 'string' ? doc.name : '';
      spans.push({ start, end, id: name.slice(name.lastIndexOf('/') + 1) });
    }
  });
  if (fault !== undefined) throw new Error('the file is not JSON');
  return spans;
}

/** The text of one document as an element of the list, indented to sit at `column`. */
function elementText(name: string, fields: RestFields, indent: string): string {
  return jsonText({ name, fields }).trimEnd().split('\n').join(`\n${indent}`);
}

function indentBefore(text: string, offset: number): string {
  const lineStart = text.lastIndexOf('\n', offset - 1) + 1;
  const lead = text.slice(lineStart, offset);
  return /^[ \t]*$/.test(lead) ? lead : '    ';
}

function isSortedById(spans: readonly Span[]): boolean {
  return spans.every((s, i) => i === 0 || (spans[i - 1]?.id ?? '') <= s.id);
}

/**
 * The file's text with the document `id` replaced by (name, fields), or added when it is not
 * there: at its place by id when the file is in id order, else at the end. `remove` drops
 * another id in the same edit (a rename).
 */
export function putDocument(
  text: string,
  name: string,
  fields: RestFields,
  removeId?: string,
): string {
  const id = name.slice(name.lastIndexOf('/') + 1);
  let current = removeId !== undefined && removeId !== id ? removeDocument(text, removeId) : text;
  const spans = documentSpans(current);
  if (spans.length === 0) return collectionText([{ name, fields }]);
  const same = spans.find((s) => s.id === id);
  if (same !== undefined) {
    const indent = indentBefore(current, same.start);
    return (
      current.slice(0, same.start) + elementText(name, fields, indent) + current.slice(same.end)
    );
  }
  const next = isSortedById(spans) ? spans.find((s) => s.id > id) : undefined;
  if (next !== undefined) {
    const indent = indentBefore(current, next.start);
    current =
      current.slice(0, next.start) +
      `${elementText(name, fields, indent)},\n${indent}` +
      current.slice(next.start);
    return current;
  }
  const last = spans.at(-1) as Span;
  const indent = indentBefore(current, last.start);
  return (
    current.slice(0, last.end) +
    `,\n${indent}${elementText(name, fields, indent)}` +
    current.slice(last.end)
  );
}

/** The file's text without the document `id` (and the comma that joined it to the list). */
export function removeDocument(text: string, id: string): string {
  const spans = documentSpans(text);
  const i = spans.findIndex((s) => s.id === id);
  const span = spans.at(i);
  if (i < 0 || span === undefined) return text;
  if (spans.length === 1) return collectionText([]);
  const next = spans.at(i + 1);
  if (next !== undefined) return text.slice(0, span.start) + text.slice(next.start);
  const previous = spans.at(i - 1) ?? span;
  return text.slice(0, previous.end) + text.slice(span.end);
}
