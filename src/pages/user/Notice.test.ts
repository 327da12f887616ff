// The notice list, the notice detail and the message centre: each loads once, tests no status,
// and shows server texts as text (the notice body only through the rich-text view).
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import type { Shell } from '@/test/shell';
import { click, settle, wait } from '@/test/actions';
import { shownToast } from '@/test/feedback';
import { openAsMember, openScreen, requests, sent, top, useShop } from '@/test/shop';

/**
 * With fake timers the 3000 ms answer delay below is passed by `wait`, not by real time.
 */
const shop = useShop({ fakeTimers: true });

/**
 * The hostile texts below each set a different number, 1 to 4, so undefined means that none of
 * them ran and a number would tell which one did.
 */
const hacked = () => (window as unknown as { hacked?: number }).hacked;
/**
 * Looks at the current screen anew on each call, so after a navigation the same selector searches
 * the new screen. No match gives an empty array, not null.
 */
const all = (shell: Shell, selector: string) => [...shell.screen().querySelectorAll<HTMLElement>(selector)];
const texts = (shell: Shell, selector: string) => all(shell, selector).map((e) => e.textContent);

/**
 * The ids run 31, 17, 8, so a screen that sorted them upwards would fail the order check. The tap
 * test relies on index 2 being id 8.
 */
const notices = [
  { shop_notice_id: 31, shop_notice_title: '发货安排', shop_notice_abstract: '节日物流', time: '2024-05-01 10:00' },
  { shop_notice_id: 17, shop_notice_title: '权益升级', shop_notice_abstract: '金卡专区', time: '2024-04-20 09:30' },
  { shop_notice_id: 8, shop_notice_title: '防骗提醒', shop_notice_abstract: '不索要验证码', time: '2024-04-02 08:00' },
];

describe('notice list', () => {
  it('shows the cards in answer order, whatever the status, and a tap opens the notice by its id', async () => {
    // Status 0 comes with a full list, so a screen that tested the status would show no cards. The
    // script has to be in place before the screen opens, because opening sends the request.
    shop.controls.script('/Notice/index', { status: 0, data: { notice_list: notices } });
    const shell = await openAsMember(shop, 'pages/user/Notice', { selector: '.notice-card' });
    expect(all(shell, '.notice-card').map((c) => [...c.children].map((e) => e.textContent))).toEqual(
      notices.map((n) => [n.shop_notice_title, n.shop_notice_abstract, n.time]),
    );

    await click(shell, all(shell, '.notice-card')[2]);
    // The numeric id 8 becomes the text '8' in the route query, and the detail screen passes that
    // text on unconverted.
    expect(top()).toEqual({ route: 'pages/user/NoticeDetail', query: { loadValue: '8' } });
    expect(sent(shop, '/Notice/detail')).toEqual([{ shop_notice_id: '8' }]);

    // Back on the list nothing is asked again.
    navigateBack();
    await settle(shell);
    expect(shell.route()).toBe('pages/user/Notice');
    // The count covers the whole test: 1 is the request from opening, and a reload on return would
    // make it 2.
    expect(sent(shop, '/Notice/index')).toHaveLength(1);
  });
});

describe('notice detail', () => {
  it('shows no text until its answer arrives, then the title, "发表于:" with the time, and the body', async () => {
    shop.controls.script('/Notice/detail', {
      delayMs: 3000,
      data: { detail: { shop_notice_title: '发货安排', time: '2024-05-01 10:00', shop_notice_detail: '<p>5月6日起<strong>陆续发货</strong></p>' } },
    });
    const shell = await openAsMember(shop, 'pages/user/NoticeDetail?loadValue=31', { selector: '.notice-detail' });
    expect(sent(shop, '/Notice/detail')).toEqual([{ shop_notice_id: '31' }]);
    // The request is out but its answer is still 3000 ms away, so even the "发表于:" label must not
    // stand there without a time.
    expect(shell.screen().querySelector('.screen__body')?.textContent).toBe('');

    await wait(shell, 3000);
    // A selector list matches in document order, so this also fixes the title above the time and
    // the time above the body.
    expect(texts(shell, '.notice-detail__title, .notice-detail__time, .rich-text')).toEqual(['发货安排', '发表于:2024-05-01 10:00', '5月6日起陆续发货']);
  });

  it('runs nothing of a hostile body and still shows its text', async () => {
    // Three ways for markup to run code: an event handler, a script element and a link that acts
    // only when followed.
    const body =
      '<p><b>重要通知</b><img src="/x.png" onerror="window.hacked=1"></p><script>window.hacked=2</script>' +
      '<a href="javascript:window.hacked=3">详情</a>';
    shop.controls.script('/Notice/detail', { data: { detail: { shop_notice_title: '通知', time: '', shop_notice_detail: body } } });
    const shell = await openAsMember(shop, 'pages/user/NoticeDetail?loadValue=1', { selector: '.rich-text' });
    const rich = shell.screen().querySelector<HTMLElement>('.rich-text')!;
    // The javascript: link would do nothing until clicked, so any anchor that survived is clicked
    // before the check.
    rich.querySelectorAll('a').forEach((a) => a.click());
    await settle(shell);
    expect(rich.textContent).toContain('重要通知');
    // The markup is checked as well as the flag: where images are not loaded, an `onerror` left in
    // place would never fire and the flag alone would miss it.
    expect(rich.innerHTML).not.toMatch(/<script|onerror|javascript:/i);
    expect(hacked()).toBeUndefined();
  });
});

describe('message centre', () => {
  it('shows each message and its time as plain text, a text that looks like HTML literally', async () => {
    const msg = '<b>加粗</b><img src="/x.png" onerror="window.hacked=4">';
    shop.controls.script('/Message/index', { data: { message_list: [{ msg, time: '2024-05-02 12:00' }, { msg: '订单已发货', time: '2024-05-01 08:00' }] } });
    const shell = await openAsMember(shop, 'pages/user/Message', { selector: '.message' });
    // Had the text been parsed as HTML, `textContent` would give only "加粗"; getting the whole
    // string back means it was inserted as text.
    expect(all(shell, '.message').map((m) => [...m.children].map((e) => e.textContent))).toEqual([
      [msg, '2024-05-02 12:00'],
      ['订单已发货', '2024-05-01 08:00'],
    ]);
    expect(all(shell, '.message b, .message img')).toEqual([]);
    expect(hacked()).toBeUndefined();
    await click(shell, all(shell, '.message')[1]);
    expect(shell.route()).toBe('pages/user/Message');
  });

  it('as a guest asks with the empty token and shows the rows that come back', async () => {
    const shell = await openScreen(shop, '', '*');
    shop.controls.script('/Message/index', { data: { message_list: [{ msg: '欢迎光临', time: '2024-05-03 09:00' }] } });
    navigateTo('pages/user/Message');
    await settle(shell, () => all(shell, '.message').length > 0);
    expect(requests(shop, '/Message/index').map((e) => e.headers.token)).toEqual(['']);
    expect(texts(shell, '.message__text')).toEqual(['欢迎光临']);
  });
});

// Three screens times four payloads. The text 'none' is the sly one: it is truthy and has a
// length, so a check for either would let it through as if it were a list.
describe.each([
  { url: 'pages/user/Notice', path: '/Notice/index', key: 'notice_list' },
  { url: 'pages/user/NoticeDetail?loadValue=1', path: '/Notice/detail', key: 'detail' },
  { url: 'pages/user/Message', path: '/Message/index', key: 'message_list' },
])('$url without its payload', ({ url, path, key }) => {
  it.each([
    ['an empty list', { [key]: [] }],
    ['no such key', {}],
    ['a text in its place', { [key]: 'none' }],
    ['no payload at all', undefined],
  ])('%s shows an empty screen and no message', async (_, data) => {
    // The refusal carries a message on purpose, so that the missing toast at the end means
    // something.
    shop.controls.script(path, { status: 0, msg: '暂无数据', data });
    const shell = await openAsMember(shop, url);
    expect(sent(shop, path)).toHaveLength(1);
    expect(shell.screen().querySelector('.screen__body')?.textContent).toBe('');
    expect(shownToast()).toBeNull();
  });
});
