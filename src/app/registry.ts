// The screen registry: every screen in launch order with its fixed title and window options.
// main.ts starts the runtime with it; screens refer to one another only by route.
import type { ScreenEntry } from '@/platform/screen';

export type { ScreenEntry, TitleBarKind } from '@/platform/screen';

// The window's colours (brand title bars and background) are the theme's, in app/global.css.
export const registry = [
  { route: 'pages/index/Index', title: 'Corvella商城', bar: 'transparent', homeBar: true },
  { route: 'pages/user/UserCenter', title: '', bar: 'none' },
  { route: 'pages/public/Login', title: '登录', bar: 'transparent' },
  { route: 'pages/public/Register', title: '注册', bar: 'transparent' },
  { route: 'pages/product/ProductList', title: '商品列表', bar: 'normal', bounce: true },
  { route: 'pages/product/ProductDetail', title: '商品详细', bar: 'transparent' },
  { route: 'pages/product/Settlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/product/ChooseAddress', title: '收货地址选择', bar: 'normal' },
  { route: 'pages/public/Setting', title: '系统设置', bar: 'normal' },
  { route: 'pages/category/CategoryList', title: '分类列表', bar: 'none' },
  { route: 'pages/user/UserData', title: '个人资料', bar: 'normal' },
  { route: 'pages/public/About', title: '系统信息', bar: 'normal' },
  { route: 'pages/user/AddressList', title: '收货地址', bar: 'normal' },
  { route: 'pages/user/AddressEdit', title: '收货地址编辑', bar: 'normal' },
  { route: 'pages/user/MyTeam', title: '我的粉丝', bar: 'normal' },
  { route: 'pages/user/Withdraw', title: '提现', bar: 'normal' },
  { route: 'pages/order/OrderList', title: '订单列表', bar: 'normal' },
  { route: 'pages/order/OrderDetail', title: '订单详情', bar: 'normal' },
  { route: 'pages/flash/FlashProductList', title: '秒杀产品', bar: 'normal' },
  { route: 'pages/flash/FlashProductDetail', title: '秒杀产品详情', bar: 'normal' },
  { route: 'pages/cart/Cart', title: '购物车', bar: 'normal' },
  { route: 'pages/cart/ReSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/user/IntegralLog', title: '积分记录', bar: 'normal' },
  { route: 'pages/public/SearchResult', title: '查询结果', bar: 'normal' },
  { route: 'pages/cart/Settlement', title: '订单生成', bar: 'normal' },
  { route: 'pages/public/FindPassword', title: '找回密码', bar: 'normal' },
  { route: 'pages/user/ChangePassword', title: '修改密码', bar: 'normal' },
  { route: 'pages/special/Index', title: '专区', bar: 'normal' },
  { route: 'pages/user/Notice', title: '公告列表', bar: 'normal' },
  { route: 'pages/user/NoticeDetail', title: '公告详情', bar: 'normal' },
  { route: 'pages/user/Area', title: '我代理的区域', bar: 'normal' },
  { route: 'pages/user/AreaLog', title: '收益记录', bar: 'normal' },
  { route: 'pages/special/TeamList', title: '', bar: 'normal' },
  { route: 'pages/special/TeamDetail', title: '', bar: 'normal' },
  { route: 'pages/special/TeamSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/special/MyTeam', title: '我的拼团', bar: 'normal' },
  { route: 'pages/area/AreaList', title: '区域团购', bar: 'normal' },
  { route: 'pages/area/AreaDetail', title: '', bar: 'normal' },
  { route: 'pages/area/AreaSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/gold/GoldList', title: '金卡会员产品', bar: 'normal' },
  { route: 'pages/gold/GoldDetail', title: '', bar: 'normal' },
  { route: 'pages/gold/GoldSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/silver/SilverList', title: '重构产品', bar: 'normal' },
  { route: 'pages/silver/SilverDetail', title: '', bar: 'normal' },
  { route: 'pages/silver/SilverSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/bargain/BargainList', title: '砍价商品', bar: 'normal' },
  { route: 'pages/bargain/BargainDetail', title: '', bar: 'normal' },
  { route: 'pages/bargain/BargainSettlement', title: '订单详情', bar: 'normal' },
  { route: 'pages/bargain/MyBargain', title: '我的砍价列表', bar: 'normal' },
  { route: 'pages/bargain/OtherBargain', title: '帮砍价专区', bar: 'normal' },
  { route: 'pages/integral/IntegralList', title: '积分换购专区', bar: 'normal' },
  { route: 'pages/product/ReProduct', title: '复购区', bar: 'normal' },
  { route: 'pages/integral/IntegralDetail', title: '', bar: 'normal' },
  { route: 'pages/integral/IntegralSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/user/OtherInfo', title: '收入明细', bar: 'normal' },
  { route: 'pages/product/SpecialProductList', title: '', bar: 'normal' },
  { route: 'pages/product/SpecialProductDetail', title: '', bar: 'transparent' },
  { route: 'pages/product/SpecialProductSettlement', title: '订单结算', bar: 'normal' },
  { route: 'pages/user/Poster', title: '推广海报', bar: 'normal' },
  { route: 'pages/user/BargainLog', title: '砍价记录', bar: 'normal' },
  { route: 'pages/user/Message', title: '消息中心', bar: 'normal' },
  { route: 'pages/user/ReferenceArea', title: '推荐的区域', bar: 'normal' },
  { route: 'pages/user/ReferenceAreaLog', title: '推荐的区域收益记录', bar: 'normal' },
] as const satisfies readonly ScreenEntry[];

/** Every screen's route: a route string the registry does not hold fails the type check. */
export type Route = (typeof registry)[number]['route'];

/**
 * The first row of the registry names the entry screen, so the order of the rows matters here:
 * today this is 'pages/index/Index'. splash.ts compares a rendered screen's route with this value
 * and removes the splash layer only on a match. screens.ts names the same screen by file path to
 * put it in the entry chunk, so a new first row needs that path changed too. Without that the
 * splash would wait for a screen that still loads as a lazy chunk.
 */
export const ENTRY_ROUTE: string = registry[0].route;

/**
 * Built once when the module loads, so a lookup does not walk the rows. The type arguments widen
 * the literal routes to plain strings, which lets a caller look up text that may not be a route.
 * The values are the registry's own row objects, not copies. Routes must be unique: nothing in the
 * types refuses a repeated one, and the Map would keep the later row without a word while the
 * registry array still held both.
 */
const byRoute = new Map<string, ScreenEntry>(registry.map((e) => [e.route, e]));

/**
 * Finds a row by its exact route and answers undefined for text the registry does not hold, so the
 * caller has to handle that case. A query must be cut off first: 'pages/cart/Settlement' gives the
 * row titled 订单生成, while 'pages/cart/Settlement?x=1' gives undefined. The folder counts as well,
 * since 'pages/user/MyTeam' and 'pages/special/MyTeam' are two different screens.
 */
export function findScreen(route: string): ScreenEntry | undefined {
  return byRoute.get(route);
}
