import { describe, expect, it } from 'vitest';
import { currentRoute, logInFromCentre, openUserCentre, shopApi, shopAndPhone, tapCentreEntry, topScreen, type Phone, type Shop } from './harness';

let shop: Shop;
let phone: Phone;
/**
 * Empty means a guest until the first test logs in. `api` reads it at each call, so requests made
 * after that go out as the member.
 */
let token = '';

shopAndPhone((s, p) => {
  shop = s;
  phone = p;
});

const api = <T>(path: string, fields: Record<string, string> = {}) => shopApi<T>(shop, token, path, fields);
/**
 * Looked up at each call, so the helpers below follow whichever screen is on top.
 */
const top = () => topScreen(phone.page);
const title = () => top().locator('.title-bar__title').textContent();
const texts = (selector: string) => top().locator(selector).allTextContents();

async function back(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The route before the tap is kept so that the loop can wait for it to change; without this a
    // second tap could land on the screen that is just closing.
    const from = currentRoute(phone.page);
    await top().locator('.title-bar__back').click();
    await expect.poll(() => currentRoute(phone.page)).not.toBe(from);
  }
}

describe('notices, messages, points, income and fans', () => {
  it('walks from the user centre through each of them with the stand-in\'s rows', async () => {
    const { page } = phone;
    token = await logInFromCentre(page, shop);
    expect(token).toMatch(/\S/);

    // Notices: the list, then the notice whose body holds one long unbroken code.
    await tapCentreEntry(page, '公告列表', 'pages/user/Notice');
    expect(await title()).toBe('公告列表');
    // The same list the screen loads, fetched directly, gives the titles and their order.
    const { notice_list } = (await api<{ notice_list: Array<{ shop_notice_id: number; shop_notice_title: string }> }>('/Notice/index')).data;
    await expect.poll(() => texts('.notice-card__title')).toEqual(notice_list.map((n) => n.shop_notice_title));
    const long = notice_list.find((n) => n.shop_notice_title === '会员兑换码使用说明')!;
    await top().locator('.notice-card', { hasText: long.shop_notice_title }).click();
    await expect.poll(() => currentRoute(page)).toBe(`pages/user/NoticeDetail?loadValue=${long.shop_notice_id}`);
    await expect.poll(() => texts('.notice-detail__title')).toEqual([long.shop_notice_title]);
    expect((await top().locator('.notice-detail__time').textContent())?.startsWith('发表于:')).toBe(true);
    const body = top().locator('.rich-text__body');
    expect(await body.locator('strong').textContent()).toBe('30天');
    expect(await body.locator('ol li').count()).toBe(3);
    // Checks the computed style, because a style reset can take the numbers off a list whose
    // markup is intact.
    expect(await body.locator('ol').evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal');
    const code = body.locator('p', { hasText: 'CVREDEEM' });
    // Height divided by line height gives the number of lines: a paragraph 48 px high with 24 px
    // lines gives 2. `parseFloat` drops the unit, so the line height has to be a length in the
    // page's styles.
    const lines = await code.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBeGreaterThan(1);
    // A `scrollWidth` above `clientWidth` means that something sticks out sideways. The code has
    // no spaces to break at, so it must wrap inside the word, both in the screen's body and in the
    // page as a whole.
    const widths = await top().locator('.screen__body').evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth, page: document.documentElement.scrollWidth }));
    expect(widths.scroll).toBeLessThanOrEqual(widths.client);
    expect(widths.page).toBeLessThanOrEqual(375);
    // Two steps: from the notice to the list, then from the list to the centre.
    await back(2);

    // The bell: the message centre.
    await top().locator('.uc-head__bell').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/user/Message');
    expect(await title()).toBe('消息中心');
    const { message_list } = (await api<{ message_list: Array<{ msg: string }> }>('/Message/index')).data;
    await expect.poll(() => texts('.message__text')).toEqual(message_list.map((m) => m.msg));
    await back();

    // Wallet 2: its points log, titled with the wallet's name.
    const wallet = (await api<{ integral_wallet: Record<string, { integral_type_name: string }> }>('/UserCenter/index')).data.integral_wallet['2'];
    // The wallet's name comes with the centre's summary; the tap carries it to the log.
    await expect.poll(() => top().locator('.uc-wallet__name').nth(1).textContent()).toBe(wallet.integral_type_name);
    // Positions count from zero, so this is the second wallet, the one the shop keeps under key 2.
    await top().locator('.uc-wallet').nth(1).click();
    // The doubled `&` is part of the route the app opens, so it has to be matched as it stands.
    await expect.poll(() => currentRoute(page)).toBe(`pages/user/IntegralLog?integral_type=2&&title=${wallet.integral_type_name}`);
    await expect.poll(title).toBe(wallet.integral_type_name);
    const points = (await api<{ integral_log_list: Array<{ remark: string; num_text: string }> }>('/UserCenter/integral_log', { integral_type: '2', page: '1' })).data.integral_log_list;
    await expect.poll(() => texts('.integral-log__row .van-cell__title > span')).toEqual(points.map((p) => p.remark));
    expect(await texts('.badge')).toEqual(points.map((p) => p.num_text));
    // Comparing sets ignores how many rows there are of a kind: both kinds must occur, and no
    // third one may.
    expect(new Set(await top().locator('.badge').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind)))).toEqual(new Set(['success', 'error']));
    await back();

    // Income details and fans.
    await tapCentreEntry(page, '收入明细', 'pages/user/OtherInfo');
    expect(await title()).toBe('收入明细');
    const income = (await api<{ reward: Array<{ reward_type_name: string; sum: string }>; user_info: { nickname: string; cost: string; invest_num: string } }>('/UserCenter/other_info')).data;
    await expect.poll(() => texts('[data-test="rewards"] .van-cell__value')).toEqual(income.reward.map((r) => r.sum));
    // Read once without polling, since the rewards above have already arrived by then.
    expect(await texts('[data-test="figures"] .van-cell__value')).toEqual([income.user_info.nickname, income.user_info.cost, income.user_info.invest_num]);
    await back();

    await tapCentreEntry(page, '我的粉丝', 'pages/user/MyTeam');
    expect(await title()).toBe('我的粉丝');
    const { team_list } = (await api<{ team_list: Array<{ real_name: string; username: string }> }>('/Invest/index')).data;
    await expect.poll(() => texts('.fan__info p:nth-child(2)')).toEqual(team_list.map((f) => f.username));
    // A fan without a real name gets the fixed text, so the expected list makes the same
    // replacement.
    expect(await texts('.fan__name')).toEqual(team_list.map((f) => f.real_name || '未填写昵称'));
    const avatar = top().locator('.fan img').last();
    expect(await avatar.getAttribute('src')).toBe('static/icon/touxiang.png');
    // An image has a natural width of 0 until it has loaded, so a wrong path would leave it there
    // even though `src` looks right.
    await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(phone.errors).toEqual([]);
  });

  it('runs nothing of a hostile notice body and keeps its formatting', async () => {
    const { page } = phone;
    // Set before the notice is opened. The image handler, the script and the link would each write
    // a different number to `hacked`, so a failure tells which of them ran.
    shop.controls.script('/Notice/detail', {
      data: {
        detail: {
          shop_notice_title: '通知', time: '2024-05-01',
          shop_notice_detail: '<p><b>重要</b><img src="/api/demo-img/notice-1.svg" onerror="window.hacked=1"></p>' +
            '<script>window.hacked=2</script><a href="javascript:window.hacked=3">详情</a>',
        },
      },
    });
    // The member opens a notice from the list; its detail answer is the hostile one.
    await openUserCentre(page, shop);
    await tapCentreEntry(page, '公告列表', 'pages/user/Notice');
    const [first] = (await api<{ notice_list: Array<{ shop_notice_id: number }> }>('/Notice/index')).data.notice_list;
    const detailRoute = `pages/user/NoticeDetail?loadValue=${first.shop_notice_id}`;
    await top().locator('.notice-card').first().click();
    await expect.poll(() => currentRoute(page)).toBe(detailRoute);
    const body = top().locator('.rich-text__body');
    await expect.poll(() => body.locator('b').textContent()).toBe('重要');
    // The link's text must remain and be tapped, since a `javascript:` address runs just on a
    // click.
    await body.getByText('详情').click();
    const seen = await body.evaluate((el) => ({
      img: el.querySelector('img')?.getAttributeNames(),
      href: el.querySelector('a')?.getAttribute('href'),
      scripts: el.querySelectorAll('script').length,
      hacked: (window as unknown as { hacked?: number }).hacked,
    }));
    // The image keeps `src` alone, the link has lost its `href`, no script element remains and
    // nothing has set `hacked`.
    expect(seen).toEqual({ img: ['src'], href: null, scripts: 0, hacked: undefined });
    // The tap on the link must not have led away from the notice either.
    expect(currentRoute(page)).toBe(detailRoute);
  });
});
