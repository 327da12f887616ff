/*
 * Mounts the product card and grid and checks their rendered text. One helper fills a complete
 * record that a case overrides, another reduces a mounted card to its two badge texts. Two tables
 * then pin the grid and showcase rules, which differ in when a badge is rendered at all.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ProductCard from './ProductCard.vue';
import ProductGrid from './ProductGrid.vue';
import type { ProductCard as Card } from '@/api/types';

const card = (over: Partial<Card>): Card => ({
  product_id: 1, product_type: 0, product_type_text: '', label_text: '', img_url: 'p.svg',
  product_name: '纯棉休闲T恤', discount_price: '59.00', need_point: '0.00', sv_total_num: 12, ...over,
});

/**
 * Null means the badge element is absent, '' that it is rendered without text; the tables depend
 * on the difference. An omitted rule reaches Vue as undefined, an absent prop, and the grid table
 * relies on that.
 */
function badges(product: Card, rule?: 'grid' | 'showcase') {
  const w = mount(ProductCard, { props: { product, badges: rule } });
  const at = (cls: string) => w.find(`.product-card__badge--${cls}`);
  return { kind: at('kind').exists() ? at('kind').text() : null, label: at('label').exists() ? at('label').text() : null };
}

describe('product card badges', () => {
  // The kind decides about the label here: 0, '0' and '' drop 热卖, while 3 keeps even an empty
  // label. The kind badge stays in each case.
  it.each([
    // product_type, kind text, label text → grid badges
    [0, '', '热卖', { kind: '', label: null }],
    ['0', '普通', '热卖', { kind: '普通', label: null }],
    ['', '', '热卖', { kind: '', label: null }],
    [3, '秒杀', '', { kind: '秒杀', label: '' }],
    ['2', '', '包邮', { kind: '', label: '包邮' }],
  ])('in the grid: kind %j, texts %j / %j', (type, kindText, labelText, expected) => {
    expect(badges(card({ product_type: type, product_type_text: kindText, label_text: labelText }))).toEqual(expected);
  });

  // Here each badge follows its own text, so kind 0 still shows 热卖 and an empty text drops its
  // badge.
  it.each([
    [0, '', '热卖', { kind: null, label: '热卖' }],
    [3, '秒杀', '', { kind: '秒杀', label: null }],
    [0, '普通', '新品', { kind: '普通', label: '新品' }],
    [1, '', '', { kind: null, label: null }],
  ])('in the showcase: kind %j, texts %j / %j', (type, kindText, labelText, expected) => {
    expect(badges(card({ product_type: type, product_type_text: kindText, label_text: labelText }), 'showcase')).toEqual(expected);
  });
});

describe('product card price and sales', () => {
  // '0.00' is a non-empty text, yet must count as zero points. Other amounts are appended as they
  // came, so 10.00 keeps its decimals.
  it.each([
    ['0.00', '￥59.00'],
    [0, '￥59.00'],
    ['', '￥59.00'],
    ['10.00', '￥59.00+10.00积分'],
    [5, '￥59.00+5积分'],
  ])('need_point %j gives %j', (needPoint, price) => {
    const w = mount(ProductCard, { props: { product: card({ need_point: needPoint }) } });
    expect(w.find('.product-card__price').text()).toBe(price);
    expect(w.find('.product-card__sales').text()).toBe('销量 12');
  });

  it('begins with ￥ for a product priced in points, and shows a short card without crashing', () => {
    const w = mount(ProductCard, { props: { product: card({ product_type: 2, discount_price: '300' }) } });
    expect(w.find('.product-card__price').text()).toBe('￥300');
    // With no fields at all, the price shrinks to its sign and the name to nothing.
    const bare = mount(ProductCard, { props: { product: {} } });
    expect(bare.find('.product-card__price').text()).toBe('￥');
    expect(bare.find('.product-card__name').text()).toBe('');
  });
});

describe('product grid', () => {
  it('shows the empty tip only while there are no cards, and hands a tapped card on', async () => {
    const w = mount(ProductGrid, { props: { products: [] } });
    expect(w.text()).toContain('空空如也~');
    // Vue renders asynchronously; without the await the next checks would still see the empty
    // grid.
    await w.setProps({ products: [card({ product_id: 1 }), card({ product_id: 2, product_name: '耳机' })] });
    expect(w.text()).not.toContain('空空如也~');
    expect(w.findAll('.product-grid__cell')).toHaveLength(2);
    await w.findAll('.product-card')[1].trigger('click');
    // The first index picks the emission, the second its first argument.
    expect(w.emitted('tap')?.[0]?.[0]).toMatchObject({ product_id: 2 });
  });
});
