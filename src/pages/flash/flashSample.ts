// The one sample product the two flash-sale screens show. They stand ready for a flash sale
// without one: nothing here comes from the shop, and nothing is bought with it.
export const flashSample = {
  picture: 'static/head.jpg',
  name: '示例秒杀商品 · 不锈钢保温杯 500ml',
  price: '59.90',
  points: '100',
  marketPrice: '129.00',
  /** How much of each list card's stock is gone, in per cent. */
  soldPercents: [30, 20],
} as const;
