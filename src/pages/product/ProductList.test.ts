/*
 * Opens the category list screen with various query strings and checks the request that goes to
 * /Product/lists, then the title, cards, badges and empty tip on show. A test that needs a
 * particular answer scripts it before opening the screen, because the request leaves as the screen
 * loads; the others use the shop's own data. The helpers read the DOM afresh on each call, which
 * lets `until` poll them until the answer has been drawn. Tapping a card ends in a check of the
 * top route and its query.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import type { ProductCard } from '@/api';
import { until } from '@/test/actions';
import { openScreen, probes, sent, top, useShop } from '@/test/shop';

const shop = useShop();

const details = probes('pages/product/ProductDetail', 'pages/product/SpecialProductDetail');

const list = (query: string): Promise<Shell> => openScreen(shop, `pages/product/ProductList${query}`, '.product-grid', { screens: details });

const asked = () => sent(shop, '/Product/lists');
/**
 * Undefined when the bar is missing but '' when it is there without text, so a check against ''
 * also proves that the bar exists.
 */
const title = (s: Shell) => s.screen().querySelector('.title-bar__title')?.textContent;
const names = (s: Shell) => [...s.screen().querySelectorAll('.product-card__name')].map((e) => e.textContent);

/**
 * `over` is spread last and wins over the defaults. There is no default product_id or
 * product_type, so a card has neither unless the test gives it.
 */
const card = (over: ProductCard): ProductCard => ({
  product_type_text: '', label_text: '', img_url: 'p.svg', product_name: '商品', discount_price: '10.00', need_point: '0.00', sv_total_num: 1, ...over,
});

describe('category product list', () => {
  // Only `cate` and `fcate` turn loadId into a field; with no type or another one the request
  // carries no field at all, although loadId is present.
  it.each([
    ['?loadId=11&&type=cate', { cate_id: '11' }, '男女T恤'],
    ['?loadId=1&&type=fcate', { f_cate_id: '1' }, '服饰鞋包'],
    ['?loadId=1', {}, '全部商品'],
    ['?loadId=1&type=brand', {}, '全部商品'],
  ])('asks for %s with %j and shows the answer\'s title and products', async (query, fields, shownTitle) => {
    const s = await list(query);
    await until(s, () => expect(title(s)).toBe(shownTitle));
    expect(asked()).toEqual([fields]);
    expect(names(s).length).toBeGreaterThan(0);
    expect(s.text()).not.toContain('空空如也~');
  });

  it('shows the empty tip before the first answer, then the cards in answer order', async () => {
    // The delay holds the answer back long enough for the two checks of the first state below.
    shop.controls.script('/Product/lists', {
      delayMs: 200,
      data: { title: '围巾配饰', product_list: [card({ product_id: 5, product_name: '羊毛针织围巾' }), card({ product_id: 6, product_name: '炒锅' })] },
    });
    const s = await list('?loadId=12&&type=cate');
    expect(s.screen().textContent).toContain('空空如也~');
    expect(title(s)).toBe('商品列表');
    await until(s, () => expect(names(s)).toEqual(['羊毛针织围巾', '炒锅']));
    expect(s.screen().textContent).not.toContain('空空如也~');
    expect(title(s)).toBe('围巾配饰');
  });

  it.each([
    ['a refused answer', { status: 0, msg: '分类不存在', data: { title: '不该出现', product_list: [card({ product_name: '不该出现' })] } }],
    ['a broken body', { brokenBody: true }],
  ])('keeps the registry title, the empty tip and shows no message after %s', async (_name, answer) => {
    shop.controls.script('/Product/lists', answer);
    const s = await list('?loadId=99&&type=cate');
    await until(s, () => expect(asked()).toHaveLength(1));
    // The expected state equals the one before the answer, so there is nothing to poll for; a
    // short real wait lets a wrong change show up.
    await new Promise((r) => setTimeout(r, 30));
    await s.flush();
    expect(title(s)).toBe('商品列表');
    expect(s.screen().textContent).toContain('空空如也~');
    expect(document.querySelector('.van-toast')).toBeNull();
    expect(s.text()).not.toContain('不该出现');
  });

  it('takes an answer without a title as the empty title', async () => {
    shop.controls.script('/Product/lists', { data: { product_list: [card({ product_id: 5, product_name: 'A' })] } });
    const s = await list('?loadId=1&&type=fcate');
    await until(s, () => expect(names(s)).toEqual(['A']));
    expect(title(s)).toBe('');
  });

  it('reads a payload without a list as empty', async () => {
    shop.controls.script('/Product/lists', { data: { title: '空分类', product_list: 0 } });
    const s = await list('?loadId=1&&type=fcate');
    // The empty tip is also there before the answer, so the title is awaited first to prove that
    // the answer arrived.
    await until(s, () => expect(title(s)).toBe('空分类'));
    expect(s.screen().textContent).toContain('空空如也~');
  });

  // Kinds that are zero as a number, including '' and '0.00', go to the plain detail screen.
  it.each([
    ['0', 'pages/product/ProductDetail'],
    [0, 'pages/product/ProductDetail'],
    ['', 'pages/product/ProductDetail'],
    ['0.00', 'pages/product/ProductDetail'],
    ['3', 'pages/product/SpecialProductDetail'],
    [2, 'pages/product/SpecialProductDetail'],
  ])('opens a card of kind %j on %s with its id only', async (kind, route) => {
    shop.controls.script('/Product/lists', { data: { title: 't', product_list: [card({ product_id: 8, product_type: kind as never })] } });
    const s = await list('?loadId=1&&type=fcate');
    await until(s, () => expect(names(s)).toHaveLength(1));
    s.screen().querySelector<HTMLElement>('.product-card')!.click();
    await s.flush();
    // The numeric id 8 arrives as the text '8', and an extra query key such as the kind would fail
    // this check.
    expect(top()).toEqual({ route, query: { loadId: '8' } });
  });

  it('shows the grid badges: the kind badge always, the label for special kinds only', async () => {
    const s = await list('?loadId=1&&type=fcate');
    await until(s, () => expect(names(s).length).toBeGreaterThan(0));
    const shirt = [...s.screen().querySelectorAll('.product-card')].find((c) => c.textContent?.includes('纯棉休闲T恤'))!;
    expect(shirt.querySelector('.product-card__badge--kind')?.textContent).toBe('自营');
    expect(shirt.querySelector('.product-card__badge--label')).toBeNull();
    expect(shirt.querySelector('.product-card__price')?.textContent).toBe('￥59.00');
  });
});
