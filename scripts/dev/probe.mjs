/*
 * Opens one path of the exported web app in headless Chromium, relays its console and uncaught
 * errors, then saves a screenshot and prints the start of its HTML.
 */
import { chromium } from 'playwright-core';
import { serve } from '/work/main/scripts/serve.mjs';
const { server, url } = await serve('/work/main/app/dist');
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
const page = await browser.newPage();
// Listeners go on before goto, so messages from loading are caught too.
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 500)));
page.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 800)));
await page.goto(url + (process.argv[2] ?? '/'));
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/probe.png' });
console.log((await page.content()).slice(0, 300));
await browser.close();
server.close();
