/*
 * Checks what `ask` makes of good, refused, misshapen and failed answers. Each case puts a stub in
 * place of the global fetch, sends a real endpoint function through it and compares the record
 * that comes out, or null. The stubs ignore the URL, so the endpoint called matters only for the
 * payload's type. They must be in place before the call, because an endpoint function sends its
 * request at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemberApi } from './client';
import { ask } from './ask';

/** Asks the cart list while the network answers with `body` (or fails). */
function askWith(body: string | Error) {
  vi.stubGlobal('fetch', async () => {
    // Throwing inside the async stub rejects its promise, which is how a real fetch reports a
    // network failure.
    if (body instanceof Error) throw body;
    return new Response(body);
  });
  return ask(MemberApi.cartList());
}

afterEach(() => vi.unstubAllGlobals());

describe('ask', () => {
  it.each([
    ['status 1', { status: 1, msg: '', data: { cart_list: [{ provider_name: '甲' }] } }],
    ['status "1"', { status: '1', msg: '', data: { cart_list: [{ provider_name: '甲' }] } }],
  ])('reads %s as ok, with its payload', async (_, body) => {
    // `status` is compared with the input's own value: the text "1" gives ok true but must stay
    // text.
    expect(await askWith(JSON.stringify(body))).toEqual({ ok: true, status: body.status, msg: '', data: body.data });
  });

  it('reads a refusal as not ok, with its message as it came', async () => {
    expect(await askWith('{"status":0,"msg":"登录已失效","data":{}}')).toEqual({ ok: false, status: 0, msg: '登录已失效', data: {} });
  });

  // `ok` follows the status alone: `data` as [1,2] with status 1 is still ok, only its payload is
  // replaced by {}. A body that is a list or null has no status to read, so it is not ok.
  it.each([
    ['data null', '{"status":1,"msg":"好","data":null}', true, '好'],
    ['data a list', '{"status":1,"msg":"好","data":[1,2]}', true, '好'],
    ['data a text', '{"status":1,"data":"x"}', true, ''],
    ['msg not a text', '{"status":0,"msg":{"a":1},"data":{}}', false, ''],
    ['a body that is a list', '[1]', false, ''],
    ['a body that is null', 'null', false, ''],
  ])('hands out an empty record for %s', async (_, body, ok, msg) => {
    const a = await askWith(body);
    expect(a).toMatchObject({ ok, msg, data: {} });
    // toMatchObject tolerates extra fields inside `data`, so this line also makes sure that no
    // list is there.
    expect(a?.data.cart_list).toBeUndefined();
  });

  it('takes the payload from beside the status when the answer has no data', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"status":1,"msg":"","withdraw_list":[{"withdraw_num":"100.00"}]}'));
    // toEqual would fail on a leftover `status` or `msg`, so this also proves that both are kept
    // out of the payload.
    expect((await ask(MemberApi.withdrawLog()))?.data).toEqual({ withdraw_list: [{ withdraw_num: '100.00' }] });
  });

  it.each([
    ['beside the status, with a data too', '{"status":1,"data":[],"withdraw_list":[{"withdraw_num":"1"}]}', [{ withdraw_num: '1' }]],
    ['under data only', '{"status":1,"data":{"withdraw_list":[{"withdraw_num":"1"}]}}', undefined],
  ])('reads a payload that stands beside the status only there: a list %s', async (_, body, list) => {
    vi.stubGlobal('fetch', async () => new Response(body));
    // With `beside` set, `data` is never read: the first row ignores its empty list, and the
    // second yields undefined although a list lies under `data`.
    expect((await ask(MemberApi.withdrawLog(), { beside: true }))?.data.withdraw_list).toEqual(list);
  });

  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('answers null for %s', async (_, body) => {
    // `ask` returns null only from its catch, so a body that is not JSON has to arrive as a
    // rejected call, just like the network failure.
    expect(await askWith(body)).toBeNull();
  });
});
