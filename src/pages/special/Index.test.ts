/*
 * Checks that the zone index is a fixed page: its eight pictures come in a set order without any
 * request, and each tile leads to its own route and query. Most tests put probes in place of the
 * target screens; the last group loads the real product list to see which zone it then asks for.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { topScreen } from '@/platform/navigation';
import { click, until } from '@/test/actions';
import { openScreen, probes, sent, top, useShop } from '@/test/shop';

const shop = useShop();

/**
 * With realList the product list is left out of the probes, so the real screen opens and sends its
 * request.
 */
const index = (options: { realList?: boolean } = {}): Promise<Shell> =>
  openScreen(shop, 'pages/special/Index', '.zones', {
    // A bare home tab beneath, so that what reaches the shop comes from the index and the list.
    screens: probes('pages/index/Index', 'pages/bargain/OtherBargain', ...(options.realList ? [] : ['pages/product/SpecialProductList'])),
  });

const tiles = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.zones__tile')];

describe('zone index', () => {
  it('shows the eight zone pictures in their order, asking the shop for nothing', async () => {
    const s = await index();
    expect(tiles(s).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual([
      'static/prefecture/pintuan.jpg',
      'static/prefecture/tuangou.jpg',
      'static/prefecture/huiyuanlibao.jpg',
      'static/prefecture/chonggou.jpg',
      'static/prefecture/kanjia.jpg',
      'static/prefecture/jifenduihuan.jpeg',
      'static/prefecture/kanyidao.jpeg',
      'static/prefecture/miaosha.jpg',
    ]);
    expect(shop.controls.log()).toEqual([]);
  });

  // The load type is not the tile's position: tile 3 opens type 4 and tile 8 opens type 3. Tile 7
  // goes to the bargain screen with no query at all.
  it.each([
    [1, 'pages/product/SpecialProductList', 'loadType=1'],
    [2, 'pages/product/SpecialProductList', 'loadType=2'],
    [3, 'pages/product/SpecialProductList', 'loadType=4'],
    [4, 'pages/product/SpecialProductList', 'loadType=5'],
    [5, 'pages/product/SpecialProductList', 'loadType=6'],
    [6, 'pages/product/SpecialProductList', 'loadType=7'],
    [7, 'pages/bargain/OtherBargain', ''],
    [8, 'pages/product/SpecialProductList', 'loadType=3'],
  ])('tile %i opens %s with the query %j', async (n, route, search) => {
    const s = await index();
    await click(s, tiles(s)[n - 1]);
    expect(top()?.route).toBe(route);
    expect(topScreen()?.search).toBe(search);
    expect(shop.controls.log()).toEqual([]);
  });

  it.each([
    [8, '蜕变区', '3'],
    [3, '商品列表', '4'],
    [2, '积分产品', '2'],
  ])('tile %i opens the list titled %j that asks for zone type %s', async (n, title, type) => {
    const s = await index({ realList: true });
    await click(s, tiles(s)[n - 1]);
    // The zone type reaches the shop as text, just as it stood in the query, so tile 8 asks for
    // "3" and not the number 3.
    await until(s, () => expect(sent(shop, '/Product/v_area')).toEqual([{ type }]));
    expect(topScreen()?.title.value).toBe(title);
  });
});
