// Prints the first-load figures of dist/ (entry JS and CSS, raw and gzip) and each lazy chunk.
import { firstLoad, chunks } from './bundle';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const first = firstLoad();
console.log(`first load: ${kb(first.raw)} (gzip ${kb(first.gzip)}) — budget 70 KB (gzip 40 KB)`);
for (const f of first.files) console.log(`  ${f}`);
console.log('lazy chunks:');
for (const c of chunks()) console.log(`  ${c.file}  ${kb(c.raw)} (gzip ${kb(c.gzip)})`);
