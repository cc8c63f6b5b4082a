import http from 'node:http';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../support/browser';

let browser: Browser;
let server: http.Server;
let pageUrl = '';

beforeAll(async () => {
  const bundle = await build({
    entryPoints: [path.join(__dirname, '..', 'fixtures', 'databaseInBrowser.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    // A browser build: platform files for the web come first, as Metro picks them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    define: { 'process.env': '{}' },
    logLevel: 'silent',
  });
  const script = bundle.outputFiles[0].text;
  server = http.createServer((req, res) => {
    if (req.url === '/check.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'content-type': 'text/html' }).end('<script src="/check.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pageUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  server?.close();
});

it('keeps one transaction across a delete and a write in a real browser', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(pageUrl);
  const seen = await page.evaluate(() => (window as unknown as { runDatabaseCheck(): Promise<string[]> }).runDatabaseCheck());
  expect(seen).toEqual([
    JSON.stringify([{ last_checked_app_version: '1.0.1' }]),
    JSON.stringify([{ last_checked_app_version: '2.0.0' }]),
    JSON.stringify(['sun']),
  ]);
  expect(errors).toEqual([]);
});
