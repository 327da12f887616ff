// The price lines of the gold-card, restructure and points-exchange zones, place by place, for a
// product of 9.9 with 0, "0.00" and "3" added points, driven from the list through the detail and
// its sheet to the checkout for 3 units. The zones word the card and the detail each in their own
// way; the sheet and the checkout are in money with the added points in all three.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click, ready, until } from '@/test/actions';
import { all, el, scriptDetail, tapOn, textOf } from '@/test/detail';
import { answerDialog } from '@/test/feedback';
import { openAsMember, post, sent, stored, top, useShop } from '@/test/shop';

const shop = useShop({ fakeTimers: true });

/** The sheet's price and added points, the checkout's unit price and its totals for 3 units. */
interface MoneyLines {
  sheet: [string, string | null];
  line: string;
  total: string;
}
const inMoney = (added: string | null, total: string): MoneyLines => ({ sheet: ['￥9.9', added], line: `￥9.9${added ?? ''}`, total });
const withoutPoints = inMoney(null, '￥29.70');
const withPoints = inMoney('+3积分', '￥29.70+9.00积分');

/** `need_point`, the card's line, the detail's price and added points, and the money places. */
type PriceRow = [unknown, string, [string, string | null], MoneyLines];

interface ZonePrices {
  zone: string;
  list: string;
  type: string;
  product: number;
  checkout: string;
  rows: PriceRow[];
}

const priceTables: ZonePrices[] = [
  {
    zone: 'gold card',
    list: 'pages/gold/GoldList',
    type: '4',
    product: 90,
    checkout: 'pages/gold/GoldSettlement',
    rows: [
      [0, '￥9.9', ['￥9.9', null], withoutPoints],
      ['0.00', '￥9.9', ['￥9.9', null], withoutPoints],
      ['3', '￥9.9+3积分', ['￥9.9', '+3积分'], withPoints],
    ],
  },
  {
    zone: 'restructure',
    list: 'pages/silver/SilverList',
    type: '5',
    product: 91,
    checkout: 'pages/silver/SilverSettlement',
    rows: [
      [0, '9.9兑换积分', ['9.9兑换积分', null], withoutPoints],
      ['0.00', '9.9兑换积分', ['9.9兑换积分', null], withoutPoints],
      ['3', '9.9兑换积分+3积分', ['9.9兑换积分', '+3积分'], withPoints],
    ],
  },
  {
    zone: 'points exchange',
    list: 'pages/integral/IntegralList',
    type: '7',
    product: 92,
    checkout: 'pages/integral/IntegralSettlement',
    rows: [
      // An empty card line, but the detail shows its points whatever they are.
      [0, '', ['0积分', null], withoutPoints],
      ['0.00', '', ['0.00积分', null], withoutPoints],
      ['3', '3积分', ['3积分', null], withPoints],
    ],
  },
];

async function scriptPrices(t: ZonePrices, needPoint: unknown): Promise<void> {
  const list = await post<{ product_list: Array<Record<string, unknown>> }>(shop, '/Product/v_area', { type: t.type });
  const card = list.data!.product_list.find((p) => p.product_id === t.product);
  shop.controls.script('/Product/v_area', { data: { product_list: [{ ...card, discount_price: '9.9', need_point: needPoint }] } });
  await scriptDetail(shop, t.product, { discount_price: '9.9', need_point: needPoint });
}

async function home(): Promise<Record<string, unknown>> {
  const list = await post<{ user_address_list: Record<string, unknown>[] }>(shop, '/UserAddress/get_user_address', {});
  return list.data!.user_address_list[0];
}

const shown = (s: Shell, price: string, points: string) => [textOf(s, price), textOf(s, points)];

describe.each(priceTables)('the $zone zone', (t) => {
  it.each(t.rows)('with `need_point` %j: card %j, detail %j, then money in the sheet and on the checkout of 3 units', async (needPoint, card, detail, money) => {
    await scriptPrices(t, needPoint);
    const s = await openAsMember(shop, t.list, { storage: { addressChoose: await home() }, selector: '.product-card' });
    expect(sent(shop, '/Product/v_area')).toEqual([{ type: t.type }]);
    expect(all(s, '.product-card__price').map((p) => p.textContent)).toEqual([card]);

    await click(s, el(s, '.product-card'));
    await until(s, () => expect(textOf(s, '.detail__name')).not.toBe(''));
    expect(shown(s, '.detail__price', '.zone__points')).toEqual(detail);

    await tapOn(s, '.zone__buy');
    expect(shown(s, '.sku-sheet__price', '.sku-sheet__points')).toEqual(money.sheet);
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.van-stepper__plus');
    await tapOn(s, '.sku-sheet__confirm');
    await until(s, () => expect(top()?.route).toBe(t.checkout));
    await ready(s, '.checkout');
    expect(sent(shop, '/Product/check')).toEqual([{ product_id: String(t.product), num: '3', sku_array: '0', type: '1' }]);
    expect(stored('numSattlement')).toBe(3);

    expect(textOf(s, '.provider__price')).toBe(money.line);
    expect(textOf(s, '.provider__num')).toBe('数量:*3');
    expect(textOf(s, '[data-test="goods-total"]')).toBe(money.total);
    expect(textOf(s, '[data-test="bar-total"]')).toBe(`合计：${money.total}`);

    await tapOn(s, '.checkout-bar__submit');
    await answerDialog(s, true);
    expect(sent(shop, '/Order/create')).toEqual([{ user_address_id: '1', product_list: JSON.stringify([`${t.product}_0_3`]) }]);
  });
});
