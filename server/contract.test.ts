/*
 * Checks that the field rules, the client's endpoint catalogue and the server's routes agree, and
 * that a request breaking the rules is refused with a message naming the field. Some cases hand
 * fields straight to `checkFields`; others send a request through `testShop`, so that body
 * parsing, rules and envelope are exercised together. Messages are compared literally or by
 * pattern, so a changed text or a changed order of checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_UPLOAD_PATH, endpointPaths, endpoints } from '../src/api/endpoints.ts';
import { AVATAR_PATH } from './app.ts';
import { checkFields, fieldRules } from './contract.ts';
import { routes } from './routes/index.ts';
import { testShop } from './testing.ts';

describe('field rules', () => {
  // Both sides are sorted because key order means nothing here. Object keys are unique, so a path
  // listed twice in `endpointPaths` would fail too. The avatar upload has no entry in
  // `fieldRules`, so its path is compared on its own.
  it('cover exactly the paths of the client catalogue, each with a route', () => {
    expect(Object.keys(fieldRules).sort()).toEqual([...endpointPaths].sort());
    expect(Object.keys(routes).sort()).toEqual([...endpointPaths].sort());
    expect(endpointPaths).toHaveLength(53);
    expect(AVATAR_PATH).toBe(AVATAR_UPLOAD_PATH);
  });

  // When no shape fits, `checkFields` reports against the one accepting most of the names sent.
  // With product_id, num and cart, the first settlement shape scores 2 and the cart shape 1, so
  // cart is extra. With cart and product_array, both list shapes score 1, the earlier wins the tie
  // and product_array is extra.
  it.each([
    ['/Public/login', { username: '1' }, '缺少字段 password'],
    ['/Public/login', { username: '1', password: '2', foo: 'x' }, '未知字段 foo'],
    ['/Order/create', { user_address_id: '1' }, '缺少字段 product_list'],
    ['/Order/create', { product_list: '12_0_1' }, '字段 product_list 不是JSON'],
    ['/Order/create', { product_list: '{"a":1}' }, '字段 product_list 不是JSON列表'],
    ['/Order/create', { product_list: '[]', remark: 'hello' }, '字段 remark 不是JSON'],
    ['/Cart/delete', { cart_array: '1,2' }, '字段 cart_array 不是JSON'],
    ['/Order/settlement', { cart: 'x' }, '字段 cart 不是JSON'],
    ['/Order/settlement', { product_array: '' }, '字段 product_array 不是JSON'],
    ['/Order/settlement', {}, '缺少字段 product_id'],
    ['/Order/settlement', { product_id: '1', num: '1', cart: '[]' }, '多余字段 cart'],
    ['/Order/settlement', { cart: '[]', product_array: '[]' }, '多余字段 product_array'],
    ['/Product/lists', { cate_id: '11', search_key: 'T恤' }, '多余字段 search_key'],
    ['/Product/check', { product_id: '1', num: '1' }, '缺少字段 type'],
    ['/UserAddress/add', { name: 'a', province_id: '', city_id: '' }, '缺少字段 county_id'],
    ['/Index/index', { page: '1' }, '未知字段 page'],
    ['/Public/login', { constructor: 'x', username: '1', password: '2' }, '未知字段 constructor'],
  ])('%s refuses %j with "%s"', async (path, fields, msg) => {
    // No token is sent, so the field message has to come before any login refusal.
    const { call } = testShop();
    const a = await call(path, fields);
    expect(a.body).toMatchObject({ status: 0, msg });
  });

  // A pass here means the shape is accepted, not that a route would take the values: an empty
  // product_list passes because it has no entry to refuse.
  it.each([
    ['/Order/settlement', { product_id: '1', sku_array: '0_1', num: '1' }],
    ['/Order/settlement', { product_id: '21', sku_array: '0', num: '1', bargin_id: '1' }],
    ['/Order/settlement', { cart: '[{"cart_id":1,"num":2}]' }],
    ['/Order/settlement', { product_array: '[{"product_id":23,"num":3}]' }],
    ['/Order/create', { product_list: '["10_0_1"]' }],
    ['/Order/create', { user_address_id: '1', product_list: '[]', pay_type: '3', coupon_id: '0', password: 'x', no_point: '0', remark: '[]' }],
    ['/Product/lists', {}],
    ['/Product/lists', { f_cate_id: '1' }],
    ['/Order/ajax_get_shipping_fee', { product_list: '[]' }],
    ['/UserData/save', { headimgurl: '' }],
    ['/Public/change_password', {}],
    ['/Bargin/get_warning', { anything: 'goes' }],
  ])('%s accepts %j', (path, fields) => {
    expect(checkFields(fieldRules[path], fields)).toBeNull();
  });

  // At 200,000 characters this is over the 10,000 allowed for a list, so it is refused by length
  // before `JSON.parse` meets the nesting.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
  // Once parsed, `String()` throws on this object, because its own toString is a number and
  // valueOf gives back the object. `values` therefore has to check types before `listRefusal`
  // measures lengths.
  const hostile = '{"toString":1}';

  it.each([
    ['/Order/create', 'product_list', `[${hostile}]`],
    ['/Order/create', 'product_list', '[["3_0_1"]]'],
    ['/Order/create', 'product_list', '[null]'],
    ['/Order/create', 'remark', `[{"id":"1","remark":${hostile}}]`],
    ['/Order/create', 'remark', '["hi"]'],
    ['/Order/ajax_get_shipping_fee', 'product_list', deep],
    ['/Cart/delete', 'cart_array', `[${hostile}]`],
    ['/Order/settlement', 'cart', `[{"cart_id":${hostile},"num":1}]`],
    ['/Order/settlement', 'product_array', `[{"product_id":23,"num":${hostile}}]`],
    ['/Order/settlement', 'product_array', '[[23,1]]'],
  ])('%s refuses a %s entry that is no text or number, or a list deeper than the path takes', async (path, field, value) => {
    const { call, login } = testShop();
    // The filler product_list completes the remark rows, leaving the entry as their one fault;
    // when product_list itself is tested, `[field]` comes later and replaces it.
    const fields = { ...(path === '/Order/create' ? { product_list: '["3_0_1"]' } : {}), [field]: value };
    const a = await call(path, fields, await login());
    expect(a.http).toBe(200);
    expect(a.body.status).toBe(0);
    expect(a.body.msg).toMatch(new RegExp(`^字段 ${field} `));
  });

  it('refuses a provider confirmation whose JSON body is no record', async () => {
    const { get } = testShop();
    // `null` is valid JSON, so parsing succeeds and the body's type has to be dealt with
    // afterwards.
    const res = await get('/api/__provider/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'null' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: 0, msg: '缺少字段 orderInfo' });
  });

  const address = { name: '张三', phone: '13512345678', address: '中山路1号', province_id: '330000', city_id: '330200', county_id: '330212' };
  const remark = (text: string) => JSON.stringify([{ id: '1', remark: text }]);

  it.each([
    ['/UserData/save', 'wechat', 64, (t: string) => ({ wechat: t })],
    ['/UserData/save', 'real_name', 32, (t: string) => ({ real_name: t })],
    ['/UserAddress/add', 'name', 32, (t: string) => ({ ...address, name: t })],
    ['/UserAddress/add', 'address', 200, (t: string) => ({ ...address, address: t })],
    ['/Public/login', 'username', 20, (t: string) => ({ username: t, password: 'x' })],
    ['/Order/create', 'remark', 200, (t: string) => ({ product_list: '[]', remark: remark(t) })],
  ])('%s bounds %s at %i characters', async (path, field, limit, fields) => {
    // 字 is one UTF-16 unit, so the repeat count equals the `length` compared: for wechat 64 pass
    // and 65 are refused.
    expect(checkFields(fieldRules[path], fields('字'.repeat(limit)))).toBeNull();
    const { call, login } = testShop();
    const token = await login();
    const over = await call(path, fields('字'.repeat(limit + 1)), token);
    expect(over.body).toMatchObject({ status: 0 });
    expect(over.body.msg).toMatch(new RegExp(`^字段 ${field} (的条目)?过长（最多${limit}字）$`));
    // A megabyte is refused too (a list by its whole length).
    expect((await call(path, fields('x'.repeat(1_000_000)), token)).body.msg).toMatch(new RegExp(`^字段 ${field} .*过长`));
  });

  it('refuses bodies that are no form, and repeated fields', async () => {
    const { get } = testShop();
    const post = (body: string, type: string) => get('/api/Public/login', { method: 'POST', headers: { 'content-type': type }, body })
      .then((r) => r.json());
    expect(await post('{"username":"1","password":"2"}', 'application/json')).toMatchObject({ status: 0 });
    // `checkFields` takes a record with one value per name, so a repeat has to be noticed before
    // the form becomes one.
    expect(await post('username=1&username=2&password=3', 'application/x-www-form-urlencoded'))
      .toMatchObject({ status: 0, msg: '重复字段 username' });
  });

  it('answers an unknown path, a wrong letter case and a GET with status 0', async () => {
    const { call, get } = testShop();
    expect((await call('/Foo/bar')).body).toMatchObject({ status: 0, msg: '接口不存在：/Foo/bar' });
    // The rules spell this path `/bargin/log`; a capital B makes it unknown.
    expect((await call('/Bargin/log')).body.status).toBe(0);
    expect(await (await get('/api/Index/index')).json()).toMatchObject({ status: 0 });
  });

  it('lets the two function names of a shared path reach the same route', () => {
    const byPath = new Map<string, string[]>();
    for (const e of endpoints) byPath.set(e.path, [...(byPath.get(e.path) ?? []), e.name]);
    expect(byPath.get('/Cart/index')).toEqual(['cartList', 'getCart']);
    expect(byPath.get('/Cart/delete')).toEqual(['cartDelete', 'delCart']);
  });
});
