import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '@/test/shell';
import { settle, tap, wait } from '@/test/actions';
import { answerDialog, dialog, shownToast } from '@/test/feedback';
import { openAsMember, sent, useShop, type Shop } from '@/test/shop';
import { answerPaymentSheet, chooseSheetItem, ordersIn, sheetItems } from '@/test/orders';

const shop = useShop();

// Fake timers left on by a payment test would freeze the timeouts the next test needs while its
// screen opens.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the first order the shop lists in `state`, so the shop must hold one: with none, `no` is
 * undefined and the screen would be opened for the text "undefined".
 */
async function openOrder(state: number, options: Parameters<typeof openAsMember>[2] = {}) {
  const [no] = await ordersIn(shop, state);
  const shell = await openAsMember(shop, `pages/order/OrderDetail?loadValue=${encodeURIComponent(no)}`, options);
  return { shell, no };
}

const q = (shell: Shell, sel: string) => shell.screen().querySelector(sel);
/**
 * Undefined when the element is missing, so a row that expects '' also proves the state line was
 * drawn.
 */
const stateText = (shell: Shell) => q(shell, '.order-detail__state')?.textContent;
const buttons = (shell: Shell) => [...shell.screen().querySelectorAll('.order-detail__buttons button')].map((b) => b.textContent?.trim());
/**
 * The first load counts too: 1 means no reload yet, 2 means one reload.
 */
const reloads = (shop: Shop) => sent(shop, '/Order/detail').length;
/**
 * A closed toast can stay in the document with display none, so finding the element is not enough
 * to call it shown.
 */
const loadingShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none');

const tapButton = (shell: Shell, label: string) => tap(shell, label, '.order-detail__buttons button');

// Only the timers: the stand-in's request bodies stream on setImmediate.
const fakeTime = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

describe('order detail: what each state shows', () => {
  // Columns: status, state text, label of the current step (null for no steps), number of finished
  // steps, whether express shows, and the buttons. The text '3' must act like the number 3, while
  // 7 and 'x' give an empty state line with no steps or buttons.
  it.each([
    [0, '订单待支付', '待支付', 0, false, ['立即取消', '立即付款']],
    [1, '订单已支付/待发货', '已支付', 1, false, []],
    [2, '订单待收货', '待收货', 2, true, ['确认收货']],
    ['3', '订单已完成', '已完成', 3, true, []],
    [4, '订单已关闭', null, 0, false, []],
    [5, '订单退款成功', null, 0, false, []],
    [6, '订单退款中', null, 0, false, []],
    [7, '', null, 0, false, []],
    ['x', '', null, 0, false, []],
  ])('state %j: text "%s", current step %s', async (status, text, step, finished, express, shownButtons) => {
    // The detail is scripted but the traces are not, so the number must belong to an order the
    // shop has traces for; otherwise the rows that expect express would find none.
    const [shipped] = await ordersIn(shop, 3);
    shop.controls.script('/Order/detail', { data: { order_detail: { order_no: shipped, status, merge_no: 'PAY1', express_name: '顺丰速运' } } });
    const shell = await openAsMember(shop, `pages/order/OrderDetail?loadValue=${shipped}`);

    expect(stateText(shell)).toBe(text);
    // A missing step yields undefined; `?? null` makes it match the table's null.
    expect(q(shell, '.van-step--process')?.textContent ?? null).toBe(step);
    expect(shell.screen().querySelectorAll('.van-step--finish')).toHaveLength(finished);
    // There are four steps or none. Status 2 has two finished steps, then 待收货 as the current one,
    // leaving one still to come.
    expect(shell.screen().querySelectorAll('.van-step')).toHaveLength(step ? 4 : 0);
    expect(!!q(shell, '.order-express')).toBe(express);
    // Where express is false the traces were still requested, so this checks that they are held
    // back from the page.
    expect(shell.screen().querySelectorAll('.order-express__trace').length > 0).toBe(express);
    expect(buttons(shell)).toEqual(shownButtons);
    // The answer carries PAY1 in every row, yet status 0 must show 暂未支付 in its place.
    expect(shell.screen().textContent).toContain(`支付单号：${status === 0 ? '暂未支付' : 'PAY1'}`);
    // The scripted order has no receiver, amounts or time, and such gaps must not be printed as
    // text.
    expect(shell.screen().textContent).not.toContain('undefined');
    // Traces are asked whatever the state.
    expect(sent(shop, '/Order/get_traces')).toEqual([{ order_no: shipped }]);
  });

  it('shows receiver, lines, amounts with the points part at 0, numbers, express and traces in answer order', async () => {
    const [no] = await ordersIn(shop, 2);
    shop.controls.script('/Order/detail', {
      data: {
        order_detail: {
          order_no: no, status: 2, receiver_name: '林晓薇', receiver_phone: '13800138000', receiver_address: '杭州市文三路478号',
          order_product: [{ img_url: 'static/p.png', product_name: '羊毛围巾', discount_price: '59.90', num: 2, sku_info: [{ sku_key: '颜色', sku_name: '红' }] }],
          total_fee: '119.80', total_need_point: 0, shipping_fee: '10.00', actual_pay: '129.80', time: '2024-05-01 09:30:00',
          merge_no: 'PAY9', express_name: '顺丰速运', express_no: 'SF1001',
        },
      },
    });
    shop.controls.script('/Order/get_traces', {
      data: { traces: [{ AcceptTime: '05-02 10:00', AcceptStation: '已签收' }, { AcceptTime: '05-01 18:00', AcceptStation: '已发货' }] },
    });
    const shell = await openAsMember(shop, `pages/order/OrderDetail?loadValue=${no}`);
    const text = (sel: string) => [...shell.screen().querySelectorAll(sel)].map((e) => e.textContent?.trim());

    expect(text('.order-detail__address p')).toEqual(['订单待收货', '收货人：林晓薇，13800138000', '收货地址：杭州市文三路478号']);
    expect((q(shell, '.order-detail__stripe') as HTMLElement).style.backgroundImage).toContain('static/dizhidiwen.png');
    // The line reads 基本规格 even though the answer's sku_info names a colour.
    expect(text('.order-line')).toEqual(['羊毛围巾基本规格￥59.90*2']);
    expect(q(shell, '.order-line img')?.getAttribute('src')).toBe('static/p.png');
    // A total_need_point of 0 is still written out as +0积分, after the product total and the amount
    // paid but not after shipping.
    expect(text('.order-detail__amounts p')).toEqual(['商品总价￥119.80+0积分', '运费价格￥10.00', '实付款￥129.80+0积分']);
    expect(q(shell, '.order-detail__price')?.textContent).toBe('￥129.80+0积分');
    expect(text('.order-detail__numbers p')).toEqual([`订单编号：${no}`, '创建时间：2024-05-01 09:30:00', '支付单号：PAY9']);
    expect(text('.order-express > p')).toEqual(['快递公司：顺丰速运', '快递单号：SF1001']);
    // The later trace comes first because the answer had it first; the screen does not sort them.
    expect(text('.order-express__trace')).toEqual(['05-02 10:00已签收', '05-01 18:00已发货']);
  });

  it('shows the stand-in\'s shipped order with its delivery traces', async () => {
    const { shell } = await openOrder(2);
    expect(sent(shop, '/Order/detail')).toHaveLength(1);
    expect(stateText(shell)).toBe('订单待收货');
    expect(shell.screen().querySelectorAll('.order-express__trace').length).toBeGreaterThan(0);
    expect(shell.screen().textContent).toMatch(/快递单号：\S+/);
  });

  it('keeps the screen empty when the detail is refused', async () => {
    shop.controls.script('/Order/detail', { status: 0, msg: '订单不存在' });
    const shell = await openAsMember(shop, 'pages/order/OrderDetail?loadValue=NOPE');
    expect(q(shell, '.order-detail')).toBeNull();
    expect(shell.text()).not.toContain('订单不存在');
    // The traces request follows an accepted detail, so a refused one must leave it unsent.
    expect(sent(shop, '/Order/get_traces')).toEqual([]);
  });
});

describe('order detail: confirm receipt and cancel', () => {
  it.each([
    [2, '确认收货', '是否收货此商品？', '/Order/confirm', '确认收货成功', '订单已完成'],
    [0, '立即取消', '是否取消该笔订单？', '/Order/cancel', '订单已取消', '订单已关闭'],
  ])('state %i: "%s" asks "%s", then sends %s, shows the answer and reloads at once', async (state, label, question, path, answer, after) => {
    const { shell, no } = await openOrder(state);
    await tapButton(shell, label);
    expect(dialog()).toMatchObject({ title: '提示', message: question });
    // Declining must send nothing and leave the button usable, which the second tap below relies
    // on.
    await answerDialog(shell, false);
    expect(sent(shop, path)).toEqual([]);

    await tapButton(shell, label);
    await answerDialog(shell, true);
    expect(sent(shop, path)).toEqual([{ order_no: no }]);
    expect(shownToast()).toEqual({ text: answer, success: false });
    // No timer is advanced or waited out here, unlike after a payment, where the reload comes 1000
    // ms later.
    expect(reloads(shop)).toBe(2);
    // Nothing is scripted in this test, so the new state comes from the shop having really changed
    // the order.
    expect(stateText(shell)).toBe(after);
    expect(buttons(shell)).toEqual([]);
  });

  it.each([
    [2, '确认收货', '/Order/confirm'],
    [0, '立即取消', '/Order/cancel'],
  ])('state %i: "%s" shows an empty answer message as it came and reloads at once', async (state, label, path) => {
    const { shell, no } = await openOrder(state);
    shop.controls.script(path, { status: 1, msg: '' });
    await tapButton(shell, label);
    await answerDialog(shell, true);
    expect(sent(shop, path)).toEqual([{ order_no: no }]);
    // An empty text is not the same as no toast, for which `shownToast` gives null.
    expect(shownToast()).toEqual({ text: '', success: false });
    expect(reloads(shop)).toBe(2);
  });

  it('shows a refused receipt\'s message and reloads all the same', async () => {
    const { shell } = await openOrder(2);
    shop.controls.script('/Order/confirm', { status: 0, msg: '该订单不能确认收货' });
    await tapButton(shell, '确认收货');
    await answerDialog(shell, true);
    expect(shownToast()?.text).toBe('该订单不能确认收货');
    expect(reloads(shop)).toBe(2);
    // The scripted refusal stands in for the shop's own handling, so the reloaded order is
    // unchanged.
    expect(stateText(shell)).toBe('订单待收货');
  });

  // Unlike a refused receipt, a refused cancel gives no toast and no reload, so the request count
  // stays at 1.
  it('shows nothing and keeps the order when the cancel is refused', async () => {
    const { shell } = await openOrder(0);
    shop.controls.script('/Order/cancel', { status: 0, msg: '该订单不能取消' });
    await tapButton(shell, '立即取消');
    await answerDialog(shell, true);
    expect(shownToast()).toBeNull();
    expect(reloads(shop)).toBe(1);
    expect(buttons(shell)).toEqual(['立即取消', '立即付款']);
  });
});

describe('order detail: payment', () => {
  it('offers the three pay ways; dismissing the sheet does nothing', async () => {
    const { shell } = await openOrder(0);
    await tapButton(shell, '立即付款');
    expect(sheetItems()).toEqual(['支付宝', '微信支付', '钱包支付']);
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click();
    await settle(shell);
    expect(sent(shop, '/Pay/pay')).toEqual([]);
    // The screen takes the next tap again.
    await tapButton(shell, '立即付款');
    // The sheet opening a second time shows that dismissing it did not leave the screen blocked.
    expect(sheetItems()).toHaveLength(3);
  });

  it('pays by wallet without a payment sheet, and reloads 1000 ms after the success message', async () => {
    const { shell, no } = await openOrder(0);
    await tapButton(shell, '立即付款');
    // Faked after the screen and sheet have opened on real time, but before the choice, because
    // the wallet's success starts the reload delay.
    fakeTime();
    await chooseSheetItem(shell, 2);
    expect(sent(shop, '/Pay/pay')).toEqual([{ no, pay_type: '3' }]);
    expect(document.querySelector('[data-test="payment-sheet"]')).toBeNull();
    expect(shownToast()).toEqual({ text: '支付成功', success: true });
    // One millisecond short of the delay: still one request at 999, two at 1000.
    await wait(shell, 999);
    expect(reloads(shop)).toBe(1);
    await wait(shell, 1);
    expect(reloads(shop)).toBe(2);
    expect(stateText(shell)).toBe('订单已支付/待发货');
    // The order had no payment number while unpaid; the reload brings in the one the payment
    // created.
    expect(shell.screen().textContent).toMatch(/支付单号：PAY\d+/);
  });

  // The pay type is the entry's index plus one, sent as text: entry 0 sends '1', entry 1 sends
  // '2', and the wallet at entry 2 sends '3'.
  it.each([
    [0, '1', '支付宝'],
    [1, '2', '微信支付'],
  ])('entry %i sends pay_type %s and opens the %s sheet; paying there reloads 1000 ms after "支付成功"', async (index, payType, provider) => {
    const { shell, no } = await openOrder(0);
    await tapButton(shell, '立即付款');
    await chooseSheetItem(shell, index);
    expect(sent(shop, '/Pay/pay')).toEqual([{ no, pay_type: payType }]);
    expect(document.querySelector('.pay-sheet__provider')?.textContent).toBe(provider);
    // The loading indicator stays up while the payment sheet waits for an answer.
    expect(loadingShown()).toBe(true);

    // The delay starts when the sheet is answered, so the timers must be faked before that.
    fakeTime();
    await answerPaymentSheet(shell, '确认支付');
    expect(loadingShown()).toBe(false);
    expect(shownToast()).toEqual({ text: '支付成功', success: true });
    expect(reloads(shop)).toBe(1);
    await wait(shell, 1000);
    expect(reloads(shop)).toBe(2);
    expect(stateText(shell)).toBe('订单已支付/待发货');
    expect(buttons(shell)).toEqual([]);
  });

  it('shows "取消支付" when the payment sheet is cancelled, and reloads 1000 ms later', async () => {
    const { shell } = await openOrder(0);
    await tapButton(shell, '立即付款');
    await chooseSheetItem(shell, 1);
    fakeTime();
    await answerPaymentSheet(shell, '取消');
    expect(loadingShown()).toBe(false);
    expect(shownToast()).toEqual({ text: '取消支付', success: false });
    await wait(shell, 1000);
    // A cancelled payment reloads as well; the order is still unpaid, so both buttons come back.
    expect(reloads(shop)).toBe(2);
    expect(buttons(shell)).toEqual(['立即取消', '立即付款']);
  });

  it('hides the loading indicator when the payment provider cannot be reached', async () => {
    // A rejected TypeError is how fetch reports a network failure.
    const { shell } = await openOrder(0, { providerFetch: () => Promise.reject(new TypeError('network')) });
    await tapButton(shell, '立即付款');
    await chooseSheetItem(shell, 0);
    await answerPaymentSheet(shell, '确认支付');
    expect(loadingShown()).toBe(false);
    // The member confirmed, yet an unreachable provider ends with the same message as a cancelled
    // payment.
    expect(shownToast()?.text).toBe('取消支付');
  });

  // In the last column '' means a toast with empty text, and null means no toast.
  it.each([
    ['refused', { status: 0, msg: '余额不足' }, '余额不足'],
    ['refused (empty message)', { status: 0, msg: '' }, ''],
    ['broken in transport', { brokenBody: true }, null],
  ])('a %s payment shows its message or nothing, opens no sheet and does not reload', async (_, answer, message) => {
    const { shell } = await openOrder(0);
    shop.controls.script('/Pay/pay', answer);
    await tapButton(shell, '立即付款');
    fakeTime();
    await chooseSheetItem(shell, 1);
    expect(shownToast()?.text ?? null).toBe(message);
    expect(loadingShown()).toBe(false);
    expect(document.querySelector('[data-test="payment-sheet"]')).toBeNull();
    // Twice the usual reload delay, so a reload wrongly scheduled after a failed payment would
    // have been counted.
    await wait(shell, 2000);
    expect(reloads(shop)).toBe(1);
  });
});
