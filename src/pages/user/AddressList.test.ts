// The address picker and the address book share their list; the table runs both.
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform';
import type { Shell } from '@/test/shell';
import { click, ready, settle } from '@/test/actions';
import { answerDialog, dialog, toastText } from '@/test/feedback';
import { openAsMember, post, sent, stored, useShop } from '@/test/shop';

/**
 * With timers under control, toasts and settling do not depend on real time.
 */
const shop = useShop({ fakeTimers: true });

const rows = (shell: Shell) => [...shell.screen().querySelectorAll<HTMLElement>('[data-test="address-row"]')];
/**
 * The index matches the one used with rows, since each listed address carries one delete control
 * and both are read in document order.
 */
const trash = (shell: Shell, i: number) => shell.screen().querySelectorAll<HTMLElement>('[data-test="address-delete"]')[i];

// Both screens must behave alike in this block. What a tap on a row does is where they differ, and
// that is tested separately under "choosing".
describe.each([
  { name: 'address picker', url: 'pages/product/ChooseAddress' },
  { name: 'address book', url: 'pages/user/AddressList' },
])('$name', ({ url }) => {
  // Resolves once a row is on screen, so it cannot serve the empty-list test, which waits for the
  // add button instead.
  const open = () => openAsMember(shop, url, { selector: '[data-test="address-row"]' });

  it('lists the addresses in the server order, the default one marked', async () => {
    const shell = await open();
    // A part that is missing reads as null, which is how the second address shows that it carries
    // no default mark.
    const read = (r: HTMLElement) => ['who', 'where', 'default', 'delete'].map((p) => r.querySelector(`.address-row__${p}`)?.textContent?.trim() ?? null);
    expect(rows(shell).map(read)).toEqual([
      ['林晓薇 ， 13800138000', '浙江省杭州市西湖区文三路478号华星时代广场A座1203', '默认地址', '删除'],
      ['林建国 ， 13912345678', '广东省广州市天河区天河路385号太古汇2座801', null, '删除'],
    ]);
    expect(rows(shell)[0].querySelector('.address-row__mark')?.getAttribute('style')).toContain('#80bd00');
  });

  it('loads the list again on every show, as after the address form', async () => {
    const shell = await open();
    await click(shell, shell.screen().querySelector<HTMLElement>('[data-test="address-add"]'));
    await ready(shell, '.address-form');
    expect(shell.route()).toBe('pages/user/AddressEdit');
    navigateBack();
    await ready(shell, '[data-test="address-row"]');
    // One request for the first show and one for the return. A list kept from the first load would
    // miss an address added on the form.
    expect(sent(shop, '/UserAddress/get_user_address')).toHaveLength(2);
  });

  it('asks before deleting; a confirmed deletion reloads the list and chooses nothing', async () => {
    const shell = await open();
    await click(shell, trash(shell, 1));
    expect(dialog()).toEqual({ title: '提示', message: '删除此收货地址？', confirmColor: '#80bd00' });
    await answerDialog(shell, false);
    // Answering no must send nothing; the same control is then tapped again to take the confirmed
    // path.
    expect(sent(shop, '/UserAddress/delete')).toEqual([]);

    await click(shell, trash(shell, 1));
    await answerDialog(shell, true);
    // Index 1 is the second address, whose id is 2. Request fields are compared as strings, hence
    // "2".
    expect(sent(shop, '/UserAddress/delete')).toEqual([{ user_address_id: '2' }]);
    expect(await toastText(shell, '删除成功')).toEqual({ text: '删除成功', success: false });
    await settle(shell);
    expect(rows(shell)).toHaveLength(1);
    expect(shell.route()).toBe(url);
    // The delete control lies inside the row, and in the picker a tap on a row stores it and goes
    // back. The unchanged route and the empty store show that the tap on delete did not count as
    // choosing.
    expect(stored('addressChoose')).toBeUndefined();
  });

  it('says "删除失败" on a refused deletion, not the server message, and keeps the list', async () => {
    const shell = await open();
    shop.controls.script('/UserAddress/delete', { status: 0, msg: '收货地址不存在' });
    await click(shell, trash(shell, 0));
    await answerDialog(shell, true);
    // The text is fixed by the screen: the shop's own 收货地址不存在 must not come through.
    expect(await toastText(shell, '删除失败')).toEqual({ text: '删除失败', success: false });
    expect(rows(shell)).toHaveLength(2);
    // The single request is the one from opening, so a refused deletion triggers no reload.
    expect(sent(shop, '/UserAddress/get_user_address')).toHaveLength(1);
  });

  it('shows only the add button for an empty list', async () => {
    shop.controls.script('/UserAddress/get_user_address', { status: 1, data: { user_address_list: [] } });
    // No row will ever appear here, so readiness hangs on the add button.
    const shell = await openAsMember(shop, url, { selector: '[data-test="address-add"]' });
    await settle(shell);
    expect(rows(shell)).toHaveLength(0);
    // The empty text also rules out a "nothing here" message in place of the rows.
    expect(shell.screen().querySelector('.address-book')?.textContent?.trim()).toBe('');
  });
});

describe('choosing', () => {
  it('the picker stores the whole tapped record under "addressChoose" and goes back', async () => {
    const shell = await openAsMember(shop, 'pages/product/ChooseAddress', { selector: '[data-test="address-row"]' });
    await click(shell, rows(shell)[1]);
    // The record is stored whole, with numeric ids and fields the row does not display, such as
    // code and is_default_address, so a reader of "addressChoose" gets them without another
    // request.
    expect(stored('addressChoose')).toEqual({
      user_address_id: 2, name: '林建国', phone: '13912345678', province_id: 440000, city_id: 440100, county_id: 440106,
      province: '广东省', city: '广州市', county: '天河区', address: '天河路385号太古汇2座801', code: '510620', is_default_address: 0,
    });
    expect(shell.route()).toBe('pages/index/Index');
  });

  it('shows only the records of a list holding null, and the picker stores the tapped one', async () => {
    // Fetches a genuine record before the answer is replaced below; afterwards the same path would
    // return the scripted list.
    const list = await post<{ user_address_list: unknown[] }>(shop, '/UserAddress/get_user_address');
    const second = list.data!.user_address_list[1];
    shop.controls.script('/UserAddress/get_user_address', { data: { user_address_list: [null, second] } });
    const shell = await openAsMember(shop, 'pages/product/ChooseAddress', { selector: '[data-test="address-row"]' });
    expect(rows(shell).map((r) => r.querySelector('.address-row__who')?.textContent?.trim())).toEqual(['林建国 ， 13912345678']);
    // The record was second in the shop's list but is now the only row, at index 0, because null
    // takes no place on screen.
    await click(shell, rows(shell)[0]);
    expect(stored('addressChoose')).toEqual(second);
  });

  it('a row of the address book does nothing', async () => {
    const shell = await openAsMember(shop, 'pages/user/AddressList', { selector: '[data-test="address-row"]' });
    // The same tap that makes the picker store the record and leave.
    await click(shell, rows(shell)[1]);
    expect(stored('addressChoose')).toBeUndefined();
    expect(shell.route()).toBe('pages/user/AddressList');
  });
});
