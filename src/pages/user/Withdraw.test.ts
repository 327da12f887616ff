/*
 * Works the withdrawal screen, whose form pane and log pane are both loaded on opening, and checks
 * what a request sends and what is loaded again afterwards. The helpers read one pane at a time,
 * so the log can be inspected while it is hidden. Expectations start from a balance of 2000.00 and
 * three log rows. `submit` joins the tap and the answer to the dialog; tests that look at the
 * dialog itself take the two steps separately.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click, settle, tap, typeIn, until } from '@/test/actions';
import { answerDialog, dialog, openDialog, toastText } from '@/test/feedback';
import { openAsMember, post, requests, sent, useShop } from '@/test/shop';

/**
 * No fake timers here: the delayed answers at the end are waited out in real time.
 */
const shop = useShop();

const open = () => openAsMember(shop, 'pages/user/Withdraw', { selector: '.withdraw__submit' });
/**
 * Both panes stay in the page and the hidden one only has `display: none`. Both hold `.list-item`
 * elements, so a query over the whole screen would mix them.
 */
const pane = (shell: Shell, name: 'form' | 'log') => shell.screen().querySelector<HTMLElement>(`[data-test="withdraw-${name}"]`)!;
const balanceText = (shell: Shell) => pane(shell, 'form').querySelector('.list-item__title')?.textContent;
const amount = (shell: Shell) => pane(shell, 'form').querySelector<HTMLInputElement>('input')!;
/**
 * The values are the ones sent as `pay_type`: '1' for 支付宝 and '3' for 银行卡.
 */
const account = (shell: Shell, value: '3' | '1') => click(shell, shell.screen().querySelector<HTMLElement>(`.radio-row[data-value="${value}"]`));
/** Each log row as [title, time, badge text, badge kind] (null for no badge). */
const logRows = (shell: Shell) =>
  [...pane(shell, 'log').querySelectorAll('.list-item')].map((r) => {
    const badge = r.querySelector('.badge');
    // The kind is cut from the modifier class, so 'badge--success' gives 'success'. A row without
    // a badge gives null twice and so keeps its four places.
    return [
      r.querySelector('.list-item__title')?.textContent,
      r.querySelector('.list-item__note')?.textContent,
      badge?.textContent ?? null,
      badge ? [...badge.classList].find((c) => c.startsWith('badge--'))?.slice('badge--'.length) : null,
    ];
  });

async function submit(shell: Shell, confirm = true): Promise<void> {
  await tap(shell, '提交', 'button');
  await answerDialog(shell, confirm);
}

describe('withdrawal', () => {
  it('loads the balance and the log from beside the status, and switching panes sends nothing and keeps both', async () => {
    const shell = await open();
    expect(balanceText(shell)).toBe('可提现余额:2000.00');
    expect(pane(shell, 'form').querySelector('.list-item__arrow')).not.toBeNull();
    expect(pane(shell, 'log').style.display).toBe('none');
    // The rows are read while their pane is hidden, so the log is loaded on opening and not at the
    // first switch to it.
    expect(logRows(shell)).toEqual([
      [expect.stringMatching(/^申请提现 金额 ￥200\.00$/), expect.stringMatching(/^\d{4}-\d\d-\d\d /), '申请中', 'default'],
      ['申请提现 金额 ￥500.00', expect.any(String), '已通过', 'success'],
      ['申请提现 金额 ￥88.80', expect.any(String), '被拒绝', 'error'],
    ]);

    // Neither value is the initial one, so finding both after the round trip shows that the form
    // was hidden and not built anew.
    await typeIn(shell, amount(shell), '150');
    await account(shell, '1');
    await tap(shell, '提现记录');
    expect(pane(shell, 'form').style.display).toBe('none');
    expect(pane(shell, 'log').style.display).toBe('');
    await tap(shell, '提现申请');
    expect(amount(shell).value).toBe('150');
    expect(shell.screen().querySelector('.radio-row[data-value="1"] .van-radio__icon--checked')).not.toBeNull();
    expect(requests(shop, '/Withdraw/index')).toHaveLength(1);
    expect(requests(shop, '/Withdraw/log')).toHaveLength(1);
  });

  it('leaves the log empty when the list stands under data', async () => {
    // A row that would be valid elsewhere: the screen takes `withdraw_list` from beside the
    // status, as the next test scripts it, and must not look under `data`.
    shop.controls.script('/Withdraw/log', { raw: { status: 1, msg: '', data: { withdraw_list: [{ withdraw_num: '1.00', time: 't', status: 0 }] } } });
    const shell = await open();
    expect(logRows(shell)).toEqual([]);
  });

  it('badges a row by its status as a number or a text, and none outside 0 to 2', async () => {
    const row = (status: unknown) => ({ withdraw_num: '1.00', time: 't', status });
    // The text '1' stands among numbers to show that both forms are matched; 9 has no badge but
    // still gets its row.
    shop.controls.script('/Withdraw/log', { raw: { status: 1, msg: '', withdraw_list: [row(0), row('1'), row(2), row(9)] } });
    const shell = await open();
    expect(logRows(shell).map((r) => r.slice(2))).toEqual([
      ['申请中', 'default'],
      ['已通过', 'success'],
      ['被拒绝', 'error'],
      [null, null],
    ]);
  });

  it.each([
    ['untouched', '3', []],
    ['after 支付宝', '1', ['1']],
    ['after 支付宝 then 银行卡', '3', ['1', '3']],
  ] as const)('sends pay_type %s as "%s", and the amount exactly as typed', async (_, payType, choices) => {
    const shell = await open();
    // No choice leaves the initial '3'; choosing '1' and then '3' shows that the last tap wins.
    for (const c of choices) await account(shell, c);
    // The trailing zero is the point: an amount turned into a number on the way would arrive as
    // 0.5.
    await typeIn(shell, amount(shell), '0.50');
    await submit(shell);
    expect(sent(shop, '/Withdraw/create')).toEqual([{ sum: '0.50', pay_type: payType }]);
  });

  it('asks first; a cancel sends nothing, and an empty amount goes to the server, which decides', async () => {
    const shell = await open();
    await tap(shell, '提交', 'button');
    expect(dialog()).toMatchObject({ title: '提示', message: '是否提交提现申请？' });
    await answerDialog(shell, false);
    expect(sent(shop, '/Withdraw/create')).toEqual([]);

    await submit(shell);
    // One entry after two attempts, so the cancelled one left nothing behind. The empty amount is
    // sent as '' and the refusal comes from the server.
    expect(sent(shop, '/Withdraw/create')).toEqual([{ sum: '', pay_type: '3' }]);
    expect(await toastText(shell, '请输入正确的提现金额')).toEqual({ text: '请输入正确的提现金额', success: false });
  });

  it('after an accepted request shows its message and loads the new balance and log, keeping the form', async () => {
    const shell = await open();
    await typeIn(shell, amount(shell), '150.5');
    await account(shell, '1');
    await submit(shell);
    expect(await toastText(shell, '提现申请已提交，请等待审核')).toEqual({ text: '提现申请已提交，请等待审核', success: false });
    // The reload may finish after the toast appears, so the balance is polled: 2000.00 less 150.5
    // is 1849.50.
    await until(shell, () => expect(balanceText(shell)).toBe('可提现余额:1849.50'));
    // The new request comes first, with its amount in two decimals, and the three earlier rows
    // make four in all.
    expect(logRows(shell)[0]).toEqual(['申请提现 金额 ￥150.50', expect.any(String), '申请中', 'default']);
    expect(logRows(shell)).toHaveLength(4);
    // One request from opening and one after the accepted withdrawal, for the balance and the log
    // alike.
    expect(requests(shop, '/Withdraw/index')).toHaveLength(2);
    expect(requests(shop, '/Withdraw/log')).toHaveLength(2);
    expect(amount(shell).value).toBe('150.5');
    expect(shell.screen().querySelector('.radio-row[data-value="1"] .van-radio__icon--checked')).not.toBeNull();
    expect(pane(shell, 'form').style.display).toBe('');
  });

  it('after a refused request shows its message and loads nothing again', async () => {
    const shell = await open();
    await typeIn(shell, amount(shell), '5000');
    await submit(shell);
    expect(await toastText(shell, '提现金额不能大于可提现余额')).toEqual({ text: '提现金额不能大于可提现余额', success: false });
    // Gives a wrongly started reload time to show up before the requests are counted.
    await settle(shell);
    expect(requests(shop, '/Withdraw/index')).toHaveLength(1);
    expect(requests(shop, '/Withdraw/log')).toHaveLength(1);
    expect(balanceText(shell)).toBe('可提现余额:2000.00');
    // Asked from the shop directly, because the screen would show the old balance anyway if
    // nothing was loaded again.
    expect((await post<{ balance: string }>(shop, '/Withdraw/index')).data?.balance).toBe('2000.00');
  });

  it.each([
    ['answered', { delayMs: 1500, status: 1, msg: '提现申请已提交，请等待审核' }],
    ['lost in transport', { delayMs: 1500, brokenBody: true }],
  ])('ignores taps on "提交" while a request is out, and is ready again once it is %s', async (_, answer) => {
    const shell = await open();
    await typeIn(shell, amount(shell), '100');
    shop.controls.script('/Withdraw/create', answer);
    await tap(shell, '提交', 'button');
    await answerDialog(shell, true);
    await tap(shell, '提交', 'button');
    // The second tap is stopped before the question is asked, so no dialog is left that could send
    // a duplicate later.
    expect(openDialog()).toBeNull();
    expect(requests(shop, '/Withdraw/create')).toHaveLength(1);
    // The answer's 1500 ms began with the confirmation, so it is due by the end of this wait.
    await new Promise((r) => setTimeout(r, 1500));
    await settle(shell);

    await tap(shell, '提交', 'button');
    await settle(shell, () => openDialog() !== null);
    expect(dialog()?.message).toBe('是否提交提现申请？');
    await answerDialog(shell, true);
    // A lost answer must free the button just as a good one does; otherwise the count would stay
    // at 1.
    expect(requests(shop, '/Withdraw/create')).toHaveLength(2);
  });
});
