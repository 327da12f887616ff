import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Routes of the screen files present under src/pages (tests beside them left out). */
export function screenRoutes(): string[] {
  const routes: string[] = [];
  for (const area of readdirSync('src/pages')) {
    for (const f of readdirSync(join('src/pages', area))) {
      if (f.endsWith('.vue')) routes.push(`pages/${area}/${f.replace(/\.vue$/, '')}`);
    }
  }
  return routes;
}
