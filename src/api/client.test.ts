/*
 * Checks the generated endpoint functions against the catalogue, the requests they send, the
 * status test and the session's token rules. Request cases mount a bare setup whose network
 * records what is sent, then read the recorded list. The guard cases mount the whole shell
 * instead, because they look at which screen is open. The token lives in localStorage, and cases
 * that expect a guest rely on starting without one.
 */
import { describe, expect, it } from 'vitest';
import { MemberApi, PublicApi, isOk } from './client';
import { endpoints } from './endpoints';
import { clearToken, loadLogin, saveToken, getToken } from './session';
import { mountShell } from '@/test/shell';
import { mountBare } from '@/test/shop';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The returned list is live: requests made after this resolves are appended to it, so a test
 * captures first and calls afterwards. Each request is answered with status 1 and an empty
 * payload.
 */
async function capture(): Promise<Sent[]> {
  const sent: Sent[] = [];
  await mountBare(async (url, init) => {
    sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
    return new Response('{"status":1,"msg":"","data":{}}');
  });
  return sent;
}

const PUBLIC = ['login', 'send_captcha_msg', 'register', 'getCategory', 'productLists', 'productDetail', 'getIndex'];

describe('API client', () => {
  it('holds 7 public and 48 member functions, each posting to its own path', async () => {
    expect(Object.keys(PublicApi).sort()).toEqual([...PUBLIC].sort());
    // The 48 counts functions, not paths: two pairs of names share a path. A new member row in the
    // catalogue has to raise this figure.
    expect(Object.keys(MemberApi)).toHaveLength(48);
    const sent = await capture();
    for (const e of endpoints) {
      const api = (e.module === 'public' ? PublicApi : MemberApi) as Record<string, () => Promise<unknown>>;
      await api[e.name]();
      // pop takes the request just made and empties the list again, so a function that sent
      // nothing shows up as undefined instead of matching an earlier URL.
      expect(sent.pop()?.url, e.name).toBe(`/api${e.path}`);
    }
  });

  it.each([
    ['getCart', 'cartList', '/Cart/index'],
    ['delCart', 'cartDelete', '/Cart/delete'],
  ])('%s and %s share %s', (a, b, path) => {
    // Expecting the path twice also proves that both names still have a row; with one gone the
    // list would be shorter.
    expect(endpoints.filter((e) => e.name === a || e.name === b).map((e) => e.path)).toEqual([path, path]);
  });

  it('keeps the odd spellings', () => {
    const byName = Object.fromEntries(endpoints.map((e) => [e.name, e.path]));
    // The lower-case "bargin" is deliberate in this check: the other bargain rows use "/Bargin",
    // and a tidied spelling would change the URL that is sent.
    expect(byName.getBargainLog).toBe('/bargin/log');
    expect(byName.findPassword).toBe('/Public/change_password');
    expect(byName.changePassword).toBe('/UserCenter/change_password');
    expect(byName.orderComfirm).toBe('/Order/confirm');
    expect(byName.Pay).toBe('/Pay/pay');
    expect(byName.UserCenter).toBe('/UserCenter/index');
  });

  it('sends an empty body and both headers for a call without a record', async () => {
    const sent = await capture();
    await MemberApi.cartList();
    // A guest's Token header is sent empty, not left out.
    expect(sent[0]).toEqual({ url: '/api/Cart/index', headers: { Token: '', 'content-type': 'application/x-www-form-urlencoded' }, body: '' });
  });

  it('sends a list field as JSON text in one field', async () => {
    const sent = await capture();
    await MemberApi.getShipping({ product_list: JSON.stringify(['12_0_2']), user_address_id: undefined });
    // Decoded, the value is ["12_0_2"]. The undefined address id must vanish from the body and not
    // travel as the text "undefined".
    expect(sent[0].body).toBe('product_list=%5B%2212_0_2%22%5D');
  });

  it('reads the token at every call: guest, after login, after logout', async () => {
    const sent = await capture();
    await PublicApi.getIndex();
    saveToken('tok-1');
    await PublicApi.getIndex();
    clearToken();
    await MemberApi.UserCenter();
    expect(sent.map((s) => s.headers.Token)).toEqual(['', 'tok-1', '']);
  });

  // A plain Number() comparison would fail this table: it turns ' 1', '0x1', '1e0' and true into
  // 1, which are all refused here, while '1.0' and '+1' pass.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['', false],
    [undefined, false],
    ['1.0', true],
    ['+1', true],
    [' 1', false],
    ['1 ', false],
    ['0x1', false],
    ['1e0', false],
    [true, false],
  ])('isOk(status %j) is %s', (status, ok) => {
    expect(isOk({ status })).toBe(ok);
  });
});

describe('session', () => {
  // The texts 'undefined' and 'null' are non-empty, so once stored they would pass for a login.
  it.each([undefined, null, '', 'undefined', 'null', true, {}, ['t']])('never stores %j as a token', (bad) => {
    expect(saveToken(bad)).toBe(false);
    expect(localStorage.getItem('Token')).toBeNull();
  });

  it.each([
    ['tok-1', 'tok-1'],
    [42, '42'],
    [0, '0'],
  ])('stores the token %j as the text %j, which counts as logged in', (token, stored) => {
    expect(saveToken(token)).toBe(true);
    // The stored form is JSON: 42 becomes the text 42 in quotes. Zero is kept as '0', a non-empty
    // text, and so counts as logged in.
    expect(localStorage.getItem('Token')).toBe(JSON.stringify(stored));
    expect(getToken()).toBe(stored);
  });

  it('the guard answers true with a token and opens nothing', async () => {
    const shell = await mountShell();
    saveToken('abc');
    expect(loadLogin()).toBe(true);
    await shell.flush();
    expect(shell.route()).toBe('pages/index/Index');
  });

  it('the guard answers false at once for a guest and pushes the login screen, with no message', async () => {
    const shell = await mountShell();
    expect(getToken()).toBe('');
    expect(loadLogin()).toBe(false);
    // The guard has already answered by now; the route is read only after the flush, once the
    // pushed screen has had its turn to open.
    await shell.flush();
    expect(shell.route()).toBe('pages/public/Login');
    expect(document.querySelector('.van-toast')).toBeNull();
  });
});
