/*
 * Checks the list of one product zone: the type it asks for, its title, its cards and where a card
 * leads. The screen takes the zone from its route, sends it as `type` and hands it on as
 * `loadType` when a card is tapped. Where exact cards matter, the zone's answer is scripted before
 * the list opens.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import type { ProductCard } from '@/api';
import { topScreen } from '@/platform/navigation';
import { settle, until } from '@/test/actions';
import { memberStorage, openScreen, probes, sent, top, useShop } from '@/test/shop';

const shop = useShop();

const details = probes('pages/product/ProductDetail', 'pages/product/SpecialProductDetail');

const list = (query: string, options: { guest?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, `pages/product/SpecialProductList${query}`, '.product-grid', {
    screens: details,
    storage: options.guest ? {} : memberStorage(shop),
  });

const asked = () => sent(shop, '/Product/v_area');
const cards = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.product-card')];
const names = (s: Shell) => cards(s).map((c) => c.querySelector('.product-card__name')?.textContent);

/**
 * Overrides are spread last and so win. The base card needs 5.00 points, which the price checks
 * below expect not to see.
 */
const card = (over: ProductCard): ProductCard => ({
  product_id: 1, product_type: 0, product_type_text: '', label_text: '', img_url: 'p.svg', product_name: '商品',
  discount_price: '10.00', need_point: '5.00', sv_total_num: 3, ...over,
});

describe('special product list', () => {
  it.each([
    ['?loadId=0', '0', '会员产品'],
    ['?loadId=3', '3', '蜕变区'],
    ['?loadType=2', '2', '积分产品'],
    ['?loadType=6', '6', '商品列表'],
    ['?loadId=0&loadType=3', '0', '会员产品'],
  ])('%s asks for zone type %j under the title %j and lists its products', async (query, type, title) => {
    const s = await list(query);
    expect(topScreen()?.title.value).toBe(title);
    await until(s, () => expect(names(s).length).toBeGreaterThan(0));
    // In the row with both parameters loadId decides, and its 0 counts as a given zone: type 0 is
    // sent, not 3.
    expect(asked()).toEqual([{ type }]);
    expect(s.screen().textContent).not.toContain('空空如也~');
  });

  it('sets the title before the answer arrives', async () => {
    // The answer is held back for 200 ms, so the title and the empty tip are read while no product
    // has come.
    shop.controls.script('/Product/v_area', { delayMs: 200, data: { product_list: [card({})] } });
    const s = await list('?loadId=2');
    expect(topScreen()?.title.value).toBe('积分产品');
    expect(s.screen().textContent).toContain('空空如也~');
    await until(s, () => expect(names(s)).toEqual(['商品']));
  });

  it('keeps the empty tip and says nothing after a refusal', async () => {
    const s = await list('?loadId=0', { guest: true });
    await until(s, () => expect(asked()).toHaveLength(1));
    // A logged request does not mean its answer was handled, so the screen settles before the
    // check that no message appeared.
    await settle(s);
    expect(s.screen().textContent).toContain('空空如也~');
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('draws the badges each only with a text, the second at its own place, and prices by kind without points', async () => {
    shop.controls.script('/Product/v_area', {
      data: {
        product_list: [
          card({ product_id: 1, product_type: '0', product_type_text: '自营', label_text: '' }),
          card({ product_id: 2, product_type: 2, product_type_text: '', label_text: '自提' }),
          card({ product_id: 3, product_type: 7, product_type_text: '砍价', label_text: '热卖' }),
        ],
      },
    });
    const s = await list('?loadId=3');
    await until(s, () => expect(cards(s)).toHaveLength(3));
    // Strips the shared class, so that a badge reads as its modifier and text, for example
    // product-card__badge--kind:自营. This tells which of the two places it took.
    const badges = cards(s).map((c) => [...c.querySelectorAll('.product-card__badge')].map((b) => `${b.className.replace('product-card__badge ', '')}:${b.textContent}`));
    expect(badges).toEqual([
      ['product-card__badge--kind:自营'],
      ['product-card__badge--label:自提'],
      ['product-card__badge--kind:砍价', 'product-card__badge--label:热卖'],
    ]);
    // The same 10.00 reads ￥10.00 for kind "0", 10.00积分 for kind 2 and a bare 10.00 for kind 7.
    expect(cards(s).map((c) => c.querySelector('.product-card__price')?.textContent)).toEqual(['￥10.00', '10.00积分', '10.00']);
    expect(cards(s).map((c) => c.querySelector('.product-card__sales')?.textContent)).toEqual(['销量 3', '销量 3', '销量 3']);
  });

  it.each([
    ['?loadId=3', '3'],
    ['?loadType=4', '4'],
  ])('from %s opens a card of any kind on the product detail screen with the zone type', async (query, loadType) => {
    shop.controls.script('/Product/v_area', { data: { product_list: [card({ product_id: 22, product_type: 7 })] } });
    const s = await list(query);
    await until(s, () => expect(cards(s)).toHaveLength(1));
    cards(s)[0].click();
    await s.flush();
    expect(top()).toEqual({ route: 'pages/product/ProductDetail', query: { loadId: '22', loadType } });
    // The parsed query above does not reveal the doubled ampersand; this pins the raw string as
    // well.
    expect(topScreen()?.search).toBe(`loadId=22&&loadType=${loadType}`);
  });
});
