/*
 * Exercises SnapshotSource against fetch functions passed to its constructor, so no request leaves
 * the test. The first group answers at once with a fixed status and body, to separate what counts
 * as a collection from what fails the read. The second group holds the answer back under fake
 * timers and watches the abort signal, to pin down the time limit on both sides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeFields } from './document_value.ts';
import { READ_TIMEOUT_MS, SnapshotReadError, SnapshotSource } from './snapshot_source.ts';

/**
 * Builds a new Response per request because a body can be read just once. Requested addresses are
 * appended to `seen`, which a caller passes in when it wants to check them.
 */
function sourceAnswering(status: number, body: string, seen: string[] = []): SnapshotSource {
  return new SnapshotSource('./base/', (input) => {
    seen.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(new Response(body, { status }));
  });
}

const NAME = 'projects/p/databases/(default)/documents/sekcije';

describe('SnapshotSource', () => {
  it('reads content/<collection>.json beside the app', async () => {
    const seen: string[] = [];
    const read = await sourceAnswering(
      200,
      JSON.stringify({
        documents: [
          { name: `${NAME}/a`, fields: { naziv: { stringValue: 'A' } } },
          { name: `${NAME}/b` },
        ],
      }),
      seen,
    ).readCollection('sekcije');
    expect(seen).toEqual(['./base/content/sekcije.json']);
    expect(read.fromCache).toBe(false);
    // The id is the last segment of the document's name, and a document without fields gets an
    // empty object.
    expect(read.documents).toEqual([
      { id: 'a', fields: { naziv: { stringValue: 'A' } } },
      { id: 'b', fields: {} },
    ]);
  });

  it.each([['{}'], ['{"nextPageToken":"x"}']])('reads %s as an empty collection', async (body) => {
    expect((await sourceAnswering(200, body).readCollection('sekcije')).documents).toEqual([]);
  });

  it('keeps the written key order of the fields', async () => {
    // Written as text on purpose: JSON.stringify on an object with these keys would put "7" before
    // "b", and the order under test would be lost before the read.
    const body = `{"documents":[{"name":"${NAME}/a","fields":{"b":{"nullValue":null},"7":{"nullValue":null}}}]}`;
    const [doc] = (await sourceAnswering(200, body).readCollection('sekcije')).documents;
    expect([...decodeFields(doc.fields).keys()]).toEqual(['b', '7']);
  });

  // The 500 row carries a body that would pass as an empty collection, so the status alone has to
  // fail it.
  it.each([
    ['missing', 404, 'not found'],
    ['answered with an error status', 500, '{"documents":[]}'],
    ['not JSON', 200, '<html>oops</html>'],
    ['empty', 200, ''],
    ['a list', 200, '[]'],
    ['JSON null', 200, 'null'],
    ['of the wrong shape: documents not a list', 200, '{"documents":5}'],
    ['of the wrong shape: a document without a name', 200, '{"documents":[{"fields":{}}]}'],
    ['of the wrong shape: a document that is text', 200, '{"documents":["a"]}'],
    [
      'of the wrong shape: fields that are a list',
      200,
      `{"documents":[{"name":"${NAME}/a","fields":[]}]}`,
    ],
  ])('fails the read of a file that is %s', async (_what, status, body) => {
    await expect(sourceAnswering(status, body).readCollection('sekcije')).rejects.toThrow(
      SnapshotReadError,
    );
  });

  it('fails the read when the request fails', async () => {
    const source = new SnapshotSource('./', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(source.readCollection('sekcije')).rejects.toThrow('Failed to fetch');
  });

  // The read itself succeeds although stringValue holds a number; the error appears when that
  // document's fields are decoded. One bad document thus does not cost the caller the whole
  // collection.
  it('leaves a malformed value to the document it is in', async () => {
    const body = JSON.stringify({
      documents: [{ name: `${NAME}/a`, fields: { naziv: { stringValue: 5 } } }],
    });
    const [doc] = (await sourceAnswering(200, body).readCollection('sekcije')).documents;
    expect(() => decodeFields(doc.fields)).toThrow();
  });
});

describe('SnapshotSource time limit', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A server that answers after `delay` ms (never when undefined), as fetch does with a signal. */
  function answeringAfter(delay: number | undefined): {
    source: SnapshotSource;
    aborted: () => boolean;
  } {
    let signal: AbortSignal | undefined;
    const source = new SnapshotSource('./', (_input, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve, reject) => {
        // With no delay given, this abort listener is the one way the promise settles; without it
        // the timed-out request would stay pending.
        signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
        if (delay !== undefined) {
          setTimeout(() => {
            resolve(new Response('{"documents":[]}'));
          }, delay);
        }
      });
    });
    // `aborted` is a function because the signal arrives with the request and changes later; a
    // plain boolean would be fixed at false here.
    return { source, aborted: () => signal?.aborted === true };
  }

  it('fails a read that gets no answer within 15 s', async () => {
    vi.useFakeTimers();
    const { source, aborted } = answeringAfter(undefined);
    const read = source.readCollection('sekcije');
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens during the advance. A read that wrongly succeeds yields 'read', which fails the
    // instance check below.
    const outcome = read.then(
      () => 'read',
      (e: unknown) => e,
    );
    // Stops one millisecond short of the limit to show the request is still alive, then takes the
    // last one.
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(aborted()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(SnapshotReadError);
    expect(String(error)).toContain('sekcije: no answer within 15 s');
    expect(aborted()).toBe(true);
  });

  it('keeps a slow answer that comes in time, and its timer does not fire later', async () => {
    vi.useFakeTimers();
    const { source, aborted } = answeringAfter(READ_TIMEOUT_MS - 100);
    const read = source.readCollection('sekcije');
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 100);
    await expect(read).resolves.toMatchObject({ documents: [] });
    // Moves well past the original deadline. The signal must stay unaborted, and a timer count of
    // 0 shows that nothing is left waiting to fire.
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    expect(aborted()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
