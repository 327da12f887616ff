/*
 * Drives the address form through a simulated shop: a member opens the screen, taps and types, and
 * the tests then read the DOM, the dialog, the toast, the route and the requests the shop
 * received. The region picker is the centre of it, since each level's rows come from a request
 * made for the choice above it, and a late answer must not land under a newer choice. Saving is a
 * chain of button, confirm dialog, request and toast, and ends in going back only when the shop
 * accepts. An answer scripted on the shop must be set just before the action whose request should
 * receive it.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click, ready, settle, tap, typeIn, wait } from '@/test/actions';
import { answerDialog, dialog, toastText } from '@/test/feedback';
import { openAsMember, sent, useShop } from '@/test/shop';

/**
 * Time moves under test control here, so the 300 ms and 500 ms answer delays and the 1000 ms pause
 * before going back can be stepped exactly with wait.
 */
const shop = useShop({ fakeTimers: true });

const open = () => openAsMember(shop, 'pages/user/AddressEdit', { selector: '.address-form' });
const input = (shell: Shell, name: string) => shell.screen().querySelector<HTMLInputElement>(`input[name="${name}"]`);
/**
 * Searched from the document rather than the shell's screen, unlike the form inputs, so it does
 * not depend on the popup being rendered inside the screen element.
 */
const picker = () => document.querySelector<HTMLElement>('[data-test="region-picker"]');
/**
 * Gives an empty array both for a column without rows and for a missing picker, so a test
 * expecting an empty column should also check the heading or isOpen to know the picker is there.
 */
const column = (key: string) => [...(picker()?.querySelectorAll<HTMLElement>(`[data-column="${key}"] .region__row`) ?? [])];
const names = (key: string) => column(key).map((r) => r.textContent);
/**
 * The row is found by its exact text when the call is made, so the answer that fills this column
 * must already be rendered.
 */
const pick = (shell: Shell, key: string, name: string) => click(shell, column(key).find((r) => r.textContent === name) ?? null);
/**
 * A closed popup may stay in the document with display none, so presence alone does not mean open.
 * The non-null assertions rely on the picker sitting inside a .van-popup element.
 */
const isOpen = () => !!picker() && picker()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none';
/**
 * Presses the button and confirms the dialog in one go. Tests that look at the dialog itself tap
 * the button directly instead.
 */
const save = async (shell: Shell) => {
  await tap(shell, '保存', 'button');
  await answerDialog(shell, true);
};

/**
 * The order is fixed: cities exist only after a province is picked and counties only after a city.
 * The last pick closes the picker, so a caller must tap the region field again to change the
 * choice. The defaults stand for the ids 330000, 330100 and 330106 in the save request.
 */
async function chooseRegion(shell: Shell, province = '浙江省', city = '杭州市', county = '西湖区') {
  await click(shell, input(shell, 'region'));
  await pick(shell, 'province', province);
  await pick(shell, 'city', city);
  await pick(shell, 'county', county);
}

/**
 * Leaves the default-address switch alone on purpose of the request check below: after this helper
 * the sent fields hold no is_default_address at all.
 */
async function fillForm(shell: Shell) {
  await typeIn(shell, input(shell, 'name'), '王小二');
  await typeIn(shell, input(shell, 'phone'), '13700001234');
  await chooseRegion(shell);
  await typeIn(shell, input(shell, 'address'), '文一路100号');
  await typeIn(shell, input(shell, 'code'), '310000');
}

describe('address form', () => {
  it('shows its rows with their hints, the region field as 省 / 市 /县', async () => {
    const shell = await open();
    const rows = [...shell.screen().querySelectorAll('.address-form__row')].map((r) => [
      r.querySelector('.address-form__title')?.textContent,
      r.querySelector('input')?.getAttribute('placeholder') ?? null,
    ]);
    // An empty string and null differ here: the postcode input has a placeholder attribute that is
    // empty, while the switch row yields null.
    expect(rows).toEqual([
      ['收货人姓名', '点击输入收货人姓名'],
      ['收货人手机号码', '点击输入收货人手机号码'],
      ['省份', '省 / 市 /县'],
      ['详细街道', '详细楼层,门牌号'],
      ['邮政编码', ''],
      ['是否为默认地址', null],
    ]);
    expect(input(shell, 'phone')?.getAttribute('inputmode')).toBe('numeric');
  });

  it('loads provinces once, then cities and counties level by level; a county closes the picker', async () => {
    const shell = await open();
    // The provinces are asked for on opening, before the field is tapped, with "0" as the parent
    // of the top level.
    expect(sent(shop, '/Public/load_city')).toEqual([{ parent_id: '0' }]);
    await click(shell, input(shell, 'region'));
    expect(isOpen()).toBe(true);
    expect(picker()?.querySelector('.region__heading')?.textContent).toBe('省 / 市 / 县');
    expect([...picker()!.querySelectorAll('.region__title')].map((t) => t.textContent)).toEqual(['省', '城市', '县 / 区']);
    expect(names('province')).toEqual(['浙江省', '江苏省', '广东省', '四川省', '湖北省']);

    await pick(shell, 'province', '浙江省');
    expect(picker()?.querySelector('.region__heading')?.textContent).toBe('浙江省 / 市 / 县');
    expect(names('city')).toEqual(['杭州市', '宁波市', '温州市']);
    await pick(shell, 'city', '杭州市');
    expect(names('county')).toEqual(['上城区', '拱墅区', '西湖区']);
    expect(isOpen()).toBe(true);
    await pick(shell, 'county', '西湖区');
    // isOpen reads the display style, so the popup needs time to finish closing before it counts
    // as shut.
    await wait(shell, 500);
    expect(isOpen()).toBe(false);
    // The choice appears as the field's placeholder, not its value, and with uneven spacing: " / "
    // before the city but " /" before the county. The picker's heading uses " / " in both places.
    expect(input(shell, 'region')?.placeholder).toBe('浙江省 / 杭州市 /西湖区');
    // Three requests cover the whole choice: reopening nothing, the provinces are not asked for
    // again on the tap, and picking a county has no lower level to load.
    expect(sent(shop, '/Public/load_city')).toEqual([{ parent_id: '0' }, { parent_id: '330000' }, { parent_id: '330100' }]);
  });

  it('lists only the records of a region answer holding null', async () => {
    shop.controls.script('/Public/load_city', { data: { area_list: [null, { id: 1, name: '浙江省' }] } });
    const shell = await open();
    await click(shell, input(shell, 'region'));
    expect(names('province')).toEqual(['浙江省']);
  });

  it('a new province after a full choice resets the names and empties the lower columns', async () => {
    const shell = await open();
    await chooseRegion(shell);
    await click(shell, input(shell, 'region'));
    // Scripted only now, because chooseRegion makes requests of its own that would take the
    // answer. Being empty and 300 ms late, it cannot refill the city column, so what the next
    // checks see is the effect of the tap alone.
    shop.controls.script('/Public/load_city', { status: 1, data: { area_list: [] }, delayMs: 300 });
    await pick(shell, 'province', '江苏省');
    expect(picker()?.querySelector('.region__heading')?.textContent).toBe('江苏省 / 市 / 县');
    expect(names('city')).toEqual([]);
    expect(names('county')).toEqual([]);
    expect(isOpen()).toBe(true);
  });

  // Each row names the level tapped twice and the rows that belong to the second tap. For cities,
  // 浙江省 is tapped first and 江苏省 second, so the cities of 江苏省 must stand before and after the late
  // answer arrives.
  it.each([
    ['cities', 'province', () => ['浙江省', '江苏省'], ['南京市', '苏州市', '无锡市']],
    ['counties', 'city', () => ['杭州市', '宁波市'], ['海曙区', '江北区', '鄞州区']],
  ])('drops an answer of %s for a parent that is no longer chosen', async (_, level, taps, expected) => {
    const shell = await open();
    await click(shell, input(shell, 'region'));
    // The city level needs its province first, and this has to happen before the script below, or
    // the request for the cities would use up the delayed answer.
    if (level === 'city') await pick(shell, 'province', '浙江省');
    const [first, second] = taps();
    const lower = level === 'province' ? 'city' : 'county';
    // Only the first tap's request gets this stale, delayed row; the second tap's request is
    // answered normally and therefore arrives first.
    shop.controls.script('/Public/load_city', { status: 1, data: { area_list: [{ id: 1, name: '过时的' }] }, delayMs: 300 });
    await pick(shell, level, first);
    await pick(shell, level, second);
    expect(names(lower)).toEqual(expected);
    // Lets the stale answer arrive. The second check is the real one: rows from 过时的 would now
    // replace the right ones if answers were not matched to the current parent.
    await wait(shell, 300);
    await settle(shell);
    expect(names(lower)).toEqual(expected);
  });

  it('drops counties of a city once another province is chosen', async () => {
    const shell = await open();
    await click(shell, input(shell, 'region'));
    await pick(shell, 'province', '浙江省');
    // This answer goes to the counties of 杭州市. It comes back after the province has changed, when
    // no city is chosen, so the county column must stay empty.
    shop.controls.script('/Public/load_city', { status: 1, data: { area_list: [{ id: 1, name: '过时的' }] }, delayMs: 300 });
    await pick(shell, 'city', '杭州市');
    await pick(shell, 'province', '江苏省');
    await wait(shell, 300);
    await settle(shell);
    expect(names('county')).toEqual([]);
  });

  // The three region ids go out even when empty, while other fields appear only once touched. The
  // switch shows the difference: never moved means no is_default_address, moved on and off again
  // means "0", left on means "1".
  it.each([
    ['nothing touched', async () => {}, { province_id: '', city_id: '', county_id: '' }],
    ['typed fields and a region, switch never moved', fillForm,
      { province_id: '330000', city_id: '330100', county_id: '330106', name: '王小二', phone: '13700001234', address: '文一路100号', code: '310000' }],
    ['the switch moved on, then off', async (shell: Shell) => {
      await click(shell, shell.screen().querySelector<HTMLElement>('.van-switch'));
      await click(shell, shell.screen().querySelector<HTMLElement>('.van-switch'));
    }, { province_id: '', city_id: '', county_id: '', is_default_address: '0' }],
    ['the switch moved on', async (shell: Shell) => {
      await click(shell, shell.screen().querySelector<HTMLElement>('.van-switch'));
    }, { province_id: '', city_id: '', county_id: '', is_default_address: '1' }],
  ])('sends only what was touched, with the region ids always: %s', async (_, touch, fields) => {
    const shell = await open();
    await touch(shell);
    await tap(shell, '保存', 'button');
    expect(dialog()).toEqual({ title: '提示', message: '是否保存收货地址？', confirmColor: '#80bd00' });
    await answerDialog(shell, true);
    expect(sent(shop, '/UserAddress/add')).toEqual([fields]);
  });

  // Non-digits go first and the cut to 11 comes after. "137-0000 1234" has 13 characters, so
  // cutting first would leave "137-0000 12" and lose two digits. "1370000123456" has 13 digits and
  // loses its last two.
  it.each([
    ['too long', '1370000123456'],
    ['with dashes and spaces', '137-0000 1234'],
    ['with letters', '137a0000b1234c'],
  ])('keeps a phone %s to its digits, at most 11, and sends them', async (_, typed) => {
    const shell = await open();
    await typeIn(shell, input(shell, 'phone'), typed);
    expect(input(shell, 'phone')?.value).toBe('13700001234');
    await save(shell);
    expect(sent(shop, '/UserAddress/add')[0].phone).toBe('13700001234');
  });

  it('saves, shows the answer message and goes back 1000 ms later to a list that shows the new address', async () => {
    // Starts from the list so that going back has a screen to return to; a form opened directly
    // goes back to the index page instead.
    const shell = await openAsMember(shop, 'pages/user/AddressList', { selector: '[data-test="address-row"]' });
    await click(shell, shell.screen().querySelector<HTMLElement>('[data-test="address-add"]'));
    await ready(shell, '.address-form');
    await fillForm(shell);
    await save(shell);
    expect(await toastText(shell, '保存成功')).toEqual({ text: '保存成功', success: false });
    // 999 ms and then 1 ms pin the pause from both sides: still on the form just before, gone at
    // 1000 ms.
    await wait(shell, 999);
    expect(shell.route()).toBe('pages/user/AddressEdit');
    await wait(shell, 1);
    await ready(shell, '[data-test="address-row"]');
    expect(shell.route()).toBe('pages/user/AddressList');
    // Any row satisfies the wait above, so this one holds out for three: the two addresses the
    // shop starts with and the one just saved.
    await settle(shell, () => shell.screen().querySelectorAll('[data-test="address-row"]').length === 3);
    expect(shell.screen().textContent).toContain('王小二 ， 13700001234');
  });

  it('shows a save answer\'s empty message as it came, and still goes back 1000 ms later', async () => {
    shop.controls.script('/UserAddress/add', { status: 1, msg: '' });
    const shell = await open();
    await save(shell);
    expect(sent(shop, '/UserAddress/add')).toHaveLength(1);
    expect(await toastText(shell, '')).toEqual({ text: '', success: false });
    await wait(shell, 999);
    expect(shell.route()).toBe('pages/user/AddressEdit');
    await wait(shell, 1);
    // The form was opened directly here, with no list beneath it, so going back ends at the index
    // page.
    expect(shell.route()).toBe('pages/index/Index');
  });

  it('shows a refusal and keeps the form filled for another try', async () => {
    const shell = await open();
    await typeIn(shell, input(shell, 'name'), '王小二');
    await save(shell);
    expect(await toastText(shell, '请输入正确的收货人手机号码')).toBeTruthy();
    // Waits out the pause that follows an accepted save, showing that a refusal schedules no going
    // back.
    await wait(shell, 1000);
    expect(shell.route()).toBe('pages/user/AddressEdit');
    expect(input(shell, 'name')?.value).toBe('王小二');
    await typeIn(shell, input(shell, 'phone'), '13700001234');
    await save(shell);
    // Both attempts reached the shop: the form does not hold back a save for a missing phone
    // number but leaves the refusal to the answer.
    expect(sent(shop, '/UserAddress/add')).toHaveLength(2);
  });

  it('ignores taps on "保存" while the save is under way', async () => {
    const shell = await open();
    shop.controls.script('/UserAddress/add', { status: 0, msg: '请选择省市县', delayMs: 500 });
    await save(shell);
    await tap(shell, '保存', 'button');
    // No new dialog means the second tap was dropped at the button, before any confirmation, while
    // the first request is still out for its 500 ms.
    expect(dialog()).toBeNull();
    await wait(shell, 500);
    expect(await toastText(shell, '请选择省市县')).toBeTruthy();
    expect(sent(shop, '/UserAddress/add')).toHaveLength(1);
    // Once the refusal has arrived the button must work again, otherwise the user could not
    // correct the form.
    await tap(shell, '保存', 'button');
    expect(dialog()).not.toBeNull();
  });
});
