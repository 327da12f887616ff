/*
 * Checks how requests, uploads and downloads turn a fetch result into an answer or a
 * TransportError, and how storage gives values back. Each HTTP test hands mountBare its own fetch
 * function, which must happen before the call because the HTTP helpers look up the transport when
 * they send. The time-out cases run on fake timers, while the storage test works on localStorage
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountBare } from '@/test/shop';
import { downloadFile, request, TransportError, TIMEOUT_MS, uploadFile } from './http';
import { getStorage, removeStorage, setStorage } from './storage';

// The time-out cases switch to fake timers inside their bodies, so the real clock is put back here
// even when one of them fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('request', () => {
  it('posts the form body with the exact content type, the caller headers and no cookies', async () => {
    let seen: RequestInit | undefined;
    let url = '';
    await mountBare(async (u, init) => {
      url = u;
      seen = init;
      return new Response('{"status":1}', { status: 200 });
    });
    // 'x&y=z' would split into two fields unless encoded. The undefined and null fields are
    // dropped, while the empty text is still sent.
    const res = await request({ url: '/api/Order/create', data: { a: 'x&y=z', n: 2, skip: undefined, none: null, empty: '' }, header: { Token: 't' } });
    expect(url).toBe('/api/Order/create');
    expect(seen?.method).toBe('POST');
    expect(seen?.credentials).toBe('omit');
    expect(seen?.headers).toEqual({ Token: 't', 'content-type': 'application/x-www-form-urlencoded' });
    expect(Object.fromEntries(new URLSearchParams(String(seen?.body)))).toEqual({ a: 'x&y=z', n: '2', empty: '' });
    expect(res).toEqual({ statusCode: 200, data: { status: 1 } });
  });

  it('resolves any HTTP status that carries JSON', async () => {
    // Status 500 still resolves: callers judge the answer by its statusCode and data, not by a
    // rejection.
    await mountBare(async () => new Response('{"status":0,"msg":"no"}', { status: 500 }));
    expect(await request({ url: '/x' })).toEqual({ statusCode: 500, data: { status: 0, msg: 'no' } });
  });

  // The two cases fail at different steps, one while parsing the text and one in the fetch itself,
  // yet callers see the same error class.
  it.each([
    ['a body that is not JSON', async () => new Response('<html>oops</html>')],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s as a transport failure', async (_, fn) => {
    await mountBare(fn);
    await expect(request({ url: '/x' })).rejects.toBeInstanceOf(TransportError);
  });

  // Headers that never come, or a body that never ends after them (or after 59 s of waiting).
  const never = () => new Promise<Response>(() => {});
  // The stream neither delivers nor closes, so reading it stays pending. It also ignores the abort
  // signal, which leaves the rejecting timer as the only way out.
  const stalledBody = () => new Response(new ReadableStream({ start() {} }), { status: 200 });
  // Headers arrive at 59000 ms, leaving 1000 ms for the body. A timer restarted at the headers
  // would end at 119000 ms and fail the test.
  const lateHeaders = () => new Promise<Response>((r) => setTimeout(() => r(stalledBody()), TIMEOUT_MS - 1000));
  const file = new Blob(['x']);
  it.each([
    ['a request without headers', never, () => request({ url: '/x' })],
    ['a request whose body stalls', async () => stalledBody(), () => request({ url: '/x' })],
    ['a request whose body stalls after late headers', lateHeaders, () => request({ url: '/x' })],
    ['an upload whose body stalls', async () => stalledBody(), () => uploadFile({ url: '/x', file, name: 'f' })],
    ['a download whose body stalls', async () => stalledBody(), () => downloadFile('/x')],
  ])('gives up on %s 60000 ms after the call, as a transport failure', async (_, fetch, call) => {
    // Must come before the call, because the time-out is armed as soon as the request starts.
    vi.useFakeTimers();
    await mountBare(fetch);
    const pending = call();
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection already has a handler when it happens, and
    // the spy tells when that was: not at 59999 ms, but at 60000.
    pending.catch(settled);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow(new TransportError('timeout'));
  });
});

describe('storage', () => {
  it('gives values back with their types, and the empty text for what was never written', () => {
    setStorage('n', 2);
    setStorage('r', { a: [1, '2'] });
    setStorage('s', '');
    expect(getStorage('n')).toBe(2);
    expect(getStorage('r')).toEqual({ a: [1, '2'] });
    expect(getStorage('s')).toBe('');
    expect(getStorage('never')).toBe('');
    removeStorage('n');
    expect(getStorage('n')).toBe('');
    // Written past setStorage to plant text that cannot be parsed; reading it must give the empty
    // text instead of throwing.
    localStorage.setItem('broken', '{not json');
    expect(getStorage('broken')).toBe('');
  });
});
