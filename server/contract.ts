// Field rules of every endpoint path: which form fields a request may carry and which it must.
// A request that breaks them is refused with a message naming the field, so a client slip shows
// up in a test instead of passing unnoticed.

export interface Form {
  readonly required?: readonly string[];
  readonly optional?: readonly string[];
}

export interface FieldRule {
  /** The accepted shapes of a request; it must match one. */
  readonly forms: readonly Form[];
  /** Fields whose value is a list sent as JSON text. */
  readonly json?: readonly string[];
  /** No fixed fields: anything goes. */
  readonly open?: boolean;
}

const none: FieldRule = { forms: [{}] };
const one = (required: string[], optional: string[] = [], json: string[] = []): FieldRule => ({ forms: [{ required, optional }], json });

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
  '/Cart/delete': one(['cart_array'], [], ['cart_array']),
  '/Order/settlement': {
    forms: [{ required: ['product_id', 'num'], optional: ['sku_array', 'bargin_id'] }, { required: ['cart'] }, { required: ['product_array'] }],
    json: ['cart', 'product_array'],
  },
  // The address is optional here: a self pick-up order may come without one; the order decides.
  '/Order/create': one(['product_list'],
    ['user_address_id', 'pay_type', 'coupon_id', 'password', 'no_point', 'remark', 'bargin_id', 'group_id'], ['product_list', 'remark']),
  '/Pay/pay': one(['no', 'pay_type']),
  '/Order/ajax_get_shipping_fee': one(['product_list'], ['user_address_id'], ['product_list']),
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

/** The refusal message for a request's fields, or null when they keep the path's rules. */
export function checkFields(rule: FieldRule, fields: Readonly<Record<string, string>>): string | null {
  if (rule.open) return null;
  const names = Object.keys(fields);
  for (const name of names) {
    if (!rule.forms.some((f) => accepts(f, name))) return `未知字段 ${name}`;
  }
  for (const name of rule.json ?? []) {
    if (!Object.hasOwn(fields, name)) continue;
    let value: unknown;
    try {
      value = JSON.parse(fields[name]);
    } catch {
      return `字段 ${name} 不是JSON`;
    }
    if (!Array.isArray(value)) return `字段 ${name} 不是JSON列表`;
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
