// Home content, shop notices and the named demo pictures.
import type { HomeLink, Notice, Picture } from '../store.ts';
import { DAY } from '../util.ts';

/**
 * The picture values are keys of namedPictures, so a renamed picture must be changed in both
 * places. The 50 modals come in pairs that fill one row (home-fg with home-vip, home-tb with
 * home-product), and the 100 ones stand alone, matching picture widths of 375 and 750. Reordering
 * the list can break these pairs.
 */
export function buildHome(): { carousel: HomeLink[]; modals: HomeLink[]; notice: string } {
  return {
    carousel: [
      { picture: 'banner-1', hrefType: 'product', hrefValue: '2' },
      { picture: 'banner-2', hrefType: 'fg_area', hrefValue: '1' },
      { picture: 'banner-3', hrefType: 'tb_area', hrefValue: '1' },
    ],
    modals: [
      { picture: 'home-fg', hrefType: 'fg_area', hrefValue: '1', proportion: 50 },
      { picture: 'home-vip', hrefType: 'vip_area', hrefValue: '1', proportion: 50 },
      { picture: 'home-dh', hrefType: 'dh_area', hrefValue: '1', proportion: 100 },
      { picture: 'home-tb', hrefType: 'tb_area', hrefValue: '1', proportion: 50 },
      { picture: 'home-product', hrefType: 'product', hrefValue: '1', proportion: 50 },
      { picture: 'home-brand', hrefType: 'product', hrefValue: '', proportion: 100 },
    ],
    notice: '欢迎来到Corvella商城！新会员注册即送5元无门槛券，江浙地区满额包邮。',
  };
}

/**
 * Times count back from now, so the notices keep the same age whenever the store is built, and the
 * list runs newest first. Bodies are HTML strings. The image in notice 1 relies on the notice-1
 * entry in namedPictures.
 */
export function buildNotices(now: number): Notice[] {
  return [
    { id: 1, title: '五一劳动节发货安排', abstract: '节日期间物流时效说明', time: now - 2 * DAY,
      html: '<p>亲爱的会员：</p><p>5月1日至5月5日期间订单将于<strong>5月6日</strong>起陆续发货，敬请谅解。</p>' +
        '<p><img src="/api/demo-img/notice-1.svg" alt="发货安排"></p>' },
    { id: 2, title: '金卡会员权益升级', abstract: '金卡专区新增多款好物', time: now - 6 * DAY,
      html: '<h3>权益一览</h3><ul><li>金卡专区商品专享价</li><li>每月赠送积分</li><li>专属客服</li></ul>' },
    { id: 3, title: '谨防诈骗提醒', abstract: '商城不会以任何理由索要验证码', time: now - 15 * DAY,
      html: '<p>商城客服<em>不会</em>索要您的短信验证码或登录密码，如遇可疑来电请拨打400-820-1234核实。</p>' +
        '<p>官方网址：https://shop.corvella.example/notice/anti-fraud/please-read-this-long-address-carefully-before-you-share-it</p>' },
    { id: 4, title: '积分规则调整公告', abstract: '签到积分与兑换规则说明', time: now - 30 * DAY,
      html: '<p>自本月起，每日签到可获得<strong>10积分</strong>，积分可用于积分兑换专区商品。</p>' },
  ];
}

/**
 * Key and picture pairs, ready to spread into the Map in seedStore, where a repeated key would
 * silently replace the earlier picture. The home, banner and notice keys are used by buildHome and
 * buildNotices.
 */
export const namedPictures: [string, Picture][] = [
  ['banner-1', { label: '降噪耳机 新品首发', color: '#34495e', width: 750, height: 562 }],
  ['banner-2', { label: '复购专区 量大更优惠', color: '#2e86c1', width: 750, height: 562 }],
  ['banner-3', { label: '蜕变区 拼团秒杀', color: '#c41e42', width: 750, height: 562 }],
  ['home-fg', { label: '复购专区', color: '#2e86c1', width: 375, height: 220 }],
  ['home-vip', { label: '会员产品', color: '#8e1b3a', width: 375, height: 220 }],
  ['home-dh', { label: '积分产品 社区团购', color: '#d4ac0d', width: 750, height: 220 }],
  ['home-tb', { label: '蜕变区', color: '#16a085', width: 375, height: 220 }],
  ['home-product', { label: '纯棉T恤 热卖', color: '#5b8def', width: 375, height: 220 }],
  ['home-brand', { label: 'Corvella 品质生活', color: '#7f8c8d', width: 750, height: 160 }],
  ['cate-1', { label: '服饰鞋包', color: '#5b8def', width: 750, height: 250 }],
  ['cate-2', { label: '数码家电', color: '#34495e', width: 750, height: 250 }],
  ['cate-3', { label: '食品生鲜', color: '#27ae60', width: 750, height: 250 }],
  ['cate-4', { label: '家居日用', color: '#e67e22', width: 750, height: 250 }],
  ['notice-1', { label: '发货安排', color: '#c41e42', width: 750, height: 300 }],
];

/**
 * Builds one round picture per id, labelled with the first character of the name. An id missing
 * from names gets 会, but an empty name stays empty, because ?? replaces only null and undefined.
 * Colours follow the position in ids, not the id itself: with ids 1, 2, 3, 4, 6, 7, member 6 is at
 * index 4 and gets #9b59b6.
 */
export function avatarPictures(ids: number[], names: Map<number, string>): [string, Picture][] {
  const colors = ['#c41e42', '#80bd00', '#5b8def', '#f39c12', '#9b59b6', '#16a085', '#e67e22'];
  return ids.map((id, i) => [`avatar-${id}`, { label: (names.get(id) ?? '会').slice(0, 1), color: colors[i % colors.length],
    width: 200, height: 200, round: true }]);
}
