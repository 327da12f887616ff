// The member's delivery addresses.
import { fail, ok } from '../envelope.ts';
import { nextId, regionName, type Store } from '../store.ts';
import { isPhone } from '../util.ts';
import { member, type Routes } from './kit.ts';

/**
 * Counted per member when an address is added; the twentieth is accepted and the next one refused.
 */
export const MAX_ADDRESSES = 20;

/** Province, city and county as ids that nest properly; null when they do not. */
function regions(store: Store, p: string, c: string, k: string): [number, number, number] | null {
  // Ids are compared as text, so "01" does not match region 1. The parent must match too, which
  // stops a city from being paired with another province; provinces have parent 0.
  const find = (id: string, parentId: number) => store.regions.find((r) => String(r.id) === id && r.parentId === parentId);
  const province = find(p, 0);
  const city = province && find(c, province.id);
  const county = city && find(k, city.id);
  return province && city && county ? [province.id, city.id, county.id] : null;
}

/**
 * The default address comes first, then the rest by descending id. The sort works on the filtered
 * copy, so the store keeps its insertion order, which the delete route relies on.
 */
export const addressRoutes: Routes = {
  '/UserAddress/get_user_address': member(({ store, member: m }) => ok({
    user_address_list: store.addresses.filter((a) => a.memberId === m.id)
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
      .map((a) => ({
        user_address_id: a.id, name: a.name, phone: a.phone, province_id: a.provinceId, city_id: a.cityId, county_id: a.countyId,
        province: regionName(store, a.provinceId), city: regionName(store, a.cityId), county: regionName(store, a.countyId),
        address: a.address, code: a.code, is_default_address: a.isDefault ? 1 : 0,
      })),
  })),

  '/UserAddress/add': member(({ store, fields, member: m }) => {
    const name = (fields.name ?? '').trim();
    const street = (fields.address ?? '').trim();
    if (!name) return fail('请输入收货人姓名');
    if (!isPhone(fields.phone)) return fail('请输入正确的收货人手机号码');
    if (!fields.province_id || !fields.city_id || !fields.county_id) return fail('请选择省市县');
    const ids = regions(store, fields.province_id, fields.city_id, fields.county_id);
    if (!ids) return fail('所选地区不正确，请重新选择');
    if (!street) return fail('请输入详细街道');
    const code = (fields.code ?? '').trim();
    // The postal code is optional: an empty one is stored as it is, and only a given one must have
    // six digits.
    if (code && !/^\d{6}$/.test(code)) return fail('邮政编码应为6位数字');
    const mine = store.addresses.filter((a) => a.memberId === m.id);
    if (mine.length >= MAX_ADDRESSES) return fail(`最多保存${MAX_ADDRESSES}个收货地址`);
    // A member's first address becomes the default whatever the field says, so a member with
    // addresses starts out with a default.
    const isDefault = fields.is_default_address === '1' || mine.length === 0;
    // The old default is cleared only after the checks have passed, so a refused request leaves it
    // in place and a saved one leaves a single default.
    if (isDefault) for (const a of mine) a.isDefault = false;
    store.addresses.push({ id: nextId(store, 'address'), memberId: m.id, name, phone: fields.phone, provinceId: ids[0], cityId: ids[1],
      countyId: ids[2], address: street, code, isDefault });
    return ok({}, '保存成功');
  }),

  '/UserAddress/delete': member(({ store, fields, member: m }) => {
    const a = store.addresses.find((x) => String(x.id) === fields.user_address_id && x.memberId === m.id);
    if (!a) return fail('收货地址不存在');
    store.addresses = store.addresses.filter((x) => x !== a);
    const rest = store.addresses.filter((x) => x.memberId === m.id);
    // When the default goes, the member's most recently added remaining address takes over, since
    // new ones are appended. Deleting the last address leaves nothing to promote.
    if (a.isDefault && rest.length) rest[rest.length - 1].isDefault = true;
    return ok({}, '删除成功');
  }),
};
