/*
 * Evaluates an expression, the second argument, in a loaded page of the exported app and prints
 * its value after the page's console output.
 */
import { chromium } from 'playwright-core';
import { serve } from '../serve.mjs';
const { server, url } = await serve(new URL('../../app/dist', import.meta.url).pathname);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu'],
});
const page = await browser.newPage();
page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror', e.message.slice(0, 500)));
await page.goto(url + (process.argv[2] ?? '/'));
await page.waitForTimeout(2500);
// A promise the expression yields is awaited; with no expression given, this prints 1.
console.log(await page.evaluate(process.argv[3] ?? '1'));
await browser.close();
server.close();
