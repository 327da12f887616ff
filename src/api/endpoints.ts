// The shop's endpoint catalogue: one row per client function. The stand-in server keys its
// field rules by the same paths, so a path added here without rules there fails its tests.
export type ApiModule = 'public' | 'member';

export interface Endpoint {
  readonly name: string;
  readonly path: string;
  readonly module: ApiModule;
}

const P = 'public' as const;
const M = 'member' as const;

export const endpoints = [
  { name: 'login', path: '/Public/login', module: P },
  { name: 'register', path: '/Public/register', module: P },
  { name: 'findPassword', path: '/Public/change_password', module: M },
  { name: 'loadCity', path: '/Public/load_city', module: M },
  { name: 'send_captcha_msg', path: '/Sms/send_captcha_msg', module: P },
  { name: 'getIndex', path: '/Index/index', module: P },
  { name: 'getCategory', path: '/Product/category', module: P },
  { name: 'productLists', path: '/Product/lists', module: P },
  { name: 'productDetail', path: '/Product/detail', module: P },
  { name: 'productCheck', path: '/Product/check', module: M },
  { name: 'getSpecialProduct', path: '/Product/v_area', module: M },
  { name: 'cartList', path: '/Cart/index', module: M },
  { name: 'getCart', path: '/Cart/index', module: M },
  { name: 'cartDelete', path: '/Cart/delete', module: M },
  { name: 'delCart', path: '/Cart/delete', module: M },
  { name: 'cartSettlement', path: '/Order/settlement', module: M },
  { name: 'orderCreate', path: '/Order/create', module: M },
  { name: 'Pay', path: '/Pay/pay', module: M },
  { name: 'getShipping', path: '/Order/ajax_get_shipping_fee', module: M },
  { name: 'orderList', path: '/Order/lists', module: M },
  { name: 'orderDetail', path: '/Order/detail', module: M },
  { name: 'getTraces', path: '/Order/get_traces', module: M },
  { name: 'orderComfirm', path: '/Order/confirm', module: M },
  { name: 'cancelOrder', path: '/Order/cancel', module: M },
  { name: 'orderRefund', path: '/Order/refund', module: M },
  { name: 'getUseCoupon', path: '/Coupon/get_use_coupon', module: M },
  { name: 'getTeam', path: '/Group/get_group', module: M },
  { name: 'barginList', path: '/Bargin/lists', module: M },
  { name: 'myBarginList', path: '/Bargin/mine', module: M },
  { name: 'onceBargin', path: '/Bargin/once', module: M },
  { name: 'getWarning', path: '/Bargin/get_warning', module: M },
  { name: 'getBargainLog', path: '/bargin/log', module: M },
  { name: 'signIn', path: '/Sign/sign_in', module: M },
  { name: 'UserCenter', path: '/UserCenter/index', module: M },
  { name: 'integralLog', path: '/UserCenter/integral_log', module: M },
  { name: 'changePassword', path: '/UserCenter/change_password', module: M },
  { name: 'otherInfo', path: '/UserCenter/other_info', module: M },
  { name: 'getPoster', path: '/UserCenter/qrcode', module: M },
  { name: 'myData', path: '/UserData/index', module: M },
  { name: 'myDataSave', path: '/UserData/save', module: M },
  { name: 'myTeam', path: '/Invest/index', module: M },
  { name: 'addressList', path: '/UserAddress/get_user_address', module: M },
  { name: 'addAddress', path: '/UserAddress/add', module: M },
  { name: 'delAddress', path: '/UserAddress/delete', module: M },
  { name: 'withdrawBalance', path: '/Withdraw/index', module: M },
  { name: 'withdrawCreate', path: '/Withdraw/create', module: M },
  { name: 'withdrawLog', path: '/Withdraw/log', module: M },
  { name: 'noticeList', path: '/Notice/index', module: M },
  { name: 'noticeDetail', path: '/Notice/detail', module: M },
  { name: 'getMessage', path: '/Message/index', module: M },
  { name: 'getIndexMessage', path: '/Message/get_one', module: M },
  { name: 'getArea', path: '/AreaAgent/index', module: M },
  { name: 'getAreaLog', path: '/AreaAgent/log', module: M },
  { name: 'referenceArea', path: '/AreaAgent/reference_area', module: M },
  { name: 'referenceAreaLog', path: '/AreaAgent/reference_area_log', module: M },
] as const satisfies readonly Endpoint[];

export type EndpointName = (typeof endpoints)[number]['name'];

/** The distinct server paths (53). */
export const endpointPaths: readonly string[] = [...new Set(endpoints.map((e) => e.path))];

export const AVATAR_UPLOAD_PATH = '/UserData/upload_headimg';
