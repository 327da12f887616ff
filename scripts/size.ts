// Prints the first-load figures of dist/ (entry JS and CSS, raw and gzip) against the gzip
// budget, and each lazy chunk.
import { BUDGET, firstLoad, chunks } from './bundle';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const first = firstLoad();
for (const kind of ['js', 'css'] as const) {
  const f = first[kind];
  console.log(`first load ${kind}: gzip ${kb(f.gzip)} (raw ${kb(f.raw)}) — budget gzip ${kb(BUDGET[kind])}`);
  for (const file of f.files) console.log(`  ${file}`);
}
console.log('lazy chunks:');
for (const c of chunks()) console.log(`  ${c.file}  ${kb(c.raw)} (gzip ${kb(c.gzip)})`);
