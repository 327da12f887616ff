// Prints the first-load figures of dist/ (what index.html names, then all the home route
// fetches: JS and CSS, raw and gzip) against the gzip budget, and each lazy chunk.
import { BUDGET, firstLoad, homeRoute, chunks } from './bundle';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
for (const [label, figures] of [['first load', firstLoad()], ['home route', homeRoute()]] as const) {
  for (const kind of ['js', 'css'] as const) {
    const f = figures[kind];
    console.log(`${label} ${kind}: gzip ${kb(f.gzip)} (raw ${kb(f.raw)}), ${f.files.length} files — budget gzip ${kb(BUDGET[kind])}`);
    for (const file of f.files) console.log(`  ${file}`);
  }
}
console.log('lazy chunks:');
for (const c of chunks()) console.log(`  ${c.file}  ${kb(c.raw)} (gzip ${kb(c.gzip)})`);
