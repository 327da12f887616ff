// Starts the stand-in shop on one port: the built client from dist/ and the API under /api.
// Run with: npx tsx server/main.ts
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createShop } from './app.ts';
import { DEFAULT_DEMO_PASSWORD, readListen, readSettings } from './settings.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = `${root}dist`;
const { host, port } = readListen();
const settings = readSettings();

if (!existsSync(dist)) console.warn('dist/ not found: run "npm run build" first; serving the API only.');

const testControls = process.env.SHOP_TEST_CONTROLS === '1';

const { app } = createShop({
  staticDir: existsSync(dist) ? dist : undefined,
  httpControls: testControls,
  requestLog: testControls,
  // The stand-in for an SMS gateway: codes are shown here.
  onSms: (phone, code) => console.log(`[SMS] code for ${phone}: ${code}`),
});

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Corvellane stand-in shop on http://${host === '127.0.0.1' ? 'localhost' : host}:${info.port}`);
  // A password set through DEMO_PASSWORD stays out of the console.
  const password = settings.demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : '(from DEMO_PASSWORD)';
  console.log(`Demo member: phone ${settings.demoPhone}, password ${password}`);
  console.log('SMS codes are printed here.');
  if (testControls) console.log('Test controls enabled under /__test.');
});
