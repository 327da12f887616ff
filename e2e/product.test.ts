/*
 * Follows a guest from a product's detail through its SKU sheet and the login screen to the
 * checkout, and separately feeds the detail screen hostile HTML to see what survives. The purchase
 * is checked in three places: the sheet on the screen, the check request in the shop's log, and
 * the values left in localStorage for the checkout. The second test takes the shop's real answer,
 * replaces the description alone and scripts it back before opening the screen.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, logInOnScreen, topScreen, type Phone, type Shop, shopAndPhone } from './harness';

let shop: Shop;
let phone: Phone;

shopAndPhone(async (s, p) => {
  shop = s;
  phone = p;
});

/**
 * Looks at whichever screen is on top when called, so it reads the same sheet before the login and
 * after it.
 */
const chosen = () => topScreen(phone.page).locator('.sku-sheet__chip.is-chosen').allTextContents();

describe('buying a product with two SKU groups', () => {
  it('chooses both groups and a quantity, logs in on the way, and hands the choice to the checkout', async () => {
    const { page } = phone;
    await page.goto(`${shop.url}#/pages/product/ProductDetail?loadId=1`);
    const detail = topScreen(page);
    await expect.poll(() => detail.locator('.detail__name').textContent()).toBe('纯棉休闲T恤');
    await expect.poll(() => detail.locator('.title-bar__title').textContent()).toBe('纯棉休闲T恤');

    await detail.locator('.detail__buy').click();
    await expect.poll(() => detail.locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    const groups = detail.locator('.sku-sheet__group');
    await groups.nth(0).getByText('黑色', { exact: true }).click();
    // Text matching in Playwright is by substring and ignores case unless exact is set, so a bare
    // L could also hit longer labels holding that letter.
    await groups.nth(1).getByText('L', { exact: true }).click();
    // One tap takes the quantity from 1 to 2, which the request and the stored number repeat
    // below.
    await detail.locator('.van-stepper__plus').click();
    expect((await chosen()).map((t) => t.trim())).toEqual(['黑色', 'L']);
    expect(await detail.locator('.van-stepper__input').inputValue()).toBe('2');

    // A guest goes to the login screen first and comes back to the same sheet.
    await detail.locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/public/Login');
    await logInOnScreen(page, shop);
    // The way back from the login gets a longer wait than the other route checks.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/product/ProductDetail?loadId=1');
    expect((await chosen()).map((t) => t.trim())).toEqual(['黑色', 'L']);

    // Cleared after the login, so the check request found below can come only from the second tap
    // on confirm.
    shop.controls.clearLog();
    await topScreen(page).locator('.sku-sheet__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/Settlement');
    // Fields are compared as strings, as a form sends them. The sku_array '1_2' has one part for
    // each of the two groups, joined by an underscore.
    expect(shop.controls.log().find((e) => e.path === '/Product/check')?.fields).toEqual({ product_id: '1', num: '2', sku_array: '1_2', type: '1' });

    // The key spellings have to match what the app writes. A key that was never written reads as
    // null and fails the comparisons below.
    const stored = await page.evaluate(() =>
      Object.fromEntries(['productSattlement', 'numSattlement', 'skuInfo'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])),
    );
    expect(stored.productSattlement).toMatchObject({ product_id: 1, product_name: '纯棉休闲T恤' });
    expect(stored.numSattlement).toBe(2);
    expect(stored.skuInfo).toEqual({ skuArray: '1_2', skuTexy: '' });

    // Going back shows the sheet still open with the same choice.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/product/ProductDetail?loadId=1');
    expect(await topScreen(page).locator('.sku-sheet').getAttribute('class')).toContain('is-open');
    expect(phone.errors).toEqual([]);
  });
});

describe('the description', () => {
  it('shows server HTML through the allow-list only', async () => {
    const { page } = phone;
    // Starting from the real answer keeps the other product fields valid for the screen.
    const res = await fetch(`${shop.url}api/Product/detail`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'product_id=3',
    });
    const detail = ((await res.json()) as { data: { product: Record<string, unknown> } }).data;
    // Each trap sets window.hacked to its own number, so a failure tells which one ran: 1 the
    // image handler, 2 the script, 3 the link, 4 the script inside the svg, 5 the click handler.
    const description =
      '<p style="color:#888;position:fixed;inset:0">说明<strong>加粗</strong><img src="/api/demo-img/p3.svg" onerror="window.hacked=1"></p>' +
      '<script>window.hacked=2</script><a href="javascript:window.hacked=3">链接</a><a href="https://shop.example/x">外链</a>' +
      '<iframe src="about:blank"></iframe><form action="/x"><input name="p"><button>提交</button></form>' +
      '<svg><script>window.hacked=4</script></svg><div onclick="window.hacked=5">点</div>';
    // Has to be in place before the screen opens, because the screen asks for the detail while
    // opening.
    shop.controls.script('/Product/detail', { data: { ...detail, product: { ...detail.product, description } } });
    await page.goto(`${shop.url}#/pages/product/ProductDetail?loadId=3`);
    const body = topScreen(page).locator('.rich-text__body');
    await expect.poll(() => body.locator('strong').textContent()).toBe('加粗');
    // A surviving click handler would do nothing until tapped, so the text is tapped before the
    // page is inspected.
    await body.getByText('点').click();
    const seen = await body.evaluate((el) => ({
      html: el.innerHTML,
      img: el.querySelector('img')?.getAttribute('src'),
      style: el.querySelector('p')?.getAttribute('style'),
      links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      hacked: (window as unknown as { hacked?: number }).hacked,
    }));
    expect(seen.hacked).toBeUndefined();
    expect(seen.img).toBe('/api/demo-img/p3.svg');
    // Of the three declarations, color stays while position and inset, which could lay the text
    // over the app, are dropped.
    expect(seen.style).toBe('color:#888');
    // The javascript link keeps its element but loses its href, hence null; the https link keeps
    // its address.
    expect(seen.links).toEqual([null, 'https://shop.example/x']);
    expect(seen.html).not.toMatch(/<script|<iframe|<form|<input|<svg|onerror|onclick|javascript:/i);
  });
});
