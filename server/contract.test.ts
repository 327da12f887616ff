import { describe, expect, it } from 'vitest';
import { AVATAR_UPLOAD_PATH, endpointPaths, endpoints } from '../src/api/endpoints.ts';
import { AVATAR_PATH } from './app.ts';
import { checkFields, fieldRules } from './contract.ts';
import { routes } from './routes/index.ts';
import { testShop } from './testing.ts';

describe('field rules', () => {
  it('cover exactly the paths of the client catalogue, each with a route', () => {
    expect(Object.keys(fieldRules).sort()).toEqual([...endpointPaths].sort());
    expect(Object.keys(routes).sort()).toEqual([...endpointPaths].sort());
    expect(endpointPaths).toHaveLength(53);
    expect(AVATAR_PATH).toBe(AVATAR_UPLOAD_PATH);
  });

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
    const { call } = testShop();
    const a = await call(path, fields);
    expect(a.body).toMatchObject({ status: 0, msg });
  });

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

  it('refuses bodies that are no form, and repeated fields', async () => {
    const { get } = testShop();
    const post = (body: string, type: string) => get('/api/Public/login', { method: 'POST', headers: { 'content-type': type }, body })
      .then((r) => r.json());
    expect(await post('{"username":"1","password":"2"}', 'application/json')).toMatchObject({ status: 0 });
    expect(await post('username=1&username=2&password=3', 'application/x-www-form-urlencoded'))
      .toMatchObject({ status: 0, msg: '重复字段 username' });
  });

  it('answers an unknown path, a wrong letter case and a GET with status 0', async () => {
    const { call, get } = testShop();
    expect((await call('/Foo/bar')).body).toMatchObject({ status: 0, msg: '接口不存在：/Foo/bar' });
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
