// The first visit on the web: builds the app and the blank app under bench/web-baseline, serves
// both on loopback without compression, and loads each in Chromium at phone size in a fresh
// context, interleaved, five times. Prints the medians and their ratios to the blank app's.
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { OnboardingTestIds } from '../src/account/screens/onboarding.testIds';
import { QUICK, rounds, withinGoal } from './support/quick';

const ROUNDS = rounds(5);
// The splash plays 1500 ms from its picture's load (SPLASH_PLAY_MS) and leaves 200 ms after
// (SPLASH_LEAVE_DELAY_MS); those modules draw, so they are not loaded here.
const SPLASH_AFTER_PICTURE_MS = 1500 + 200;
const GOALS = { startJs: 1.5, bytesBeforePaint: 2, firstPaint: 1.3, interactiveAfterSplashMs: 150 };
const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'parlune-web-bench-'));

type Visit = { firstPaint: number; bytesBeforePaint: number; splashMinimum: number | null; interactive: number | null };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

/** The scripts the page itself names: what must arrive before anything of the app runs. */
function startScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

function gzippedStartJs(dir: string): number {
  return startScripts(dir).reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
}

/** The sandbox on ports of its own, so a run beside the e2e suite never meets its sandbox. */
async function startSandbox(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_CHAIN_PORT: String(await freePort()), SANDBOX_LOG: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('sandbox did not start in 20 s')), 20000);
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
  return child;
}

/**
 * One visit in a fresh context. The first paint is Chromium's first contentful paint; the bytes
 * are those of every response asked for before it. For the app, the splash's own minimum is its
 * picture's arrival plus its play time and leave delay, and the first page counts as interactive
 * when its root is drawn and the page next runs a task.
 */
async function visit(browser: Browser, url: string, firstPageTestId: string | null): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((testId) => {
    const marks = { firstPage: null as number | null, interactive: null as number | null };
    (window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;
    if (!testId) return;
    const watch = new MutationObserver(() => {
      if (marks.firstPage !== null || !document.querySelector(`[data-testid="${testId}"]`)) return;
      marks.firstPage = performance.now();
      watch.disconnect();
      setTimeout(() => {
        marks.interactive = performance.now();
      }, 0);
    });
    document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
  }, firstPageTestId);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30000 });
  if (firstPageTestId) {
    await page.waitForFunction(() => (window as unknown as { __benchMarks: { interactive: number | null } }).__benchMarks.interactive !== null, undefined, {
      timeout: 30000,
    });
  }
  const figures = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const bytes = entries.filter((entry) => entry.startTime < paint).reduce((sum, entry) => sum + entry.transferSize, 0);
    const picture = entries.find((entry) => entry.name.includes('/splash/splash'));
    const marks = (window as unknown as { __benchMarks: { interactive: number | null } }).__benchMarks;
    return { paint, bytes, pictureAt: picture ? picture.responseEnd : null, interactive: marks.interactive };
  });
  await context.close();
  return {
    firstPaint: figures.paint,
    bytesBeforePaint: figures.bytes,
    splashMinimum: figures.pictureAt === null ? null : figures.pictureAt + SPLASH_AFTER_PICTURE_MS,
    interactive: figures.interactive,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
// The short form prints the verdict but fails on none.
const verdict = (ok: boolean) => (ok ? 'within goal' : QUICK ? 'over goal (not judged in the short form)' : 'OVER GOAL');

function ratioLine(name: string, app: number, baseline: number, unit: (n: number) => string, goal: number): boolean {
  const ratio = app / baseline;
  console.log(`${name}: ${unit(app)} against ${unit(baseline)}, ratio ${ratio.toFixed(2)} (goal <= ${goal}) ${verdict(ratio <= goal)}`);
  return withinGoal(ratio, goal);
}

async function main(): Promise<boolean> {
  const sandboxPort = await freePort();
  const appDir = path.join(work, 'app');
  const baselineDir = path.join(work, 'baseline');
  exportWeb(root, appDir, { EXPO_PUBLIC_SANDBOX_ORIGIN: `http://127.0.0.1:${sandboxPort}` });
  exportWeb(path.join(__dirname, 'web-baseline'), baselineDir);

  // The static server of the e2e runs; a plain .mjs module, so loaded at run time.
  const { serveStatic } = (await import(path.join(root, 'scripts/serve.mjs'))) as {
    serveStatic: (dir: string, port: number) => Promise<import('node:http').Server>;
  };
  const sandbox = await startSandbox(sandboxPort);
  const appServer = await serveStatic(appDir, await freePort());
  const baselineServer = await serveStatic(baselineDir, await freePort());
  const urlOf = (server: import('node:http').Server) => `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`;
  const browser = await launchBrowser();
  const app: Visit[] = [];
  const baseline: Visit[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      baseline.push(await visit(browser, urlOf(baselineServer), null));
      app.push(await visit(browser, urlOf(appServer), OnboardingTestIds.start));
    }
  } finally {
    await browser.close();
    appServer.close();
    baselineServer.close();
    try {
      process.kill(-(sandbox.pid as number), 'SIGTERM');
    } catch {
      sandbox.kill('SIGTERM');
    }
  }

  let ok = ratioLine('start JavaScript, gzipped', gzippedStartJs(appDir), gzippedStartJs(baselineDir), kib, GOALS.startJs);
  const bytes = (visits: Visit[]) => median(visits.map((v) => v.bytesBeforePaint));
  ok = ratioLine('bytes before the first paint', bytes(app), bytes(baseline), kib, GOALS.bytesBeforePaint) && ok;
  const paint = (visits: Visit[]) => median(visits.map((v) => v.firstPaint));
  ok = ratioLine('first contentful paint', paint(app), paint(baseline), (ms) => `${ms.toFixed(0)} ms`, GOALS.firstPaint) && ok;
  const lateBy = median(app.map((v) => (v.interactive ?? Infinity) - (v.splashMinimum ?? -Infinity)));
  const interactiveAt = median(app.map((v) => v.interactive ?? Infinity));
  const lateOk = withinGoal(lateBy, GOALS.interactiveAfterSplashMs);
  console.log(
    `first page interactive: ${interactiveAt.toFixed(0)} ms, ${lateBy.toFixed(0)} ms after the splash's own minimum (goal <= ${GOALS.interactiveAfterSplashMs} ms) ${verdict(lateBy <= GOALS.interactiveAfterSplashMs)}`,
  );
  return ok && lateOk;
}

main()
  .then((ok) => {
    fs.rmSync(work, { recursive: true, force: true });
    process.exit(ok ? 0 : 1);
  })
  .catch((error: unknown) => {
    fs.rmSync(work, { recursive: true, force: true });
    console.error(error);
    process.exit(1);
  });
