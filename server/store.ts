// The shop's in-memory state. Amounts and points are hundredths (see util.ts). A reset builds a
// fresh store from the seed, so nothing a test does leaks into the next.
import type { PasswordHash } from './security.ts';

export type ProfileField =
  | 'real_name' | 'phone' | 'wechat' | 'email' | 'ali_pay' | 'bank_name' | 'bank_user' | 'bank_account';

export interface Member {
  id: number;
  username: string;
  password: PasswordHash;
  nickname: string;
  headimgurl: string;
  sn: string;
  referrerId: number | null;
  levelText: string;
  balance: number;
  points: { 1: number; 2: number };
  cost: number;
  teamSales: number;
  profile: Record<ProfileField, string>;
  signedDays: string[];
}

export interface SkuEntry {
  key: string;
  detailId: number;
  price: number;
  stock: number;
  needPoint: number;
  minBargin: number;
}

export interface Product {
  id: number;
  type: number;
  name: string;
  labelText: string;
  price: number;
  originalPrice: number;
  needPoint: number;
  sendPoint: number;
  minBargin: number;
  stock: number;
  sold: number;
  description: string;
  videoUrl: string;
  img: string;
  gallery: string[];
  cateId: number;
  providerId: number;
  skuGroups: { name: string; values: string[] }[];
  sku: SkuEntry[];
  defaultDetailId: number;
  zones: number[];
  /** Repurchase unit prices for tiers 1 to 5. */
  tiers: number[] | null;
  flash: { start: number; end: number } | null;
  regional: { minNeed: number; currentNeed: number; area: string; address: string; deadline: string } | null;
  groupSize: number;
}

export interface Provider { id: number; name: string; phone: string }
export interface Category { id: number; fatherId: number; name: string }
export interface FatherCategory { id: number; name: string; banner: string }
export interface Region { id: number; parentId: number; name: string }

export interface Address {
  id: number;
  memberId: number;
  name: string;
  phone: string;
  provinceId: number;
  cityId: number;
  countyId: number;
  address: string;
  code: string;
  isDefault: boolean;
}

export interface CartLine { id: number; memberId: number; productId: number; skuKey: string; num: number }

export interface SkuLabel { sku_key: string; sku_name: string }

export interface OrderLine {
  productId: number;
  detailId: number;
  name: string;
  img: string;
  type: number;
  skuLabels: SkuLabel[];
  price: number;
  needPoint: number;
  sendPoint: number;
  num: number;
}

export interface Order {
  no: string;
  memberId: number;
  status: number;
  lines: OrderLine[];
  goods: number;
  needPoint: number;
  shipping: number;
  couponId: number | null;
  couponAmount: number;
  actual: number;
  created: number;
  mergeNo: string;
  payType: number | null;
  receiver: { name: string; phone: string; address: string };
  remark: string;
  expressName: string;
  expressNo: string;
  traces: { time: string; station: string }[];
  /** 0 opens a new group when paid; a group id joins it. */
  groupId: number | null;
  bargainId: number | null;
}

export interface Coupon { id: number; memberId: number; name: string; amount: number; min: number; usedBy: string | null }

export interface Group { id: number; productId: number; ownerId: number; size: number; memberIds: number[] }

export interface Bargain {
  id: number;
  memberId: number;
  productId: number;
  skuKey: string;
  start: number;
  current: number;
  floor: number;
  /** 1 running, 2 buyable, 3 bought. */
  status: number;
  helperIds: number[];
  created: number;
}

export interface Withdrawal { id: number; memberId: number; amount: number; payType: number; status: number; time: number }
export interface Notice { id: number; title: string; abstract: string; html: string; time: number }
export interface Message { id: number; memberId: number; text: string; time: number; read: boolean }
export interface PointsEntry { id: number; memberId: number; wallet: 1 | 2; amount: number; remark: string; time: number }

export interface AreaAgent {
  id: number;
  memberId: number;
  kind: 'agent' | 'reference';
  area: string;
  identity: string;
  income: number;
}

export interface AreaIncome { areaId: number; orderNo: string; statusText: string; typeText: string; amount: number; time: number }

export interface HomeLink { picture: string; hrefType: string; hrefValue: string; proportion?: number }

export interface Picture { label: string; color: string; width: number; height: number; round?: boolean }

export interface Payment { no: string; memberId: number; payType: number }

export interface Upload { type: string; bytes: ArrayBuffer; memberId: number }

export interface Session { memberId: number; expires: number }

export type SmsPurpose = 'register' | 'password';

export interface SmsCode {
  phone: string;
  purpose: SmsPurpose;
  code: string;
  sent: number;
  expires: number;
  /** Wrong tries so far. */
  wrong: number;
}

export interface Store {
  members: Member[];
  tokens: Map<string, Session>;
  /** Keyed by purpose and phone. */
  smsCodes: Map<string, SmsCode>;
  providers: Provider[];
  fatherCategories: FatherCategory[];
  categories: Category[];
  products: Product[];
  regions: Region[];
  addresses: Address[];
  cart: CartLine[];
  orders: Order[];
  coupons: Coupon[];
  groups: Group[];
  bargains: Bargain[];
  withdrawals: Withdrawal[];
  notices: Notice[];
  messages: Message[];
  points: PointsEntry[];
  areaAgents: AreaAgent[];
  areaIncomes: AreaIncome[];
  home: { carousel: HomeLink[]; modals: HomeLink[]; notice: string };
  pictures: Map<string, Picture>;
  payments: Map<string, Payment>;
  uploads: Map<string, Upload>;
  /** Per member, the upload not yet saved as the avatar. */
  waitingUploads: Map<number, string>;
  /** Last id handed out per kind of record. */
  ids: Record<string, number>;
}

export function nextId(store: Store, kind: string): number {
  const id = (store.ids[kind] ?? 0) + 1;
  store.ids[kind] = id;
  return id;
}

export function memberById(store: Store, id: number): Member | undefined {
  return store.members.find((m) => m.id === id);
}

export function productById(store: Store, id: number): Product | undefined {
  return store.products.find((p) => p.id === id);
}

export function regionName(store: Store, id: number): string {
  return store.regions.find((r) => r.id === id)?.name ?? '';
}

/** Adds a points movement to a wallet and its log. */
export function movePoints(store: Store, member: Member, wallet: 1 | 2, amount: number, remark: string, time = Date.now()): void {
  member.points[wallet] += amount;
  store.points.push({ id: nextId(store, 'points'), memberId: member.id, wallet, amount, remark, time });
}
