/*
 * Opens the category showcase and checks its banners, product strips and badges, and where a tap
 * on a banner or card leads. Most tests script the category answer before opening the screen,
 * because it is loaded on opening; the first takes the shop's own categories. The detail screens
 * are probes judged by route and query, while the product list runs for real, so that test can
 * follow the banner's category into the list's title and request.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import type { ProductCard } from '@/api';
import { ready, until } from '@/test/actions';
import { openScreen, probes, sent, top, useShop } from '@/test/shop';
import { topScreen } from '@/platform/navigation';

const shop = useShop();

const showcase = (): Promise<Shell> =>
  openScreen(shop, 'pages/category/CategoryList', '.category-list', { screens: probes('pages/product/ProductDetail', 'pages/product/SpecialProductDetail') });

const banners = (s: Shell) => [...s.screen().querySelectorAll<HTMLElement>('.category-list__banner')];

describe('category showcase', () => {
  it('shows every top category with its strip; a banner opens its product list by top category', async () => {
    const s = await showcase();
    await until(s, () => expect(banners(s)).toHaveLength(4));
    // Exactly one request, carrying no fields.
    expect(sent(shop, '/Product/category')).toEqual([{}]);
    expect(s.screen().querySelector('.title-bar')).toBeNull();
    expect(s.screen().querySelector('.category-list__strip')?.textContent).toContain('纯棉休闲T恤');

    banners(s)[1].click();
    await ready(s, '.product-grid');
    expect(top()).toEqual({ route: 'pages/product/ProductList', query: { loadId: '2', type: 'fcate' } });
    // The raw search keeps its doubled "&"; the parsed query above still holds just the two pairs.
    expect(topScreen()?.search).toBe('loadId=2&&type=fcate');
    await until(s, () => expect(s.screen().querySelector('.title-bar__title')?.textContent).toBe('数码家电'));
    // The type "fcate" decides the field name: loadId 2 is sent as f_cate_id, and nothing else
    // goes with it.
    expect(sent(shop, '/Product/lists')).toEqual([{ f_cate_id: '2' }]);
  });

  it('shows each badge only when its text is there, the label at its own place', async () => {
    // The two products mirror each other, one with only a label and one with only a kind text.
    // Each badge is thus seen both present and absent, and the label cannot slip into the kind's
    // place.
    const products: ProductCard[] = [
      { product_id: 1, product_type: 0, product_type_text: '', label_text: '热卖', product_name: 'A' },
      { product_id: 2, product_type: 3, product_type_text: '秒杀', label_text: '', product_name: 'B' },
    ];
    shop.controls.script('/Product/category', { data: { father_category_list: [{ father_cate_id: 1, img_url: 'c.svg', product_list: products }] } });
    const s = await showcase();
    await until(s, () => expect(s.screen().querySelectorAll('.product-card')).toHaveLength(2));
    const [a, b] = [...s.screen().querySelectorAll('.product-card')];
    expect(a.querySelector('.product-card__badge--kind')).toBeNull();
    expect(a.querySelector('.product-card__badge--label')?.textContent).toBe('热卖');
    expect(b.querySelector('.product-card__badge--kind')?.textContent).toBe('秒杀');
    expect(b.querySelector('.product-card__badge--label')).toBeNull();
  });

  it.each([
    ['0', 'pages/product/ProductDetail'],
    ['', 'pages/product/ProductDetail'],
    [7, 'pages/product/SpecialProductDetail'],
  ])('opens a card of kind %j on %s', async (kind, route) => {
    // Text "0" and an empty kind both count as an ordinary product, while 7 opens the special
    // detail. The numeric product id reaches the query as text.
    shop.controls.script('/Product/category', {
      data: { father_category_list: [{ father_cate_id: 1, img_url: 'c.svg', product_list: [{ product_id: 21, product_type: kind }] }] },
    });
    const s = await showcase();
    await until(s, () => expect(s.screen().querySelectorAll('.product-card')).toHaveLength(1));
    s.screen().querySelector<HTMLElement>('.product-card')!.click();
    await s.flush();
    expect(top()).toEqual({ route, query: { loadId: '21' } });
  });

  it('stays blank after a refused answer and reads a category without products as an empty strip', async () => {
    shop.controls.script('/Product/category', { status: 0, msg: '系统繁忙' });
    const s = await showcase();
    await until(s, () => expect(sent(shop, '/Product/category')).toHaveLength(1));
    // Lets the refused answer arrive. Without it the checks for absence could pass merely because
    // nothing had been handled yet.
    await s.flush();
    expect(banners(s)).toHaveLength(0);
    expect(s.text()).not.toContain('系统繁忙');

    shop.controls.script('/Product/category', { data: { father_category_list: [{ father_cate_id: 3, img_url: 'c.svg' }, 'x'] } });
    const again = await showcase();
    // Both entries get a banner, the bare string included. Neither has a product list, and that
    // yields no cards instead of an error.
    await until(again, () => expect(banners(again)).toHaveLength(2));
    expect(again.screen().querySelectorAll('.product-card')).toHaveLength(0);
  });
});
