/*
 * Opens the about screen on the test shop and reads its entries in page order, comparing text with
 * date, then the first and last marker classes, as one pair per entry.
 */
import { expect, it } from 'vitest';
import { openScreen, useShop } from '@/test/shop';

const shop = useShop();

it('shows the two versions in order, the first and the last marked', async () => {
  const s = await openScreen(shop, 'pages/public/About', '.about__entry');
  const entries = [...s.screen().querySelectorAll('.about__entry')];
  expect(entries.map((e) => [e.querySelector('.about__text')?.textContent, e.querySelector('.about__date')?.textContent])).toEqual([
    ['生产版本v1.0', '2019.04'],
    ['版本生产v1.0.1', '2019.05'],
  ]);
  expect(entries.map((e) => [e.classList.contains('is-first'), e.classList.contains('is-last')])).toEqual([[true, false], [false, true]]);
});
