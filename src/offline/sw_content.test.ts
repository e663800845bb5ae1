/*
 * Pins down which content answers count as good and how a promise is raced against a time limit.
 * The first part feeds status, media type and body text straight to the check. The second uses
 * fake timers to test the exact millisecond of the limit without waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_NETWORK_TIMEOUT_MS, TIMED_OUT, isGoodContent, withTimeout } from './sw_content.ts';

const JSON_TYPE = 'application/json; charset=utf-8';
const GOOD = '{"documents":[{"name":"projects/p/databases/(default)/documents/sekcije/a"}]}';

describe('isGoodContent', () => {
  // A 2xx status is not enough: 203 and 206 fail even with a good body. Nor is valid JSON, since
  // the media type and the shape must fit too. The cut-off case ends inside the name string, after
  // 'project'.
  it.each<[string, number, string | null, string, boolean]>([
    ['a list response', 200, JSON_TYPE, GOOD, true],
    ['an empty collection', 200, 'application/json', '{}', true],
    ['JSON of another media type', 200, 'application/vnd.api+json', '{}', true],
    ['a captive portal login page', 200, 'text/html', '<html>Log in to the Wi-Fi</html>', false],
    ['JSON sent as HTML', 200, 'text/html', GOOD, false],
    ['no content type', 200, null, GOOD, false],
    ['a server error', 500, JSON_TYPE, GOOD, false],
    ['a partial answer', 206, JSON_TYPE, GOOD, false],
    ['a redirect page', 203, JSON_TYPE, GOOD, false],
    ['cut-off JSON', 200, JSON_TYPE, GOOD.slice(0, 30), false],
    ['JSON of another shape', 200, JSON_TYPE, '{"documents":"none"}', false],
    ['a JSON list', 200, JSON_TYPE, '[]', false],
    ['a document without a name', 200, JSON_TYPE, '{"documents":[{"fields":{}}]}', false],
  ])('%s → %s', (_what, status, type, body, expected) => {
    expect(isGoodContent(status, type, body)).toBe(expected);
  });
});

describe('withTimeout', () => {
  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up after the time limit, not before', async () => {
    vi.useFakeTimers();
    let outcome: unknown = 'pending';
    // The promise never settles, so only the limit can end the wait; the outcome goes into a
    // variable because a pending promise cannot be read directly.
    void withTimeout(new Promise(() => undefined), CONTENT_NETWORK_TIMEOUT_MS).then((v) => {
      outcome = v;
    });
    await vi.advanceTimersByTimeAsync(CONTENT_NETWORK_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(TIMED_OUT);
  });

  it('passes an answer in time through and leaves no timer behind', async () => {
    vi.useFakeTimers();
    // Created after the fake timers are installed, so the answer comes on the fake clock at 3,999
    // ms, one before the limit.
    const answer = new Promise((resolve) => setTimeout(resolve, 3_999, 'answer'));
    const outcome = withTimeout(answer, 4_000);
    await vi.advanceTimersByTimeAsync(3_999);
    await expect(outcome).resolves.toBe('answer');
    // A limit timer that was not cleared would still be pending here, with 1 ms to go.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failure in time through', async () => {
    await expect(withTimeout(Promise.reject(new Error('offline')), 4_000)).rejects.toThrow(
      'offline',
    );
  });
});
