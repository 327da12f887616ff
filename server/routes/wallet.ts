// Withdrawals from the member's balance.
import { fail, ok } from '../envelope.ts';
import { nextId } from '../store.ts';
import { formatTime, parseAmount, yuan } from '../util.ts';
import { member, type Routes } from './kit.ts';

/**
 * Lets a member see the balance, request a withdrawal and list past ones. A request is checked in
 * full, then the amount is taken from the balance and a record with status 0 is added, with no
 * wait in between. Amounts are whole hundredths, so this minimum is 1 yuan.
 */
export const MIN_WITHDRAWAL = 100;

export const walletRoutes: Routes = {
  '/Withdraw/index': member(({ member: m }) => ok({ balance: yuan(m.balance) })),

  '/Withdraw/create': member(({ store, fields, member: m }) => {
    if (fields.pay_type !== '1' && fields.pay_type !== '3') return fail('请选择提现方式');
    const sum = parseAmount(fields.sum);
    if (sum === null || sum <= 0) return fail('请输入正确的提现金额');
    if (sum < MIN_WITHDRAWAL) return fail(`单笔提现不能少于${yuan(MIN_WITHDRAWAL)}元`);
    // Keeps the balance from going below zero; withdrawing exactly the whole balance is allowed.
    if (sum > m.balance) return fail('提现金额不能大于可提现余额');
    // Each method needs its payout details from the profile: 3 the bank account and bank name, 1
    // the Alipay account.
    if (fields.pay_type === '3' && (!m.profile.bank_account || !m.profile.bank_name)) return fail('请先在个人资料中填写银行卡信息');
    if (fields.pay_type === '1' && !m.profile.ali_pay) return fail('请先在个人资料中填写支付宝账号');
    // The amount leaves the balance at once; a refusal would give it back.
    m.balance -= sum;
    store.withdrawals.push({ id: nextId(store, 'withdrawal'), memberId: m.id, amount: sum, payType: Number(fields.pay_type), status: 0, time: Date.now() });
    return ok({}, '提现申请已提交，请等待审核');
  }),

  // This answer carries its list beside the status, not under data.
  '/Withdraw/log': member(({ store, member: m }) => ({
    status: 1, msg: '',
    withdraw_list: store.withdrawals.filter((w) => w.memberId === m.id).sort((a, b) => b.time - a.time || b.id - a.id)
      .map((w) => ({ withdraw_num: yuan(w.amount), time: formatTime(w.time), status: w.status, pay_type: w.payType })),
  })),
};
