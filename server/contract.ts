// Field rules of every endpoint path: which form fields a request may carry and which it must.
// A request that breaks them is refused with a message naming the field, so a client slip shows
// up in a test instead of passing unnoticed.

export interface Form {
  readonly required?: readonly string[];
  readonly optional?: readonly string[];
}

/** What a list's entries are: texts or numbers, or records whose values are texts or numbers. */
export type ListEntries = 'values' | 'records';

export interface FieldRule {
  /** The accepted shapes of a request; it must match one. */
  readonly forms: readonly Form[];
  /** Fields whose value is a list sent as JSON text, with what its entries are. */
  readonly lists?: Readonly<Record<string, ListEntries>>;
  /** No fixed fields: anything goes. */
  readonly open?: boolean;
}

const none: FieldRule = { forms: [{}] };
const one = (required: string[], optional: string[] = [], lists: Record<string, ListEntries> = {}): FieldRule => ({ forms: [{ required, optional }], lists });

// Longest text of each field (characters); any other field is an id, a number or a short code.
const TEXT_LIMITS: Readonly<Record<string, number>> = {
  username: 20, phone: 20, captcha: 10, password: 64, real_name: 32, name: 32, reference_sn: 32, bank_user: 32,
  wechat: 64, bank_name: 64, bank_account: 40, email: 100, ali_pay: 100, search_key: 100, address: 200, headimgurl: 300,
};
const TEXT_LIMIT = 100;
const LIST_LIMIT = 10_000;
/** The longest text inside a list entry (a remark, a line code). */
const ENTRY_TEXT_LIMIT = 200;

const PROFILE = ['user_id', 'headimgurl', 'real_name', 'phone', 'wechat', 'email', 'ali_pay', 'bank_name', 'bank_user', 'bank_account'];
const RECOVERY = one([], ['username', 'captcha', 'password']);
const ORDER_NO = one(['order_no']);
const AREA_LOG = one(['area_agent_id'], ['page']);

export const fieldRules: Readonly<Record<string, FieldRule>> = {
  '/Public/login': one(['username', 'password']),
  '/Public/register': one(['username', 'password', 'real_name', 'reference_sn', 'captcha']),
  '/Public/change_password': RECOVERY,
  '/Public/load_city': one(['parent_id']),
  '/Sms/send_captcha_msg': one(['phone']),
  '/Index/index': none,
  '/Product/category': none,
  '/Product/lists': { forms: [{ optional: ['cate_id'] }, { optional: ['f_cate_id'] }, { optional: ['search_key'] }] },
  '/Product/detail': one(['product_id']),
  '/Product/check': one(['product_id', 'num', 'type'], ['sku_array']),
  '/Product/v_area': one([], ['type']),
  '/Cart/index': none,
  '/Cart/delete': one(['cart_array'], [], { cart_array: 'values' }),
  '/Order/settlement': {
    forms: [{ required: ['product_id', 'num'], optional: ['sku_array', 'bargin_id'] }, { required: ['cart'] }, { required: ['product_array'] }],
    lists: { cart: 'records', product_array: 'records' },
  },
  // The address is optional here: a self pick-up order may come without one; the order decides.
  '/Order/create': one(['product_list'],
    ['user_address_id', 'pay_type', 'coupon_id', 'password', 'no_point', 'remark', 'bargin_id', 'group_id'], { product_list: 'values', remark: 'records' }),
  '/Pay/pay': one(['no', 'pay_type']),
  '/Order/ajax_get_shipping_fee': one(['product_list'], ['user_address_id'], { product_list: 'values' }),
  '/Order/lists': one(['status'], ['page']),
  '/Order/detail': ORDER_NO,
  '/Order/get_traces': ORDER_NO,
  '/Order/confirm': ORDER_NO,
  '/Order/cancel': ORDER_NO,
  '/Order/refund': ORDER_NO,
  '/Coupon/get_use_coupon': one([], ['all_coupon_price']),
  '/Group/get_group': one(['product_id']),
  '/Bargin/lists': none,
  '/Bargin/mine': none,
  '/Bargin/once': one(['bargin_id']),
  '/Bargin/get_warning': { forms: [{}], open: true },
  '/bargin/log': none,
  '/Sign/sign_in': none,
  '/UserCenter/index': none,
  '/UserCenter/integral_log': one(['integral_type'], ['page']),
  '/UserCenter/change_password': RECOVERY,
  '/UserCenter/other_info': none,
  '/UserCenter/qrcode': none,
  '/UserData/index': none,
  '/UserData/save': one([], PROFILE),
  '/Invest/index': none,
  '/UserAddress/get_user_address': none,
  '/UserAddress/add': one(['province_id', 'city_id', 'county_id'], ['name', 'phone', 'address', 'code', 'is_default_address']),
  '/UserAddress/delete': one(['user_address_id']),
  '/Withdraw/index': none,
  '/Withdraw/create': one(['pay_type'], ['sum']),
  '/Withdraw/log': none,
  '/Notice/index': none,
  '/Notice/detail': one(['shop_notice_id']),
  '/Message/index': none,
  '/Message/get_one': none,
  '/AreaAgent/index': none,
  '/AreaAgent/log': AREA_LOG,
  '/AreaAgent/reference_area': none,
  '/AreaAgent/reference_area_log': AREA_LOG,
};

const accepts = (form: Form, name: string) => (form.required ?? []).includes(name) || (form.optional ?? []).includes(name);

const isValue = (v: unknown) => typeof v === 'string' || typeof v === 'number';
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const values = (entry: unknown, kind: ListEntries): unknown[] | null => {
  if (kind === 'values') return isValue(entry) ? [entry] : null;
  return isRecord(entry) && Object.values(entry).every(isValue) ? Object.values(entry) : null;
};

/** Why a list field is refused, or null. One level (records: two) is all any path takes. */
function listRefusal(name: string, text: string, kind: ListEntries): string | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return `字段 ${name} 不是JSON`;
  }
  if (!Array.isArray(list)) return `字段 ${name} 不是JSON列表`;
  for (const entry of list) {
    const inside = values(entry, kind);
    if (!inside) return `字段 ${name} 的条目格式不正确`;
    if (inside.some((v) => String(v).length > ENTRY_TEXT_LIMIT)) return `字段 ${name} 的条目过长（最多${ENTRY_TEXT_LIMIT}字）`;
  }
  return null;
}

/** The refusal message for a request's fields, or null when they keep the path's rules. */
export function checkFields(rule: FieldRule, fields: Readonly<Record<string, string>>): string | null {
  if (rule.open) return null;
  const names = Object.keys(fields);
  for (const name of names) {
    if (!rule.forms.some((f) => accepts(f, name))) return `未知字段 ${name}`;
  }
  for (const name of names) {
    const limit = rule.lists?.[name] ? LIST_LIMIT : (TEXT_LIMITS[name] ?? TEXT_LIMIT);
    if (fields[name].length > limit) return `字段 ${name} 过长（最多${limit}字）`;
  }
  for (const [name, kind] of Object.entries(rule.lists ?? {})) {
    if (!Object.hasOwn(fields, name)) continue;
    const refused = listRefusal(name, fields[name], kind);
    if (refused) return refused;
  }
  const fits = (f: Form) => names.every((n) => accepts(f, n)) && (f.required ?? []).every((r) => Object.hasOwn(fields, r));
  if (rule.forms.some(fits)) return null;
  // Report against the shape the request comes closest to.
  const score = (f: Form) => names.filter((n) => accepts(f, n)).length;
  const best = rule.forms.reduce((a, b) => (score(b) > score(a) ? b : a));
  const missing = (best.required ?? []).find((r) => !Object.hasOwn(fields, r));
  if (missing) return `缺少字段 ${missing}`;
  const extra = names.find((n) => !accepts(best, n)) ?? '';
  return `多余字段 ${extra}`;
}
