// Demo rows of the notices and the points log that the base seed lacks: a notice whose body
// carries one long unbroken string, and the second wallet spending points as well as earning
// them (the pair nets to nothing, so the wallet's balance still matches its log).
import type { Store } from '../store.ts';
import { DAY, cents } from '../util.ts';
import { DEMO_MEMBER_ID } from './members.ts';

const REDEEM_CODE = 'CVREDEEM2024SPRINGMEMBERGIFTCODE7F3A9B2C6D1E8F4A0B5C9D2E7F1A3B6C8D0E4F';

const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;

export function addNewsAndEarnings(store: Store, now: number): void {
  store.notices.push({
    id: nextId(store.notices), title: '会员兑换码使用说明', abstract: '兑换码请在有效期内使用', time: now - 45 * DAY,
    html: '<p>您的专属兑换码如下，请于<strong>30天</strong>内使用：</p>' +
      `<p>${REDEEM_CODE}</p>` +
      '<ol><li>复制兑换码</li><li>进入积分兑换专区</li><li>结算时粘贴兑换码</li></ol>',
  });
  const id = nextId(store.points);
  store.points.push(
    { id, memberId: DEMO_MEMBER_ID, wallet: 2, amount: cents(-50), remark: '积分兑换商品', time: now - 17.5 * DAY },
    { id: id + 1, memberId: DEMO_MEMBER_ID, wallet: 2, amount: cents(50), remark: '活动奖励', time: now - 18 * DAY },
  );
}
