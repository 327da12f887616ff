// The allow-list itself runs in Chromium (e2e/product.test.ts): happy-dom's tree walking differs
// from a browser's in ways the sanitiser depends on, which is exactly the case the guard covers.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { cleanStyle } from './sanitize';

function render(html: unknown): HTMLElement {
  return mount(RichText, { props: { html } }).find('.rich-text__body').element as HTMLElement;
}

describe('rich text', () => {
  it('where the DOM cannot be sanitised, shows the text only, never markup', () => {
    const el = render('<p>说明<img src="/x.png" onerror="window.hacked=1"></p><script>window.hacked=1</script>');
    expect(el.querySelector('*')).toBeNull();
    expect(el.textContent).toContain('说明');
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([undefined, null, 5, {}, ''])('shows nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('');
  });

  it.each([
    ['color:#888;text-align:center', 'color:#888; text-align:center'],
    ['position:fixed;inset:0;z-index:99', ''],
    ['background:url(https://x/y.png);color:red', 'color:red'],
    ['width:expression(alert(1))', ''],
    ['font-size:\\31 2px', ''],
  ])('inline style %j keeps %j', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });
});
