/*
 * Passes route queries to zoneOf and checks zone type and title together: the titled types, the
 * fallback title, loadId taking precedence over loadType, and a key that plain objects inherit but
 * the title Map does not hold.
 */
import { describe, expect, it } from 'vitest';
import { zoneOf } from './specialZone';

describe('the special product list\'s zone', () => {
  it.each([
    [{ loadId: '0' }, '0', '会员产品'],
    [{ loadId: '2' }, '2', '积分产品'],
    [{ loadId: '3' }, '3', '蜕变区'],
    [{ loadId: '9' }, '9', '商品列表'],
    [{}, '', '商品列表'],
    [{ loadId: '' }, '', '商品列表'],
    // The zone index hands its number as loadType.
    [{ loadType: '3' }, '3', '蜕变区'],
    [{ loadId: '', loadType: '4' }, '4', '商品列表'],
    [{ loadId: '0', loadType: '3' }, '0', '会员产品'],
    [{ loadId: 'constructor' }, 'constructor', '商品列表'],
  ])('query %j: zone type %j, title %j', (query, loadType, title) => {
    expect(zoneOf(query)).toEqual({ loadType, title });
  });
});
