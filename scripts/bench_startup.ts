// Start-up benchmark: builds the app and a bare Ionic React starter (scripts/bench/starter) with
// the same Vite, twice: as Ionic's starters are built, and with the app's tree-shaking of Ionic.
// Serves all three, and in chromium with 4x CPU throttle at 412 x 915 turns through fresh loads
// of each. For every load it takes the time until the first screen was visible (the app's splash
// picture, the starter's button), the heap a second after load (V8's and Blink's own, the
// embedder's, together), the fonts fetched before the first screen, and the JS (gzip) whose fetch
// started before the first screen showed and before the page's own splash gave way to the app's.
// Fetch starts are read from the page's resource timings on the clock the screen was stamped on,
// so a busy machine that draws the page's splash before the code has arrived counts the same JS.
// As the app's splash is drawn by the page before any code runs, the JS the app needs to start is
// also given as the entry's static closure (from each build's manifest), and the JS the sign-in
// screen needs (the entry, Ionic and the sign-in screen's chunks). Prints medians and paired
// ratios; it is not a test.
//
//   npm run bench:startup         BENCH_PORT (default 4675; the app and the two starters use the next three),
//                                 BENCH_RUNS (default 11).
import { chromium, type Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath, median, serveDir, startStandIn, viteBuild } from './bench/common';
import { standInAppEnv } from './stand_in_env';

const backendPort = Number(process.env.BENCH_PORT ?? 4675);
const appPort = backendPort + 1;
const starterPort = backendPort + 2;
const shakenPort = backendPort + 3;
const runs = Number(process.env.BENCH_RUNS ?? 11);
const throttle = 4;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appOut = `dist-e2e/bench-startup-app-${appPort}`;
const starterOut = `dist-e2e/bench-startup-starter-${starterPort}`;
const shakenOut = `dist-e2e/bench-startup-starter-${shakenPort}`;
/** The goals against the tree-shaken starter. */
const goals = { jsGzipKiB: 0.6, visibleMs: 0.75, heapMB: 0.8 };

function build(): void {
  console.log('Building the app and the two starters ...');
  viteBuild(['--manifest'], { KELVANE_OUT_DIR: appOut, ...standInAppEnv(backendUrl) });
  viteBuild(['--config', 'scripts/bench/starter/vite.config.ts', '--manifest'], { STARTER_OUT_DIR: join(process.cwd(), starterOut) });
  viteBuild(['--config', 'scripts/bench/starter/vite.config.ts', '--manifest'], {
    STARTER_OUT_DIR: join(process.cwd(), shakenOut),
    STARTER_TREE_SHAKING: '1',
  });
}

interface Figures {
  jsGzipKiB: number;
  jsRawKiB: number;
  /** The JS whose fetch started before the page's own splash gave way (the first screen, for a page without one). */
  givesWayGzipKiB: number;
  givesWayRawKiB: number;
  visibleMs: number;
  heapMB: number;
  /** The fonts fetched before the first screen showed. */
  fonts: string[];
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** The JS files of the given modules and of everything they import statically, from the build's manifest. */
async function staticClosure(outDir: string, modules: string[]): Promise<string[]> {
  const manifest = JSON.parse(await readFile(join(process.cwd(), outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no "${key}" in the build's manifest`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  modules.forEach(visit);
  return [...files].filter((file) => file.endsWith('.js'));
}

/** The gzip and raw sizes of the given modules' static closure in a build. */
async function closureSize(outDir: string, modules: string[]): Promise<{ gzip: number; raw: number; files: number }> {
  const files = await staticClosure(outDir, modules);
  return {
    ...(await jsSize(
      outDir,
      files.map((file) => `/${file}`),
    )),
    files: files.length,
  };
}

declare global {
  interface Window {
    benchVisibleAt?: number;
    benchGoneAt?: number;
  }
}

/** Stamps the moment the selector's element, there from the page's start, is taken out. */
const goneWatch = (selector: string) => `
  document.addEventListener('DOMContentLoaded', () => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(selector)})) return;
      window.benchGoneAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });`;

/** The gzip and raw sizes of the JS among the given paths of a build. */
async function jsSize(outDir: string, paths: string[]): Promise<{ gzip: number; raw: number }> {
  let gzip = 0;
  let raw = 0;
  for (const path of paths.filter((p) => p.endsWith('.js'))) {
    const size = await sizeOf(outDir, path);
    gzip += size.gzip;
    raw += size.raw;
  }
  return { gzip: gzip / 1024, raw: raw / 1024 };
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

/** The sizes of a file of a build, by its path on the server. */
async function sizeOf(outDir: string, path: string): Promise<{ gzip: number; raw: number }> {
  const file = join(process.cwd(), outDir, path);
  let size = gzipCache.get(file);
  if (!size) {
    const bytes = await readFile(file);
    size = { gzip: gzipSync(bytes, { level: 9 }).length, raw: bytes.length };
    gzipCache.set(file, size);
  }
  return size;
}

/** One fresh load; `staticSplash` names the page's own splash, drawn before any code runs, if it has one. */
async function load(browser: Browser, url: string, outDir: string, selector: string, staticSplash?: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(visibleWatch(selector));
  if (staticSplash) await page.addInitScript(goneWatch(staticSplash));
  await page.goto(url);
  await page.waitForFunction(() => window.benchVisibleAt !== undefined, null, { timeout: 60_000, polling: 50 });
  // The heap as the page holds it a second after load, garbage not forced out.
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
  const heap = usage.usedSize + (usage.embedderHeapUsedSize ?? 0);
  if (staticSplash) await page.waitForFunction(() => window.benchGoneAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const { visibleMs, goneMs, started } = await page.evaluate(() => ({
    visibleMs: window.benchVisibleAt ?? 0,
    goneMs: window.benchGoneAt,
    started: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, at: entry.startTime })),
  }));
  await context.close();
  // Fetch starts on the page's own clock, the one the first screen was stamped on: whether a file
  // had finished arriving by then depends on the machine's load, whether it was asked for does not.
  const startedBy = (ms: number) => started.filter((entry) => entry.at <= ms).map((entry) => new URL(entry.url).pathname);
  const before = startedBy(visibleMs);
  const js = await jsSize(outDir, before);
  const givesWay = await jsSize(outDir, startedBy(goneMs ?? visibleMs));
  return {
    jsGzipKiB: js.gzip,
    jsRawKiB: js.raw,
    givesWayGzipKiB: givesWay.gzip,
    givesWayRawKiB: givesWay.raw,
    visibleMs,
    heapMB: heap / (1024 * 1024),
    fonts: before.filter((path) => /\.(woff2?|ttf|otf)$/.test(path)).map((path) => path.split('/').pop() ?? ''),
  };
}

async function main(): Promise<void> {
  build();
  const backend = await startStandIn(backendPort, [`http://127.0.0.1:${appPort}`]);
  const servers = await Promise.all([serveDir(appOut, appPort), serveDir(starterOut, starterPort), serveDir(shakenOut, shakenPort)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const sides = {
    Kelvane: () => load(browser, `http://127.0.0.1:${appPort}/`, appOut, '.kv-splash img', '.kv-splash-static'),
    starter: () => load(browser, `http://127.0.0.1:${starterPort}/`, starterOut, 'ion-button.hydrated'),
    'starter, shaken': () => load(browser, `http://127.0.0.1:${shakenPort}/`, shakenOut, 'ion-button.hydrated'),
  } as const;
  type Side = keyof typeof sides;
  const names = Object.keys(sides) as Side[];
  try {
    const figures: Record<Side, Figures[]> = { Kelvane: [], starter: [], 'starter, shaken': [] };
    for (let run = 1; run <= runs; run++) {
      // Turn the order each run so no side always runs on a warmer machine.
      for (const side of names.map((_, i) => names[(i + run) % names.length])) {
        const f = await sides[side]();
        figures[side].push(f);
        console.log(
          `run ${String(run).padStart(2)} ${side.padEnd(15)}: JS ${f.jsGzipKiB.toFixed(0)} KiB gzip (${f.jsRawKiB.toFixed(0)} KiB raw), visible ${f.visibleMs.toFixed(0)} ms, heap ${f.heapMB.toFixed(2)} MB${f.fonts.length ? `, fonts ${f.fonts.join(' ')}` : ''}`,
        );
      }
    }
    const ours = figures.Kelvane;
    const ratios = (theirs: Figures[], pick: (f: Figures) => number) => {
      const a = median(ours.map(pick));
      const b = median(theirs.map(pick));
      return { b, ratio: a / b, paired: median(ours.map((f, i) => pick(f) / pick(theirs[i]))) };
    };
    const figure = (name: string, pick: (f: Figures) => number, digits: number, goal?: number) => {
      const plain = ratios(figures.starter, pick);
      const shaken = ratios(figures['starter, shaken'], pick);
      const met = goal === undefined ? '' : `<=${goal}x ${shaken.paired <= goal ? 'yes' : 'NO'}`;
      console.log(
        `${name.padEnd(48)} ${median(ours.map(pick)).toFixed(digits).padStart(8)} ${shaken.b.toFixed(digits).padStart(8)} ${shaken.ratio.toFixed(2).padStart(6)} ${shaken.paired.toFixed(2).padStart(6)} ${met.padEnd(9)} ${plain.b.toFixed(digits).padStart(8)} ${plain.paired.toFixed(2).padStart(6)}`,
      );
    };
    console.log(`\nStart-up, ${throttle}x CPU throttle, 412 x 915, medians of ${runs} runs`);
    console.log(
      `${'figure'.padEnd(48)} ${'Kelvane'.padStart(8)} ${'shaken'.padStart(8)} ${'ratio'.padStart(6)} ${'paired'.padStart(6)} ${'goal'.padEnd(9)} ${'starter'.padStart(8)} ${'paired'.padStart(6)}`,
    );
    figure('JS before the first screen, gzip KiB', (f) => f.jsGzipKiB, 1, goals.jsGzipKiB);
    figure('JS before the first screen, raw KiB', (f) => f.jsRawKiB, 1);
    figure("JS before the page's splash gives way, gzip KiB", (f) => f.givesWayGzipKiB, 1, goals.jsGzipKiB);
    figure("JS before the page's splash gives way, raw KiB", (f) => f.givesWayRawKiB, 1);
    // The same for every load of a build, so its ratio is the paired one.
    const [entry, shakenEntry, plainEntry] = await Promise.all(
      [appOut, shakenOut, starterOut].map((out) => closureSize(out, ['index.html'])),
    );
    const closure = (name: string, pick: (size: { gzip: number; raw: number }) => number, goal?: number) => {
      const ratio = pick(entry) / pick(shakenEntry);
      const met = goal === undefined ? '' : `<=${goal}x ${ratio <= goal ? 'yes' : 'NO'}`;
      console.log(
        `${name.padEnd(48)} ${pick(entry).toFixed(1).padStart(8)} ${pick(shakenEntry).toFixed(1).padStart(8)} ${ratio.toFixed(2).padStart(6)} ${ratio.toFixed(2).padStart(6)} ${met.padEnd(9)} ${pick(plainEntry).toFixed(1).padStart(8)} ${(pick(entry) / pick(plainEntry)).toFixed(2).padStart(6)}`,
      );
    };
    closure("JS of the entry's closure, gzip KiB", (size) => size.gzip, goals.jsGzipKiB);
    closure("JS of the entry's closure, raw KiB", (size) => size.raw);
    figure('time until first screen visible, ms', (f) => f.visibleMs, 0, goals.visibleMs);
    figure('heap V8+embedder after load, MB', (f) => f.heapMB, 2, goals.heapMB);
    const fonts = new Set(ours.flatMap((f) => f.fonts));
    console.log(`fonts fetched before the first screen: ${fonts.size === 0 ? 'none' : [...fonts].join(' ')}`);
    // What the sign-in screen needs: the entry and the sign-in screen with what it imports (Ionic's chunk among them).
    const signIn = await closureSize(appOut, ['index.html', 'src/login_page.tsx']);
    console.log(
      `JS the sign-in screen needs (entry, Ionic, sign-in): ${signIn.gzip.toFixed(1)} KiB gzip (${signIn.raw.toFixed(1)} KiB raw) in ${signIn.files} files`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
