// Start-up benchmark: builds the app and a bare Ionic React starter (scripts/bench/starter) with
// the same Vite, serves both, and in chromium with 4x CPU throttle at 412 x 915 alternates fresh
// loads of each. For every load it takes the JS fetched before the first screen showed (its gzip
// size), the time until the first screen was visible (the app's splash picture, the starter's
// button) and the JS heap after load. Prints medians and paired ratios; it is not a test.
//
//   npm run bench:startup         BENCH_PORT (default 4675; the app and the starter use the next two),
//                                 BENCH_RUNS (default 11).
import { chromium, type Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath, median, serveDir, standInSettings, startStandIn, viteBuild } from './bench/common';

const backendPort = Number(process.env.BENCH_PORT ?? 4675);
const appPort = backendPort + 1;
const starterPort = backendPort + 2;
const runs = Number(process.env.BENCH_RUNS ?? 11);
const throttle = 4;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appOut = `dist-e2e/bench-startup-app-${appPort}`;
const starterOut = `dist-e2e/bench-startup-starter-${starterPort}`;

function build(): void {
  console.log('Building the app and the starter ...');
  viteBuild([], { KELVANE_OUT_DIR: appOut, ...standInSettings(backendUrl) });
  viteBuild(['--config', 'scripts/bench/starter/vite.config.ts'], { STARTER_OUT_DIR: join(process.cwd(), starterOut) });
}

interface Figures {
  jsGzipKiB: number;
  jsRawKiB: number;
  visibleMs: number;
  heapMB: number;
}

declare global {
  interface Window {
    benchVisibleAt?: number;
  }
}

/** Stamps the first frame in which the selector's element is laid out (and, for a picture, decoded). */
const visibleWatch = (selector: string) => `
  (() => {
    const tick = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      const box = el && el.getBoundingClientRect();
      const ready = el && box.width > 0 && box.height > 0 && (!(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0));
      if (ready) setTimeout(() => { window.benchVisibleAt = performance.now(); }, 0);
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;

const gzipCache = new Map<string, { gzip: number; raw: number }>();

async function sizeOf(outDir: string, address: string): Promise<{ gzip: number; raw: number }> {
  const file = join(process.cwd(), outDir, new URL(address).pathname);
  let size = gzipCache.get(file);
  if (!size) {
    const bytes = await readFile(file);
    size = { gzip: gzipSync(bytes, { level: 9 }).length, raw: bytes.length };
    gzipCache.set(file, size);
  }
  return size;
}

async function load(browser: Browser, url: string, outDir: string, selector: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(visibleWatch(selector));
  const scripts: Array<{ url: string; at: number }> = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
  });
  const started = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => window.benchVisibleAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const visibleMs = await page.evaluate(() => window.benchVisibleAt ?? 0);
  const visibleWall = started + visibleMs;
  let jsGzip = 0;
  let jsRaw = 0;
  for (const script of scripts) {
    if (script.at > visibleWall) continue;
    const size = await sizeOf(outDir, script.url);
    jsGzip += size.gzip;
    jsRaw += size.raw;
  }
  // The heap as the page holds it a second after load, garbage not forced out.
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  await context.close();
  return { jsGzipKiB: jsGzip / 1024, jsRawKiB: jsRaw / 1024, visibleMs, heapMB: heap / (1024 * 1024) };
}

async function main(): Promise<void> {
  build();
  const backend = await startStandIn(backendPort, [`http://127.0.0.1:${appPort}`]);
  const app = await serveDir(appOut, appPort);
  const starter = await serveDir(starterOut, starterPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const measureApp = () => load(browser, `http://127.0.0.1:${appPort}/`, appOut, '.kv-splash img');
  const measureStarter = () => load(browser, `http://127.0.0.1:${starterPort}/`, starterOut, 'ion-button.hydrated');
  try {
    const ours: Figures[] = [];
    const theirs: Figures[] = [];
    for (let run = 1; run <= runs; run++) {
      // Alternate the order so neither side always runs on a warmer machine.
      const pair = run % 2 ? [true, false] : [false, true];
      for (const isApp of pair) {
        const figures = isApp ? await measureApp() : await measureStarter();
        (isApp ? ours : theirs).push(figures);
        console.log(
          `run ${String(run).padStart(2)} ${isApp ? 'Kelvane' : 'starter'}: JS ${figures.jsGzipKiB.toFixed(0)} KiB gzip (${figures.jsRawKiB.toFixed(0)} KiB raw), visible ${figures.visibleMs.toFixed(0)} ms, heap ${figures.heapMB.toFixed(2)} MB`,
        );
      }
    }
    const figure = (name: string, pick: (f: Figures) => number, digits: number) => {
      const a = median(ours.map(pick));
      const b = median(theirs.map(pick));
      const paired = median(ours.map((f, i) => pick(f) / pick(theirs[i])));
      console.log(
        `${name.padEnd(34)} ${b.toFixed(digits).padStart(10)} ${a.toFixed(digits).padStart(10)} ${(a / b).toFixed(2).padStart(7)} ${paired.toFixed(2).padStart(7)}`,
      );
    };
    console.log(`\nStart-up, ${throttle}x CPU throttle, 412 x 915, medians of ${runs} alternating runs`);
    console.log(
      `${'figure'.padEnd(34)} ${'starter'.padStart(10)} ${'Kelvane'.padStart(10)} ${'ratio'.padStart(7)} ${'paired'.padStart(7)}`,
    );
    figure('JS before the first screen, gzip KiB', (f) => f.jsGzipKiB, 1);
    figure('JS before the first screen, raw KiB', (f) => f.jsRawKiB, 1);
    figure('time until first screen visible, ms', (f) => f.visibleMs, 0);
    figure('JS heap after load, MB', (f) => f.heapMB, 2);
  } finally {
    await browser.close();
    app.close();
    starter.close();
    backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
