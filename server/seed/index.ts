// Builds a fresh store from the demo data.
import type { Settings } from '../settings.ts';
import type { Picture, Store } from '../store.ts';
import { buildProducts, categories, fatherCategories, productPictures, providers } from './catalogue.ts';
import { avatarPictures, buildHome, buildNotices, namedPictures } from './content.ts';
import { avatarNames, buildAddresses, buildAreas, buildCoupons, buildMembers, buildMessages, buildPoints, buildWithdrawals } from './members.ts';
import { buildBargains, buildCart, buildGroups, buildOrders } from './orders.ts';
import { buildRegions } from './regions.ts';
import { addNewsAndEarnings } from './newsAndEarnings.ts';
import { specialGroups } from './special.ts';
import { bargainRecords } from './bargains.ts';
import { zoneGroups } from './zones.ts';

/**
 * One now is passed to all the dated builders, so ages stay consistent across the store. Products
 * and bargains are built before the store literal because buildOrders looks both up.
 */
export function seedStore(settings: Settings, now = Date.now()): Store {
  const members = buildMembers(settings);
  const products = buildProducts(now);
  const bargains = [...buildBargains(now), ...bargainRecords(now)];
  const areas = buildAreas(now);
  // The || makes an empty real name fall back to the nickname before avatarPictures takes its
  // first character; the demo member 林晓薇 gets 林.
  const pictures = new Map<string, Picture>([
    ...productPictures(products),
    ...namedPictures,
    ...avatarPictures(avatarNames, new Map(members.map((m) => [m.id, m.profile.real_name || m.nickname]))),
  ]);
  // The providers and both category lists are module constants, so their rows are copied to keep
  // changes to a row's own fields out of the next store built. ids starts empty and is filled
  // below.
  const store: Store = {
    members, tokens: new Map(), smsCodes: new Map(),
    providers: providers.map((p) => ({ ...p })), fatherCategories: fatherCategories.map((f) => ({ ...f })),
    categories: categories.map((c) => ({ ...c })), products, regions: buildRegions(),
    addresses: buildAddresses(), cart: buildCart(), orders: buildOrders(products, now, bargains), coupons: buildCoupons(),
    groups: [...buildGroups(), ...specialGroups(), ...zoneGroups()], bargains, withdrawals: buildWithdrawals(now), notices: buildNotices(now),
    messages: buildMessages(now), points: buildPoints(now), areaAgents: areas.agents, areaIncomes: areas.incomes,
    home: buildHome(), pictures, payments: new Map(), uploads: new Map(), waitingUploads: new Map(), ids: {},
  };
  // Must run before the ids are taken: it appends points entries 17 and 18 to the 16 that
  // buildPoints made.
  addNewsAndEarnings(store, now);
  // New records continue after the seed's own ids.
  const top = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0);
  // These are the highest ids in use, not the next free ones, and 0 for an empty list. Orders have
  // no numeric id, so their counter comes from the count: 16 orders give 116, the suffix of the
  // last seeded order number (101 + 15).
  store.ids = {
    member: top(store.members), address: top(store.addresses), cart: top(store.cart), coupon: top(store.coupons),
    group: top(store.groups), bargain: top(store.bargains), withdrawal: top(store.withdrawals), message: top(store.messages),
    points: top(store.points), order: store.orders.length + 100,
  };
  return store;
}
