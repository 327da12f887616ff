/*
 * Opens the search results by URL, as a link to them would, and checks how the text travels from
 * the query to the request and how the answer fills title and cards. An empty text or a refused
 * search must leave the screen as it started, with the registry title and the empty tip.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl } from '@/platform';
import type { Shell } from '@/test/shell';
import { until } from '@/test/actions';
import { openScreen, probes, sent, top, useShop } from '@/test/shop';

const shop = useShop();

/**
 * Probes take the place of both product screens, so a tapped card can be checked by the route and
 * query it opens.
 */
const results = (url: string): Promise<Shell> =>
  openScreen(shop, url, '.product-grid', { screens: probes('pages/product/ProductDetail', 'pages/product/SpecialProductDetail') });

const asked = () => sent(shop, '/Product/lists');
const title = (s: Shell) => s.screen().querySelector('.title-bar__title')?.textContent;
const names = (s: Shell) => [...s.screen().querySelectorAll('.product-card__name')].map((e) => e.textContent);

describe('search results', () => {
  it('searches the text at load and shows the answer\'s title and cards; a card opens by its kind', async () => {
    const s = await results(buildUrl('pages/public/SearchResult', { searchValue: '秒杀' }));
    await until(s, () => expect(title(s)).toBe('搜索：秒杀'));
    expect(asked()).toEqual([{ search_key: '秒杀' }]);
    expect(names(s)).toEqual(['限时秒杀·便携榨汁杯', '限时秒杀·乳胶枕']);
    s.screen().querySelector<HTMLElement>('.product-card')!.click();
    await s.flush();
    expect(top()).toEqual({ route: 'pages/product/SpecialProductDetail', query: { loadId: '13' } });
  });

  // These texts break if they are encoded too little or decoded twice: "&" and "=" would split the
  // query, "100%" is no valid escape, and "%E6%88%91" would turn into another character.
  it.each(['T恤&耳机', 'a=b', '100%', '50% off & more=yes', '%E6%88%91'])('hands %j to the server whole', async (text) => {
    const s = await results(buildUrl('pages/public/SearchResult', { searchValue: text }));
    await until(s, () => expect(asked()).toEqual([{ search_key: text }]));
    expect(title(s)).toBe(`搜索：${text}`);
  });

  it('makes no request without a search text: the empty tip and the registry title stay', async () => {
    const s = await results('pages/public/SearchResult?searchValue=');
    // A request that must not happen cannot be awaited, so a short real pause gives a wrong one
    // time to appear.
    await new Promise((r) => setTimeout(r, 30));
    await s.flush();
    expect(asked()).toEqual([]);
    expect(s.screen().textContent).toContain('空空如也~');
    expect(title(s)).toBe('查询结果');
  });

  it('takes an answer without a title as the empty title', async () => {
    shop.controls.script('/Product/lists', { data: { product_list: [{ product_id: 5, product_type: 0, product_name: 'A' }] } });
    const s = await results(buildUrl('pages/public/SearchResult', { searchValue: '耳机' }));
    await until(s, () => expect(names(s)).toEqual(['A']));
    expect(title(s)).toBe('');
  });

  it('keeps the registry title and the empty tip when the search is refused', async () => {
    // The refused answer carries a title on purpose: it must be ignored because of the status, not
    // because it is missing.
    shop.controls.script('/Product/lists', { status: 0, msg: '搜索太频繁', data: { title: '不该出现' } });
    const s = await results(buildUrl('pages/public/SearchResult', { searchValue: '耳机' }));
    await until(s, () => expect(asked()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 30));
    await s.flush();
    expect(title(s)).toBe('查询结果');
    expect(s.screen().textContent).toContain('空空如也~');
    expect(s.text()).not.toContain('搜索太频繁');
  });
});
