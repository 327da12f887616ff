// The my-bargains screen against the stand-in shop: the member's bargains as they stand, the tag
// and button by state, and "可购买" handing one unit of the bargain to its checkout.
import { describe, expect, it } from 'vitest';
import { navigateBack } from '@/platform';
import type { Shell } from '@/test/shell';
import { click, ready, settle } from '@/test/actions';
import { shownToast } from '@/test/feedback';
import { openAsMember, sent, stored, top, useShop } from '@/test/shop';

/**
 * Each test opens the screen anew against this shop; an answer that differs from the shop's own is
 * scripted before the screen opens, because the list is asked for on first ready.
 */
const shop = useShop();

async function open(storage: Record<string, unknown> = {}): Promise<Shell> {
  return openAsMember(shop, 'pages/bargain/MyBargain', { storage, selector: '.my-bargain' });
}

const rows = (shell: Shell) => [...shell.screen().querySelectorAll<HTMLElement>('[data-test="bargain-row"]')];
/**
 * null when the row has no such button, which the status table below relies on. The tag may carry
 * the same words, so only button elements are searched.
 */
const buyButton = (row: HTMLElement) => [...row.querySelectorAll('button')].find((b) => b.textContent?.trim() === '可购买') ?? null;
/**
 * The first row whose text contains the name. "空气炸锅 5L" occurs twice in the member's list, so that
 * name would find only the row still running.
 */
const row = (shell: Shell, name: string) => rows(shell).find((r) => r.textContent?.includes(name));

describe('my bargains', () => {
  it('asks once on first ready and shows each bargain: picture, state, name and the price reached', async () => {
    const shell = await open();
    expect(sent(shop, '/Bargin/mine')).toEqual([{}]);
    // The text of the name element begins with the state tag, with no space between, so each entry
    // checks state, name and position at once.
    expect(rows(shell).map((r) => r.querySelector('.my-bargain__name')?.textContent?.trim())).toEqual([
      '砍价中砍价专区·空气炸锅 5L',
      '可购买砍价专区·声波电动牙刷',
      '可购买砍价专区·智能运动手表',
      '已购买砍价专区·空气炸锅 5L',
    ]);
    const [first] = rows(shell);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/api/demo-img/p22.svg');
    expect(first.querySelector('.my-bargain__reached')?.textContent).toBe('已砍至214.50元');
    expect(first.querySelector('.my-bargain__price')?.tagName).toBe('B');
  });

  // Status 1 gives the success tag and status 2 the buy button, as number or as text alike; 0
  // gives neither.
  it.each([
    [1, 'success', false],
    ['1', 'success', false],
    [2, 'default', true],
    ['2', 'default', true],
    [0, 'default', false],
  ])('status %j: the tag in the %s style, "可购买" %s', async (status, kind, buyable) => {
    // The state text is the same in every row, so the tag style and the button can only come from
    // the status.
    shop.controls.script('/Bargin/mine', {
      data: { bargin_list: [{ bargin_id: 9, status, status_text: '状态', current_bargin_num: '50.00', product_info: { product_id: 21, product_name: '牙刷' } }] },
    });
    const shell = await open();
    const [only] = rows(shell);
    expect(only.querySelector('.badge')?.getAttribute('data-kind')).toBe(kind);
    expect(buyButton(only) !== null).toBe(buyable);
  });

  it('draws no tag for an empty state text, and nothing at all for an answer without a list', async () => {
    shop.controls.script('/Bargin/mine', { data: { bargin_list: [{ bargin_id: 9, status: 2, status_text: '', product_info: {} }] } });
    const shell = await open();
    expect(rows(shell)[0].querySelector('.badge')).toBeNull();

    // The answer carries a message, yet the screen stays blank and shows no toast.
    shop.controls.script('/Bargin/mine', { status: 0, msg: '请先登录', data: {} });
    const empty = await open();
    expect(rows(empty)).toEqual([]);
    expect(empty.screen().querySelector('.my-bargain')?.textContent?.trim()).toBe('');
    expect(shownToast()).toBeNull();
  });

  it('"可购买" stores the bargain\'s product and one unit, whatever was bought before, and opens its checkout', async () => {
    // Begins with product 8 and 3 units from an earlier purchase; both must be replaced, by
    // product 38 and 1 unit, not merged or added to.
    const shell = await open({ productSattlement: { product_id: 8, product_name: '云南古树普洱茶饼 357g' }, numSattlement: 3 });
    await click(shell, buyButton(row(shell, '智能运动手表')!));
    expect(stored('productSattlement')).toEqual({
      product_id: 38, product_name: '砍价专区·智能运动手表', img_url: '/api/demo-img/p38.svg', sku_key_array: '1_1',
    });
    expect(stored('numSattlement')).toBe(1);
    // The bargain's id travels in the query, as text, and not in the stored product.
    expect(top()).toEqual({ route: 'pages/bargain/BargainSettlement', query: { bargin_id: '7' } });

    // Coming back asks nothing again.
    await ready(shell, '.checkout');
    navigateBack();
    await settle(shell);
    expect(shell.route()).toBe('pages/bargain/MyBargain');
    // The count covers the whole visit, so it stays at 1 only if returning does not load the list
    // again.
    expect(sent(shop, '/Bargin/mine')).toHaveLength(1);
  });
});
