// The shop's endpoint catalogue: one row per client function. The stand-in server keys its
// field rules by the same paths, so a path added here without rules there fails its tests.
import type * as T from './types';

/**
 * Decides whether a function lands on PublicApi or MemberApi. It does not affect the request: the
 * client sends the Token header for both.
 */
export type ApiModule = 'public' | 'member';

export interface Endpoint {
  /**
   * Becomes the function's key on the API object, so it must be unique within its module; a later
   * row of the same name would replace the earlier one.
   */
  readonly name: string;
  /**
   * Appended to the base URL as it stands, so it needs its leading slash: '/api' and '/Cart/index'
   * give '/api/Cart/index'.
   */
  readonly path: string;
  readonly module: ApiModule;
}

/**
 * The literal type carries into each row's `module`, which the client's types use to split the
 * names into public and member ones.
 */
const P = 'public' as const;
const M = 'member' as const;

/**
 * `as const` keeps every name and path as a literal type, and `satisfies` checks the rows' shape
 * without widening them; a plain Endpoint[] annotation would turn EndpointName into string. The
 * module is not implied by the path: findPassword and loadCity post under /Public but are member
 * functions, while send_captcha_msg is public. Two pairs of rows share a path, cartList with
 * getCart and cartDelete with delCart, so 55 rows give 53 paths. The client's test pins 7 public
 * and 48 member functions and has to change with the rows.
 */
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

/**
 * Derived from the rows, so a new name joins the union by itself, and the client then needs an
 * entry for it in Answers.
 */
export type EndpointName = (typeof endpoints)[number]['name'];

/**
 * Each function's answer payload (the envelope's `data`), keyed by the function's name; a table
 * row without one fails the type check in the client. Every field is optional: the reader hands
 * out a record even for a short or broken answer.
 */
export interface Answers {
  /**
   * The session takes either kind and stores it as text: 42 is kept as '42'.
   */
  login: { token?: string | number };
  /**
   * There is no payload to read here; the outcome is in the answer's `ok` and `msg`.
   */
  register: T.NoData;
  findPassword: T.NoData;
  loadCity: { area_list?: T.Region[] };
  send_captcha_msg: T.NoData;
  /**
   * An absent list is undefined, not empty: `ask` guarantees only the outer record, so a screen
   * supplies its own fallback before looping.
   */
  getIndex: { carousel_list?: T.Slide[]; modal_list?: T.HomeModule[]; index_notice?: string; product_list?: T.ProductCard[] };
  getCategory: { father_category_list?: T.TopCategory[] };
  productLists: { title?: string; product_list?: T.ProductCard[] };
  productDetail: T.ProductDetailAnswer;
  productCheck: T.NoData;
  getSpecialProduct: { product_list?: T.ProductCard[] };
  /**
   * Served by the same path as getCart, so the two entries have to change together.
   */
  cartList: { cart_list?: T.CartGroup[] };
  getCart: { cart_list?: T.CartGroup[] };
  cartDelete: T.NoData;
  delCart: T.NoData;
  cartSettlement: T.SettlementAnswer;
  orderCreate: { no?: T.Loose };
  Pay: { response?: string };
  getShipping: { fee?: T.Loose };
  orderList: { order_list?: T.OrderRow[] };
  /**
   * The order sits one level down. For `data` {} the reader gives a record whose `order_detail` is
   * undefined, so test it before reading its fields.
   */
  orderDetail: { order_detail?: T.OrderDetail };
  getTraces: { traces?: T.Trace[] };
  orderComfirm: T.NoData;
  cancelOrder: T.NoData;
  orderRefund: T.NoData;
  getUseCoupon: { coupon_list?: T.Coupon[] };
  getTeam: { group_list?: T.GroupRecord[] };
  barginList: { bargin_list?: T.Bargain[] };
  /**
   * The same field name and row type as barginList, though the path differs, so one piece of
   * screen code can read both.
   */
  myBarginList: { bargin_list?: T.Bargain[] };
  onceBargin: { current_bargin_num?: T.Loose };
  getWarning: T.NoData;
  getBargainLog: { bargin_log_list?: T.BargainLogRow[] };
  signIn: T.NoData;
  UserCenter: T.MemberSummary;
  integralLog: { integral_log_list?: T.PointsRow[] };
  changePassword: T.NoData;
  otherInfo: { reward?: T.RewardRow[]; user_info?: { nickname?: string; cost?: T.Loose; invest_num?: T.Loose }; bargin_point?: T.Loose };
  getPoster: { qrcode_url?: string };
  /**
   * Wrapped in `user_data`, while UserCenter's entry above types the payload itself with no such
   * wrapper.
   */
  myData: { user_data?: T.Profile };
  myDataSave: T.NoData;
  myTeam: { team_list?: T.FanRow[] };
  addressList: { user_address_list?: T.AddressRecord[] };
  addAddress: T.NoData;
  delAddress: T.NoData;
  withdrawBalance: { balance?: T.Loose };
  withdrawCreate: T.NoData;
  /** The one answer whose payload sits beside the status, with no `data`. */
  withdrawLog: { withdraw_list?: T.WithdrawRow[] };
  noticeList: { notice_list?: T.NoticeRow[] };
  noticeDetail: { detail?: T.NoticeDetail };
  getMessage: { message_list?: T.MessageRow[] };
  /** The message itself is the answer's `msg`. */
  getIndexMessage: T.NoData;
  getArea: { area_agent_list?: T.AreaAgentRow[] };
  /**
   * The page record is the payload itself, unlike getArea, whose rows stand under a named list;
   * the type argument says what one row holds.
   */
  getAreaLog: T.PageRecord<T.AreaIncomeRow>;
  referenceArea: { area_agent_list?: T.AreaAgentRow[] };
  referenceAreaLog: T.PageRecord<T.AreaIncomeRow>;
}

/** The distinct server paths (53). */
export const endpointPaths: readonly string[] = [...new Set(endpoints.map((e) => e.path))];

/**
 * Kept out of the catalogue because the generated functions post form fields, while this request
 * carries a multipart file. It is therefore absent from `endpointPaths` too, and a check that
 * walks that list does not cover it.
 */
export const AVATAR_UPLOAD_PATH = '/UserData/upload_headimg';
