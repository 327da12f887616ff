/*
 * Opens the bargain log as a member and compares its cards with what the shop answers. One test
 * takes the shop's own data, the other scripts a refused answer that still carries rows, to show
 * that rows count and the status does not.
 */
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { openAsMember, requests, useShop } from '@/test/shop';

const shop = useShop();

/**
 * Reduces each card to five values. The badge gives null for class and text when it is missing, so
 * a card without a state differs from one with an empty badge.
 */
const cards = (shell: Shell) =>
  [...shell.screen().querySelectorAll('.bargain-card')].map((c) => [
    c.querySelector('.bargain-card__no')?.textContent,
    c.querySelector('.badge')?.className ?? null,
    c.querySelector('.badge')?.textContent ?? null,
    c.querySelector('.bargain-card__num')?.textContent,
    c.querySelector('.bargain-card__time')?.textContent,
  ]);

describe('bargain log', () => {
  it('asks "/bargin/log" once and shows each bargain order with narrow colons', async () => {
    const shell = await openAsMember(shop, 'pages/user/BargainLog', { selector: '.bargain-card' });
    expect(requests(shop, '/bargin/log')).toHaveLength(1);
    // Exactly one card is expected, with its number and time matched by pattern because only their
    // shape matters. The colon is the narrow ":", not the wide "：" used in the income logs.
    expect(cards(shell)).toEqual([
      [expect.stringMatching(/^订单号:CV\d+$/), 'badge badge--primary badge--tag', '已完成', '99.00', expect.stringMatching(/^时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)],
    ]);
  });

  it('shows the rows of an answer whose status is not 1; a row without a state has no tag', async () => {
    // The empty order_status_text must remove the tag altogether, and status 0 must neither hide
    // the row nor bring its message on screen.
    shop.controls.script('/bargin/log', { status: 0, msg: '系统繁忙', data: { bargin_log_list: [{ order_no: 'B1', order_status_text: '', num: '5.00', time: 't' }] } });
    const shell = await openAsMember(shop, 'pages/user/BargainLog', { selector: '.bargain-card' });
    expect(cards(shell)).toEqual([['订单号:B1', null, null, '5.00', '时间:t']]);
    expect(shell.text()).not.toContain('系统繁忙');
  });
});
