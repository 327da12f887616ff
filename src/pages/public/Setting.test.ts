// Settings reached from the user centre, as the member goes there: the password row and the logout.
import { describe, expect, it } from 'vitest';
import type { Shell } from '@/test/shell';
import { byText, click, ready, settle } from '@/test/actions';
import { answerDialog, dialog } from '@/test/feedback';
import { memberStorage, openScreen, probes, stored, top, useShop } from '@/test/shop';

const shop = useShop({ fakeTimers: true });

/**
 * Seeded into storage next to the token, to show later that the logout removes the token alone.
 */
const chosen = { user_address_id: 2, name: '林建国', phone: '13912345678' };

/** The member on the settings screen, opened from the user centre's grid. */
async function openSettings(): Promise<Shell> {
  // Starts at the user centre rather than at the settings, so the logout has a member screen to
  // return to and to turn into the guest view.
  const s = await openScreen(shop, 'pages/user/UserCenter', '.uc-grid', {
    screens: probes('pages/index/Index', 'pages/user/ChangePassword'),
    storage: { ...memberStorage(shop), addressChoose: chosen, numSattlement: 2 },
  });
  await click(s, byText(s, '.uc-grid__entry', '设置'));
  await ready(s, '.setting');
  return s;
}

const row = (s: Shell, title: string) => byText(s, '.van-cell', title);

describe('settings', () => {
  it('opens the password change from its row', async () => {
    const s = await openSettings();
    await click(s, row(s, '修改密码'));
    expect(top()?.route).toBe('pages/user/ChangePassword');
  });

  it('keeps the token and the screen when the logout is cancelled', async () => {
    const s = await openSettings();
    // Read before the dialog opens, so the check after cancelling compares against the member's
    // own token.
    const token = stored('Token');
    await click(s, row(s, '退出登录'));
    expect(dialog()).toEqual({ title: '提示', message: '是否退出登录？', confirmColor: '#80bd00' });
    await answerDialog(s, false);
    expect(stored('Token')).toBe(token);
    expect(top()?.route).toBe('pages/public/Setting');
  });

  it('logs out on confirm: the token goes, no request, the other keys stay, the centre turns guest', async () => {
    const s = await openSettings();
    await click(s, row(s, '退出登录'));
    // The log length is taken just before the confirmation, since loading the user centre may
    // already have made requests; only what the logout itself adds would change it.
    const asked = shop.controls.log().length;
    await answerDialog(s, true);
    await settle(s);

    expect(stored('Token')).toBeUndefined();
    expect(shop.controls.log()).toHaveLength(asked);
    // The address and the count were seeded when the settings were opened and must come through
    // unchanged.
    expect(stored('addressChoose')).toEqual(chosen);
    expect(stored('numSattlement')).toBe(2);
    expect(top()?.route).toBe('pages/user/UserCenter');
    const centre = s.screen();
    expect(centre.querySelector('.uc-head__name')?.textContent).toBe('请登入');
    // Without a member both wallet figures show dashes in place of amounts.
    expect([...centre.querySelectorAll('.uc-wallet')].map((w) => w.textContent)).toEqual(['消费积分--', '奖励积分--']);
    // The selector lists four member-only parts, so null means that none of them is left.
    expect(centre.querySelector('.uc-orders, .uc-grid, .uc-head__bell, .uc-tag')).toBeNull();
  });
});
