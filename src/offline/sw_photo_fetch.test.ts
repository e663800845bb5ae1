/*
 * Checks the order in which a photo is requested: with CORS first, then plainly, with a host's
 * refusal remembered. A fake network stands in for fetch and logs the mode and address of each
 * request, so the tests can assert what was asked as well as what came back.
 */
import { describe, expect, it } from 'vitest';
import { createPhotoFetch } from './sw_photo_fetch.ts';

type Answer = 'cors' | 'opaque' | 'offline';

/** A network where each origin answers CORS requests, only plain ones, or nothing. */
function network(answers: Record<string, Answer>): {
  fetchFn: typeof fetch;
  asked: string[];
} {
  // Requests are logged before the answer is chosen, so failed ones appear too.
  const asked: string[] = [];
  const fetchFn = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = input instanceof Request ? input.url : input.toString();
    const mode = input instanceof Request ? input.mode : (init?.mode ?? 'cors');
    asked.push(`${mode} ${url}`);
    // The table is read on every request, so a test can change a host's answer midway; an origin
    // not listed counts as offline.
    const answer = answers[new URL(url).origin] ?? 'offline';
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    // Like a real fetch, a CORS refusal rejects with the same error class as a lost network; only
    // the plain request can tell the two apart.
    if (mode === 'cors' && answer === 'opaque') return Promise.reject(new TypeError('CORS'));
    const response = new Response('png', { status: 200 });
    if (mode === 'no-cors' && answer === 'opaque') {
      // `type` is a read-only getter and a constructed Response never reports 'opaque', so an own
      // property has to shadow it.
      Object.defineProperty(response, 'type', { value: 'opaque' });
    }
    return Promise.resolve(response);
  };
  return { fetchFn, asked };
}

const plain = (url: string): Request => new Request(url, { mode: 'no-cors' });

describe('createPhotoFetch', () => {
  it('asks a plain image with CORS where the host allows it', async () => {
    const { fetchFn, asked } = network({ 'https://cors.test': 'cors' });
    const response = await createPhotoFetch(fetchFn)(plain('https://cors.test/a.png'));
    expect(response.type).not.toBe('opaque');
    expect(asked).toEqual(['cors https://cors.test/a.png']);
  });

  it('falls back to the plain request on a host that refuses CORS, then asks only that', async () => {
    const { fetchFn, asked } = network({ 'https://plain.test': 'opaque' });
    const photoFetch = createPhotoFetch(fetchFn);
    expect((await photoFetch(plain('https://plain.test/a.png'))).type).toBe('opaque');
    expect((await photoFetch(plain('https://plain.test/b.png'))).type).toBe('opaque');
    // The second photo has no CORS attempt: the opaque answer to the first marked the whole
    // origin.
    expect(asked).toEqual([
      'cors https://plain.test/a.png',
      'no-cors https://plain.test/a.png',
      'no-cors https://plain.test/b.png',
    ]);
  });

  it('fails offline and does not take that for a host without CORS', async () => {
    const answers: Record<string, Answer> = { 'https://cors.test': 'offline' };
    const { fetchFn, asked } = network(answers);
    const photoFetch = createPhotoFetch(fetchFn);
    // Both the CORS and the plain request fail here. With no opaque answer seen, the origin is not
    // marked, and the next photo tries CORS again.
    await expect(photoFetch(plain('https://cors.test/a.png'))).rejects.toThrow('Failed to fetch');
    answers['https://cors.test'] = 'cors';
    await photoFetch(plain('https://cors.test/a.png'));
    expect(asked.at(-1)).toBe('cors https://cors.test/a.png');
  });

  it('passes a CORS request (the map reading pixels) through as it is', async () => {
    const { fetchFn, asked } = network({ 'https://plain.test': 'opaque' });
    // A Request built without a mode uses 'cors', so it skips the fallback and the refusal reaches
    // the caller.
    await expect(
      createPhotoFetch(fetchFn)(new Request('https://plain.test/a.png')),
    ).rejects.toThrow('CORS');
    expect(asked).toEqual(['cors https://plain.test/a.png']);
  });
});
