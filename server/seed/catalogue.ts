// Demo catalogue: providers, categories and products of every product kind (0 to 7).
import type { Category, FatherCategory, Picture, Product, Provider, SkuEntry } from '../store.ts';
import { DAY, cents, formatTime, tierCents } from '../util.ts';
import { repurchaseSeeds } from './repurchase.ts';
import { specialSeeds } from './special.ts';
import { bargainSeeds } from './bargains.ts';
import { zoneSeeds } from './zones.ts';
import { exchangeZoneSeeds } from './exchangeZones.ts';

/**
 * Holds the hand-written demo catalogue and turns it into store records. Seeds give prices in
 * yuan, SKU rules as small functions and times as offsets; build expands one seed into a Product
 * with prices in cents, a SKU table and dates counted from the given now. buildProducts runs it
 * over the seeds of this and the neighbouring modules, and productPictures makes the pictures
 * whose names build has put into the image paths.
 */
export const providers: Provider[] = [
  { id: 1, name: 'Corvella自营', phone: '400-820-1234' },
  { id: 2, name: '鲜果园旗舰店', phone: '0571-8888-6060' },
  { id: 3, name: '数码优选专营店', phone: '0755-2666-8899' },
];

/**
 * Top level of the category tree; categories point here through fatherId, and the ids in use there
 * start with the father's digit (21 to 23 belong to 2).
 */
export const fatherCategories: FatherCategory[] = [
  { id: 1, name: '服饰鞋包', banner: 'cate-1' },
  { id: 2, name: '数码家电', banner: 'cate-2' },
  { id: 3, name: '食品生鲜', banner: 'cate-3' },
  { id: 4, name: '家居日用', banner: 'cate-4' },
];

/**
 * Seeds refer to these ids in cate, not to the father categories.
 */
export const categories: Category[] = [
  { id: 11, fatherId: 1, name: '男女T恤' },
  { id: 12, fatherId: 1, name: '围巾配饰' },
  { id: 21, fatherId: 2, name: '影音数码' },
  { id: 22, fatherId: 2, name: '厨房电器' },
  { id: 23, fatherId: 2, name: '个护电器' },
  { id: 31, fatherId: 3, name: '粮油米面' },
  { id: 32, fatherId: 3, name: '茶饮酒水' },
  { id: 33, fatherId: 3, name: '新鲜水果' },
  { id: 41, fatherId: 4, name: '厨具餐具' },
  { id: 42, fatherId: 4, name: '家纺床品' },
  { id: 43, fatherId: 4, name: '清洁日用' },
  { id: 44, fatherId: 4, name: '图书文具' },
];

/**
 * Describes variants by rule instead of row by row. The functions receive positions, not labels:
 * for the T-shirt, [2, 3] is the third colour and the fourth size.
 */
export interface Sku {
  /**
   * Order matters: positions become the SKU key and set the detail ids, so moving a value changes
   * both for the entries after it.
   */
  groups: [string, string[]][];
  /** Price of a combination by value positions; null leaves it out of the table. */
  price: (at: number[]) => number | null;
  /**
   * Pieces for one combination, 30 when left out; a returned 0 stays 0 and means sold out.
   */
  stock?: (at: number[]) => number;
  needPoint?: (at: number[]) => number;
  /**
   * Lowest bargain price of the combination in yuan, 0 when left out.
   */
  minBargin?: (at: number[]) => number;
}

/**
 * Short form of a product as written by hand, with money and points in whole units that build
 * multiplies into hundredths. Optional fields get their defaults in build. Ids must be unique
 * across the seed lists, since detail ids, picture names and colours are derived from them.
 */
export interface Seed {
  id: number;
  /**
   * Product kind, 0 to 7, in the order of KIND_TEXT.
   */
  type: number;
  name: string;
  cate: number;
  /**
   * Provider 1 when left out.
   */
  provider?: number;
  price: number;
  original: number;
  needPoint?: number;
  sendPoint?: number;
  /**
   * Counts only for a product without SKUs, and is 0 when left out; with SKUs the total comes from
   * their table.
   */
  stock?: number;
  sold: number;
  label?: string;
  zones?: number[];
  sku?: Sku;
  video?: string;
  /** Repurchase unit prices of tiers 1 to 5, in order; a shorter list has no price for the top tiers. */
  tiers?: number[];
  /**
   * Chosen relative to the build time, so the demo has a running and an upcoming sale whenever it
   * is started.
   */
  flash?: 'open' | 'soon';
  /**
   * The deadline is given as days from the build time and stored as formatted text.
   */
  regional?: { minNeed: number; currentNeed: number; area: string; address: string; days: number };
  groupSize?: number;
  /**
   * When left out, the first SKU's value is used, so the toothbrush (21) shows 39 yuan.
   */
  minBargin?: number;
  color: string;
  intro: string;
}

const seeds: Seed[] = [
  { id: 1, type: 0, name: '纯棉休闲T恤', cate: 11, price: 59, original: 99, sold: 1342, label: '热卖', zones: [0], color: '#5b8def',
    intro: '精梳长绒棉，亲肤透气，四季百搭。',
    sku: { groups: [['颜色', ['白色', '黑色', '藏青色']], ['尺码', ['S', 'M', 'L', 'XL']]],
      // The third colour has no XL, so that combination is left out of the table; other XL shirts
      // cost 69 and the rest 59.
      price: ([c, s]) => (c === 2 && s === 3 ? null : 59 + (s === 3 ? 10 : 0)),
      // Black in S is sold out on purpose of the rule, at 0; elsewhere stock grows with the size,
      // from 20 for S to 35 for XL.
      stock: ([c, s]) => (c === 1 && s === 0 ? 0 : 20 + s * 5) } },
  { id: 2, type: 0, name: '降噪蓝牙耳机', cate: 21, provider: 3, price: 199, original: 299, needPoint: 10, sendPoint: 20, sold: 865,
    label: '新品', zones: [0], video: '/api/demo-media/earbuds.mp4', color: '#34495e',
    intro: '主动降噪，续航30小时，通话清晰。',
    sku: { groups: [['颜色', ['曜石黑', '珍珠白', '薄荷绿']]], price: ([c]) => (c === 2 ? 209 : 199), needPoint: () => 10 } },
  { id: 3, type: 0, name: '五常有机大米 5kg', cate: 31, price: 89.9, original: 119, stock: 300, sold: 2210, color: '#c9a66b',
    intro: '黑土地稻花香，当季新米，颗粒饱满。' },
  { id: 4, type: 0, name: '陶瓷保温杯 450ml', cate: 41, price: 69, original: 128, needPoint: 20, stock: 80, sold: 431, zones: [0],
    color: '#e67e22', intro: '陶瓷内胆，保温12小时，不留异味。' },
  { id: 5, type: 0, name: '羊毛针织围巾', cate: 12, price: 129, original: 239, sold: 276, label: '冬季上新', color: '#a0522d',
    intro: '澳洲美利奴羊毛，柔软不扎。',
    sku: { groups: [['颜色', ['燕麦色', '酒红色', '雾霾蓝']]], price: () => 129 } },
  { id: 6, type: 0, name: '不锈钢炒锅 32cm', cate: 41, price: 159, original: 259, stock: 45, sold: 689, label: '热卖', zones: [0],
    color: '#7f8c8d', intro: '复合底不锈钢，少油烟，电磁炉燃气灶通用。' },
  { id: 7, type: 0, name: '儿童绘本&贴纸套装（10册）', cate: 44, price: 88, original: 150, stock: 120, sold: 950, zones: [3], color: '#f39c12',
    intro: '亲子共读，培养好习惯。' },
  { id: 8, type: 1, name: '云南古树普洱茶饼 357g', cate: 32, price: 168, original: 298, stock: 60, sold: 318, groupSize: 3,
    zones: [3], label: '3人团', color: '#6d4c41', intro: '勐海古树原料，醇厚回甘。' },
  { id: 9, type: 1, name: '多功能破壁料理机', cate: 22, provider: 3, price: 399, original: 699, stock: 30, sold: 154, groupSize: 2,
    zones: [3], label: '2人团', color: '#16a085', intro: '八叶刀头，一机多用，豆浆果汁辅食。' },
  { id: 10, type: 2, name: '社区团购·土鸡蛋 30枚', cate: 33, provider: 2, price: 45, original: 60, stock: 200, sold: 512,
    zones: [2], label: '自提', color: '#d4ac0d', intro: '农家散养，新鲜直达小区自提点。',
    regional: { minNeed: 10, currentNeed: 3, area: '浙江省杭州市西湖区', address: '文三路90号东部软件园自提点', days: 5 } },
  { id: 11, type: 2, name: '社区团购·赣南脐橙 5kg', cate: 33, provider: 2, price: 59, original: 79, stock: 150, sold: 733,
    zones: [2], label: '自提', color: '#ff8c00', intro: '果园直采，皮薄汁多。',
    regional: { minNeed: 20, currentNeed: 14, area: '浙江省杭州市拱墅区', address: '莫干山路100号社区服务中心', days: 3 } },
  { id: 12, type: 2, name: '积分好礼·纯棉毛巾两条装', cate: 42, price: 30, original: 49, stock: 500, sold: 1204, zones: [2],
    color: '#48c9b0', intro: '新疆长绒棉，柔软吸水。',
    regional: { minNeed: 5, currentNeed: 5, area: '浙江省杭州市上城区', address: '解放路18号门店', days: 7 } },
  { id: 13, type: 3, name: '限时秒杀·便携榨汁杯', cate: 22, provider: 3, price: 49, original: 129, sold: 2015, flash: 'open',
    zones: [3], label: '限时', color: '#e91e63', intro: '无线充电，随时随地一杯鲜榨。',
    sku: { groups: [['容量', ['300ml', '450ml']]], price: ([v]) => (v === 1 ? 59 : 49), stock: () => 50 } },
  { id: 14, type: 3, name: '限时秒杀·乳胶枕', cate: 42, price: 99, original: 269, stock: 100, sold: 0, flash: 'soon', zones: [3],
    label: '即将开抢', color: '#9b59b6', intro: '泰国天然乳胶，护颈助眠。' },
  { id: 15, type: 4, name: '金卡专享·进口红酒礼盒', cate: 32, price: 268, original: 468, needPoint: 50, sendPoint: 100, stock: 40,
    sold: 96, zones: [4], color: '#8e1b3a', intro: '法国波尔多产区，双支礼盒装。' },
  { id: 16, type: 4, name: '金卡专享·桑蚕丝被', cate: 42, price: 599, original: 1299, stock: 25, sold: 58, zones: [4], color: '#bfa27a',
    intro: '100%桑蚕丝填充，轻盈保暖。' },
  { id: 17, type: 5, name: '重构精选·负离子吹风机', cate: 23, provider: 3, price: 239, original: 399, needPoint: 30, stock: 70,
    sold: 211, zones: [5], color: '#2c3e50', intro: '高速马达，负离子护发。' },
  { id: 18, type: 5, name: '重构精选·电动剃须刀', cate: 23, provider: 3, price: 189, original: 329, stock: 55, sold: 143, zones: [5],
    color: '#566573', intro: '三刀头浮动贴面，全身水洗。' },
  { id: 19, type: 6, name: '积分兑换·晴雨两用伞', cate: 43, price: 0, original: 59, needPoint: 300, stock: 90, sold: 402, zones: [7],
    color: '#1abc9c', intro: '黑胶防晒，一键自动开合。' },
  { id: 20, type: 6, name: '积分兑换·保鲜盒三件套', cate: 41, price: 9.9, original: 69, needPoint: 100, stock: 150, sold: 377,
    zones: [7], color: '#3498db', intro: '食品级材质，可微波加热。' },
  { id: 21, type: 7, name: '砍价专区·声波电动牙刷', cate: 23, provider: 3, price: 159, original: 259, sold: 167, zones: [6],
    color: '#5dade2', intro: '5种清洁模式，续航60天。',
    sku: { groups: [['颜色', ['星空黑', '樱花粉']]], price: () => 159, stock: () => 40, minBargin: ([c]) => (c === 0 ? 39 : 45) } },
  { id: 22, type: 7, name: '砍价专区·空气炸锅 5L', cate: 22, price: 329, original: 499, stock: 35, sold: 88, minBargin: 99, zones: [6],
    color: '#e74c3c', intro: '无油煎炸，可视窗口。' },
  { id: 23, type: 0, name: '复购专区·洗衣凝珠 52颗', cate: 43, price: 49.9, original: 79, stock: 999, sold: 3012, zones: [1],
    tiers: [49.9, 45, 42, 39.9, 36], color: '#2e86c1', intro: '三合一洁净，持久留香。' },
  { id: 24, type: 0, name: '复购专区·原木抽纸 24包', cate: 43, price: 39.9, original: 59.9, stock: 999, sold: 4588, zones: [1],
    tiers: [39.9, 36.5, 34, 32, 29.9], color: '#a9cce3', intro: '原生木浆，柔韧不掉屑。' },
  { id: 25, type: 0, name: '复购专区·洗洁精 家庭装', cate: 43, price: 19.9, original: 29.9, stock: 999, sold: 2760, zones: [1],
    tiers: [19.9, 18, 16.8, 15.5, 14.9], color: '#58d68d', intro: '食品级配方，果蔬餐具都能洗。' },
  ...repurchaseSeeds,
];

/**
 * Position is the product type, so 1 reads 拼团 and 7 reads 砍价.
 */
export const KIND_TEXT = ['自营', '拼团', '区域团购', '秒杀', '金卡专享', '重构', '积分兑换', '砍价'];

function combos(groups: [string, string[]][]): number[][] {
  // Starts from one empty combination and extends each by every value of the next group, so the
  // last group changes fastest. Two groups of two give 0_0, 0_1, 1_0, 1_1.
  return groups.reduce<number[][]>((acc, [, values]) => acc.flatMap((at) => values.map((_, i) => [...at, i])), [[]]);
}

/**
 * Expands one seed. All times hang on now, so the caller decides the clock and products built
 * together agree.
 */
function build(seed: Seed, now: number): Product {
  // Each product owns a block of 100 detail ids: the base serves as the default one and SKUs count
  // up from base + 1. More than 99 combinations would run into the block of the next id.
  const at = seed.id * 100;
  const sku: SkuEntry[] = seed.sku
    ? combos(seed.sku.groups).flatMap((pos, i) => {
        const price = seed.sku?.price(pos) ?? null;
        // An empty array makes flatMap drop the combination. The second test repeats the outer one
        // because TypeScript does not carry that narrowing into the callback.
        if (price === null || !seed.sku) return [];
        // The index still counts dropped combinations, so ids do not shift when a price turns
        // null: black S is index 4 and gets 105, and 112 simply stays unused. For the watch (38),
        // key 1_1 becomes 3804 with price 32900 and minBargin 12830, the floor of the seeded
        // bargain.
        return [{ key: pos.join('_'), detailId: at + i + 1, price: cents(price), stock: seed.sku.stock?.(pos) ?? 30,
          needPoint: cents(seed.sku.needPoint?.(pos) ?? 0), minBargin: cents(seed.sku.minBargin?.(pos) ?? 0) }];
      })
    : [];
  // Shared stem of the picture names; productPictures must use the same one and the same suffixes.
  const pic = `p${seed.id}`;
  // An open sale began a day before now and runs 7 days on; a coming one starts in 2 days and
  // lasts one day. Other products get null.
  const flash = seed.flash === 'open' ? { start: now - DAY, end: now + 7 * DAY }
    : seed.flash === 'soon' ? { start: now + 2 * DAY, end: now + 3 * DAY } : null;
  // Stock is the sum over the SKU table when there is one: the T-shirt has 110 white, 90 black and
  // 75 navy, so 275.
  return {
    id: seed.id, type: seed.type, name: seed.name, labelText: seed.label ?? '',
    price: cents(seed.price), originalPrice: cents(seed.original), needPoint: cents(seed.needPoint ?? 0),
    sendPoint: cents(seed.sendPoint ?? 0),
    minBargin: seed.minBargin !== undefined ? cents(seed.minBargin) : (sku[0]?.minBargin ?? 0),
    stock: sku.length ? sku.reduce((s, e) => s + e.stock, 0) : seed.stock ?? 0, sold: seed.sold,
    description: `<p>${seed.intro}</p><p><img src="/api/demo-img/${pic}-d.svg" alt="${seed.name}"></p>` +
      '<p style="color:#888">图片仅供参考，请以收到的实物为准。</p>',
    videoUrl: seed.video ?? '', img: `/api/demo-img/${pic}.svg`,
    gallery: [`/api/demo-img/${pic}.svg`, `/api/demo-img/${pic}-2.svg`, `/api/demo-img/${pic}-3.svg`],
    cateId: seed.cate, providerId: seed.provider ?? 1,
    skuGroups: (seed.sku?.groups ?? []).map(([name, values]) => ({ name, values })), sku, defaultDetailId: at,
    zones: seed.zones ?? [], tiers: seed.tiers ? seed.tiers.map(tierCents) : null, flash,
    regional: seed.regional ? { minNeed: seed.regional.minNeed, currentNeed: seed.regional.currentNeed, area: seed.regional.area,
      address: seed.regional.address, deadline: formatTime(now + seed.regional.days * DAY) } : null,
    groupSize: seed.groupSize ?? 0,
  };
}

/**
 * Joins the lists for both functions below. bargains.ts takes only a type from this module, so
 * that import leaves no cycle at run time.
 */
const allSeeds = [...seeds, ...specialSeeds, ...bargainSeeds, ...zoneSeeds, ...exchangeZoneSeeds];

export function buildProducts(now: number): Product[] {
  return allSeeds.map((s) => build(s, now));
}

/** Pictures of the products: a cover, two more gallery shots and one for the description. */
export function productPictures(products: Product[]): [string, Picture][] {
  // Colour is not part of a Product, so it is looked up again in the seeds by id.
  const color = new Map(allSeeds.map((s) => [s.id, s.color]));
  return products.flatMap((p) => {
    // Grey for a product that has no seed here.
    const c = color.get(p.id) ?? '#999999';
    // Names match the paths from build: product 7 gets p7, p7-2, p7-3 and p7-d, the last one wider
    // than high for the description.
    return [
      [`p${p.id}`, { label: p.name, color: c, width: 600, height: 600 }],
      [`p${p.id}-2`, { label: `${p.name} 细节`, color: c, width: 600, height: 600 }],
      [`p${p.id}-3`, { label: `${p.name} 实拍`, color: c, width: 600, height: 600 }],
      [`p${p.id}-d`, { label: `${p.name} 详情`, color: c, width: 750, height: 500 }],
    ] satisfies [string, Picture][];
  });
}
