// Demo pictures drawn as small SVGs, so the shop looks like a shop without binary files.
import { createHash } from 'node:crypto';
import type { Picture, Store } from './store.ts';

/**
 * Swaps the five characters that have a meaning in markup for numeric references: a less-than sign
 * becomes &#60;, so a label stays plain text.
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Cuts the label every perLine characters, without regard to words, and stops after three rows;
 * whatever is left is dropped. An empty label gives no rows.
 */
function lines(label: string, perLine: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < label.length && out.length < 3; i += perLine) out.push(label.slice(i, i + perLine));
  return out;
}

export function pictureSvg(p: Picture): string {
  const { width: w, height: h } = p;
  if (p.round) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${p.color}"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-size="${h * 0.45}" fill="#fff" font-family="sans-serif">${esc(p.label)}</text></svg>`;
  }
  // The type size follows the tighter side. At 400 by 400 it is 44, so a row takes floor(344 / 44)
  // = 7 characters and the picture at most 21.
  const size = Math.round(Math.min(w / 9, h / 4));
  const rows = lines(p.label, Math.max(4, Math.floor((w * 0.86) / size)));
  // Middle of the first row, set so that the block of rows is centred as a whole. Three rows of
  // size 44 in a height of 400 land at 143, 200 and 257.
  const top = h / 2 - ((rows.length - 1) * size * 1.3) / 2;
  const text = rows.map((r, i) => `<text x="50%" y="${Math.round(top + i * size * 1.3)}" dy="0.35em" text-anchor="middle" ` +
    `font-size="${size}" fill="#fff" font-family="sans-serif">${esc(r)}</text>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${p.color}"/>` +
    `<rect x="${w * 0.04}" y="${h * 0.06}" width="${w * 0.92}" height="${h * 0.88}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${Math.max(2, w / 150)}" rx="${w / 40}"/>` +
    `${text}</svg>`;
}

/** A promotion poster with a code-like grid drawn from the member's promotion code. */
export function posterSvg(sn: string): string {
  const bits = createHash('sha256').update(sn).digest();
  const cell = 12;
  const n = 21;
  const at = (x: number, y: number, size: number, fill: string) =>
    `<rect x="${174 + x * cell}" y="${420 + y * cell}" width="${size * cell}" height="${size * cell}" fill="${fill}"/>`;
  let grid = '';
  for (const [x, y] of [[0, 0], [n - 7, 0], [0, n - 7]]) grid += at(x, y, 7, '#222') + at(x + 1, y + 1, 5, '#fff') + at(x + 2, y + 2, 3, '#222');
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Keeps 8 cells clear in these three corners, one more than the 7 cell square, which leaves
      // a white edge around it.
      const finder = (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8);
      // The 32 hash bytes have to serve 441 cells, so the index wraps, and the shift picks one
      // bit. Cell (9, 0) reads bit 3 of byte 9.
      if (!finder && ((bits[(y * n + x) % bits.length] >> ((x * 3 + y) % 8)) & 1) === 1) grid += at(x, y, 1, '#222');
    }
  }
  return '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">' +
    '<rect width="600" height="900" fill="#c41e42"/><rect x="40" y="360" width="520" height="480" rx="20" fill="#fff"/>' +
    '<text x="300" y="150" text-anchor="middle" font-size="56" fill="#fff" font-family="sans-serif">Corvella商城</text>' +
    '<text x="300" y="240" text-anchor="middle" font-size="30" fill="#fff" font-family="sans-serif">品质好物 · 邀您同享</text>' +
    `${grid}<text x="300" y="720" text-anchor="middle" font-size="26" fill="#333" font-family="sans-serif">推广码：${esc(sn)}</text>` +
    '<text x="300" y="770" text-anchor="middle" font-size="22" fill="#888" font-family="sans-serif">扫码注册，立享新人礼</text></svg>';
}

/** The SVG of a demo picture by its file name ("p1.svg"); null when there is none. */
export function demoPicture(store: Store, file: string): string | null {
  const m = /^([A-Za-z0-9-]+)\.svg$/.exec(file);
  if (!m) return null;
  const name = m[1];
  // Tested before the stored pictures, so a stored name starting with "poster-" would not be
  // reached. A poster is drawn only when a member has that number.
  if (name.startsWith('poster-')) {
    const sn = name.slice('poster-'.length);
    return store.members.some((mb) => mb.sn === sn) ? posterSvg(sn) : null;
  }
  const p = store.pictures.get(name);
  return p ? pictureSvg(p) : null;
}
