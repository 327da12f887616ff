// Records as the shop's server sends them. Every field is optional at the boundary: a short
// answer reads as empty, never as a crash.

/** A figure the server may send as a number or as text. */
export type Loose = number | string;

export interface Envelope<T = unknown> {
  status?: Loose;
  msg?: string;
  data?: T;
  /** Only the withdrawal log puts its list here, beside status. */
  withdraw_list?: WithdrawRow[];
}

/** The payload of an answer that carries nothing but its status and message. */
export type NoData = Record<string, never>;

export interface ProductCard {
  product_id?: Loose;
  product_type?: Loose;
  product_type_text?: string;
  label_text?: string;
  img_url?: string;
  product_name?: string;
  discount_price?: Loose;
  need_point?: Loose;
  sv_total_num?: Loose;
  /** Repurchase unit prices under the tier numbers 1 to 5: keyed by them, or a list read by them. */
  pu_condition_list?: Record<string, { price?: Loose }> | Array<{ price?: Loose }>;
}

export interface ProductRecord extends ProductCard {
  original_price?: Loose;
  send_point_num?: Loose;
  min_bargin_num?: Loose;
  stock?: Loose;
  description?: string;
  video_url?: string;
  sk_start_time?: string;
  sk_end_time?: string;
  min_need_num?: Loose;
  current_need_num?: Loose;
  area?: string;
  address?: string;
  tg_fail_time?: string;
}

export interface SkuGroup {
  sku_key_name?: string;
  sku_key?: string[];
}

export interface SkuPrice {
  discount_price?: Loose;
  stock?: Loose;
  need_point?: Loose;
  min_bargin_num?: Loose;
}

export interface ProductDetailAnswer {
  product?: ProductRecord;
  product_main_img?: Array<{ img_url?: string }>;
  provider?: { custom_service_phone?: string };
  share_url?: string;
  /** SKU groups, or 0 when the product has none. */
  sku_info?: SkuGroup[] | Loose;
  /** JSON text of the SKU price table. */
  price_info?: string;
  admit_buy?: Loose;
}

export interface SkuLabel {
  sku_key?: string;
  sku_name?: string;
}

export interface SettlementLine {
  product_id?: Loose;
  product_detail_id?: Loose;
  num?: Loose;
  thumb_img_url?: string;
  product_name?: string;
  product_type?: Loose;
  discount_price?: Loose;
  need_point?: Loose;
  sku_info?: SkuLabel[];
}

export interface ProviderGroup {
  provider_id?: Loose;
  provider_name?: string;
  product_count?: Loose;
  product?: SettlementLine[];
}

export interface SettlementAnswer {
  all_price?: Loose;
  total_need_point?: Loose;
  no_point_total_price?: Loose;
  all_coupon_price?: Loose;
  product_list?: ProviderGroup[];
}

export interface AddressRecord {
  user_address_id?: Loose;
  name?: string;
  phone?: string;
  province?: string;
  city?: string;
  county?: string;
  address?: string;
  is_default_address?: Loose;
}

export interface Coupon {
  coupon_id?: Loose;
  num?: Loose;
  name?: string;
}

export interface MemberSummary {
  user_info?: { nickname?: string; headimgurl?: string; level_text?: string; sn?: string; username?: string };
  integral_wallet?: Record<string, { integral_type_name?: string; num?: Loose }>;
  order_num?: Record<string, Loose>;
}

export interface GroupRecord {
  group_id?: Loose;
  surplus_num?: Loose;
  user_info?: { headimgurl?: string; nickname?: string };
}

/** The product of a bargain; the member's own bargains carry the SKU key of the chosen values. */
export interface BargainProduct extends ProductCard {
  sku_key_array?: string;
}

export interface Bargain {
  bargin_id?: Loose;
  status?: Loose;
  status_text?: string;
  current_bargin_num?: Loose;
  bargin_num?: Loose;
  product_info?: BargainProduct;
  user_info?: { headimgurl?: string; nickname?: string };
}

export interface CartLine {
  cart_id?: Loose;
  img_url?: string;
  product_name?: string;
  discount_price?: Loose;
  num?: Loose;
  sku_info?: SkuLabel[];
}

export interface CartGroup {
  provider_name?: string;
  cart_list?: CartLine[];
}

export interface OrderLine {
  thumb_img_url?: string;
  img_url?: string;
  product_name?: string;
  sku_info?: SkuLabel[];
  discount_price?: Loose;
  num?: Loose;
}

export interface OrderRow {
  order_no?: string;
  status_type?: string;
  order_product?: OrderLine[];
}

export interface OrderDetail {
  order_no?: string;
  status?: Loose;
  receiver_name?: string;
  receiver_phone?: string;
  receiver_address?: string;
  order_product?: OrderLine[];
  total_fee?: Loose;
  total_need_point?: Loose;
  shipping_fee?: Loose;
  actual_pay?: Loose;
  time?: string;
  merge_no?: string;
  express_name?: string;
  express_no?: string;
}

export interface WithdrawRow {
  withdraw_num?: Loose;
  time?: string;
  status?: Loose;
  pay_type?: Loose;
}

/** The area income logs: a page record under data whose own data is the rows. */
export interface PageRecord<T> {
  total?: Loose;
  per_page?: Loose;
  current_page?: Loose;
  last_page?: Loose;
  data?: T[];
}

/** A home carousel slide or module links by kind and value. */
export interface HomeLink {
  href_type?: string;
  href_value?: Loose;
}

export interface Slide extends HomeLink {
  carousel_url?: string;
}

export interface HomeModule extends HomeLink {
  modal_url?: string;
  proportion?: Loose;
}

export interface TopCategory {
  img_url?: string;
  father_cate_id?: Loose;
  father_cate_name?: string;
  product_list?: ProductCard[];
}

/** A province, city or county of the address form. */
export interface Region {
  id?: Loose;
  name?: string;
}

/** One delivery trace of an order. */
export interface Trace {
  AcceptTime?: string;
  AcceptStation?: string;
}

export interface PointsRow {
  remark?: string;
  time?: string;
  num_text?: string;
  flow?: Loose;
}

export interface RewardRow {
  reward_type_name?: string;
  sum?: Loose;
}

export interface Profile {
  user_id?: Loose;
  headimgurl?: string;
  real_name?: string;
  phone?: string;
  wechat?: string;
  email?: string;
  ali_pay?: string;
  bank_name?: string;
  bank_user?: string;
  bank_account?: string;
}

export interface FanRow {
  headimgurl?: string;
  real_name?: string;
  username?: string;
  invest?: { sum?: Loose };
  cost?: Loose;
  level_text?: string;
}

export interface BargainLogRow {
  order_no?: string;
  order_status_text?: string;
  num?: Loose;
  time?: string;
}

export interface NoticeRow {
  shop_notice_id?: Loose;
  shop_notice_title?: string;
  shop_notice_abstract?: string;
  time?: string;
}

export interface NoticeDetail extends NoticeRow {
  shop_notice_detail?: string;
}

export interface MessageRow {
  msg?: string;
  time?: string;
}

export interface AreaAgentRow {
  area_agent_id?: Loose;
  area?: string;
  identity_text?: string;
  income?: Loose;
  reference_income?: Loose;
}

export interface AreaIncomeRow {
  order_no?: string;
  status_text?: string;
  order_type_text?: string;
  num?: Loose;
  time?: string;
}
