// The agent areas and the referred areas, twins told apart by one table.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { click, ready } from '@/test/actions';
import { openAsMember, sent, top, useShop } from '@/test/shop';

const shop = useShop();

const cards = (shell: Shell) =>
  [...shell.screen().querySelectorAll<HTMLElement>('.area-card')].map((c) => [
    c.querySelector('.area-card__name')?.textContent,
    c.querySelector('.area-card__income')?.textContent,
    c.querySelector('.area-card__go')?.textContent,
  ]);

/**
 * Holds both income fields with different amounts, so a twin that read the other's field would
 * show 2.00 for 1.00 or the reverse.
 */
const area = { area_agent_id: 5, area: '某区', identity_text: '代理', income: '1.00', reference_income: '2.00' };

// In each row, shown is the amount that twin must take from the area record above, and id is the
// area behind its first card.
describe.each([
  { url: 'pages/user/Area', list: '/AreaAgent/index', shown: '1.00', log: 'pages/user/AreaLog', logPath: '/AreaAgent/log', id: '7' },
  { url: 'pages/user/ReferenceArea', list: '/AreaAgent/reference_area', shown: '2.00', log: 'pages/user/ReferenceAreaLog', logPath: '/AreaAgent/reference_area_log', id: '9' },
])('$url', ({ url, list, shown, log, logPath, id }) => {
  it('shows one card per area with the role and its own income, and a tap opens that area’s log', async () => {
    const shell = await openAsMember(shop, url, { selector: '.area-card' });
    // The pattern wants a role without spaces, then the income with two decimals, as in "代理 /
    // 收益：1.00".
    expect(cards(shell)[0]).toEqual([expect.any(String), expect.stringMatching(/^\S+ \/ 收益：\d+\.\d\d$/), '查看']);
    await click(shell, shell.screen().querySelector<HTMLElement>('.area-card'));
    // The area id travels in the address as loadValue, and the log screen then sends it on as
    // area_agent_id.
    expect(top()).toEqual({ route: log, query: { loadValue: id } });
    await ready(shell, '.income-row');
    expect(sent(shop, logPath)).toEqual([{ area_agent_id: id, page: '1' }]);
  });

  it('shows the areas of an answer whose status is not 1, with the twin’s income field only', async () => {
    // The status is ignored when the answer carries areas: they are drawn, and the accompanying
    // message is not shown.
    shop.controls.script(list, { status: 0, msg: '系统繁忙', data: { area_agent_list: [area] } });
    const shell = await openAsMember(shop, url, { selector: '.area-card' });
    expect(cards(shell)).toEqual([['某区', `代理 / 收益：${shown}`, '查看']]);
    expect(shell.text()).not.toContain('系统繁忙');
  });
});
