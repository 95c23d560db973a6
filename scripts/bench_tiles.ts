// Tile benchmark: the first use of each dashboard and "more" page tile beside its second use, in
// chromium with 4x CPU throttle at 412 x 915. Each tile gets a fresh signed-in app that has sat
// on its home page until the page went quiet (its idle fetching done), then one tap, back, and a
// second tap. A use lasts from the tap to the first frame that shows the tile's screen with every
// font it asked for loaded. Prints medians and the ratio; it is not a test.
//
//   npm run bench:tiles           BENCH_PORT (default 4685; the app is served on the next port),
//                                 BENCH_RUNS (default 5), BENCH_TILES (default every tile).
import { chromium, type Browser, type Page } from '@playwright/test';
import {
  chromiumArgs,
  chromiumPath,
  closeFuelHomePrompt,
  median,
  serveDir,
  signedInSession,
  startStandIn,
  viteBuild,
} from './bench/common';
import { standInAppEnv } from './stand_in_env';

const backendPort = Number(process.env.BENCH_PORT ?? 4685);
const appPort = backendPort + 1;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = 4;
const allowedRatio = 1.5;
/** The home page counts as quiet once no request has started for this long. */
const quietMs = 1500;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const outDir = `dist-e2e/bench-tiles-${appPort}`;

interface Tile {
  label: string;
  /** Where the tile is: the dashboard, or the "more" page opened from it. */
  on: 'dashboard' | 'more';
  /** What shows once the tile's screen is drawn. */
  shown: { selector: string; text?: string };
  /** Puts away what the screen raises at its opening, before going back. */
  settle?(page: Page): Promise<void>;
}

const titled = (label: string): Tile['shown'] => ({ selector: 'h1.kv-page-title', text: label });

const tiles: Tile[] = [
  { label: 'myProfile', on: 'dashboard', shown: titled('myProfile') },
  { label: 'myPay', on: 'dashboard', shown: titled('myPay') },
  { label: 'myQVD', on: 'dashboard', shown: titled('myQVD') },
  { label: 'myHR', on: 'dashboard', shown: titled('myHR') },
  { label: 'myWelfare', on: 'dashboard', shown: titled('myWelfare') },
  { label: 'myHealth', on: 'dashboard', shown: titled('myHealth') },
  { label: 'myResidence', on: 'dashboard', shown: titled('myResidence') },
  { label: 'moreApps', on: 'dashboard', shown: { selector: '.kv-more-body' } },
  { label: 'myMess', on: 'more', shown: titled('myMess') },
  {
    label: 'myFuel',
    on: 'more',
    shown: titled('myFuel'),
    settle: closeFuelHomePrompt,
  },
];

declare global {
  interface Window {
    benchUse?: (label: string, selector: string, text: string | null) => Promise<number>;
  }
}

/** Installs `benchUse`: taps the tile and resolves with the time to the frame that shows its screen. */
async function installUseWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.benchUse = (label, selector, text) =>
      new Promise((resolve, reject) => {
        const tile = [...document.querySelectorAll('button')].find(
          (b) => b.checkVisibility() && (b.getAttribute('aria-label') === label || b.textContent?.trim() === label),
        );
        if (!tile) return reject(new Error(`no tile "${label}"`));
        const giveUp = setTimeout(() => reject(new Error(`the screen of "${label}" never showed`)), 60_000);
        const start = performance.now();
        tile.click();
        const tick = () => {
          const shown = [...document.querySelectorAll(selector)].some(
            (el) =>
              (text === null || el.textContent === text) &&
              el.checkVisibility({ visibilityProperty: true }) &&
              el.getBoundingClientRect().width > 0,
          );
          if (shown && document.fonts.status === 'loaded') {
            clearTimeout(giveUp);
            setTimeout(() => resolve(performance.now() - start), 0);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
  });
}

/** Resolves once no request has started for `quietMs`. */
async function untilQuiet(page: Page): Promise<void> {
  let last = Date.now();
  const onRequest = () => {
    last = Date.now();
  };
  page.on('request', onRequest);
  while (Date.now() - last < quietMs) await page.waitForTimeout(250);
  page.off('request', onRequest);
}

async function openTileHome(page: Page, tile: Tile): Promise<void> {
  if (tile.on === 'dashboard') {
    await page.getByRole('button', { name: tile.label, exact: true }).waitFor({ timeout: 30_000 });
    return;
  }
  await page.getByRole('button', { name: 'moreApps' }).first().click({ timeout: 30_000 });
  // The tiles open once their access checks have answered.
  await page.getByRole('button', { name: tile.label }).and(page.locator('[data-enabled="true"]')).first().waitFor();
}

async function timeUse(page: Page, tile: Tile): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const ms = await page.evaluate(([label, selector, text]) => window.benchUse!(label, selector, text), [
    tile.label,
    tile.shown.selector,
    tile.shown.text ?? null,
  ] as const);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await tile.settle?.(page);
  return ms;
}

async function tileRun(browser: Browser, tile: Tile): Promise<{ first: number; second: number; fetched: string[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  try {
    const session = await signedInSession(backendUrl);
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, session);
    await page.goto(appUrl);
    await openTileHome(page, tile);
    await untilQuiet(page);
    await installUseWatch(page);
    const fetched: string[] = [];
    const onFont = (request: { resourceType(): string; url(): string }) => {
      const type = request.resourceType();
      const { hostname, port, pathname } = new URL(request.url());
      // What the app itself fetches (its code, styles, pictures and fonts), not the back end's answers.
      if (hostname === '127.0.0.1' && port === String(appPort)) fetched.push(`${type}:${pathname.split('/').pop() ?? ''}`);
    };
    page.on('request', onFont);
    const first = await timeUse(page, tile);
    page.off('request', onFont);
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await page.getByRole('button', { name: tile.label }).locator('visible=true').first().waitFor();
    await untilQuiet(page);
    const second = await timeUse(page, tile);
    return { first, second, fetched };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const wanted = process.env.BENCH_TILES?.split(',').map((name) => name.trim());
  const chosen = wanted ? tiles.filter((tile) => wanted.includes(tile.label)) : tiles;
  console.log(`Building the app into ${outDir} ...`);
  viteBuild([], { KELVANE_OUT_DIR: outDir, VITE_RESIDENCE_TILE: 'visible', ...standInAppEnv(backendUrl) });
  const app = await serveDir(outDir, appPort);
  const backend = await startStandIn(backendPort, [appUrl.slice(0, -1)]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const rows: string[] = [];
    let allWithin = true;
    for (const tile of chosen) {
      const first: number[] = [];
      const second: number[] = [];
      for (let run = 1; run <= runs; run++) {
        const figures = await tileRun(browser, tile);
        first.push(figures.first);
        second.push(figures.second);
        console.log(
          `${tile.label} run ${run}: first use ${figures.first.toFixed(0)} ms, second use ${figures.second.toFixed(0)} ms${figures.fetched.length ? `, fetched on the first: ${figures.fetched.join(' ')}` : ''}`,
        );
      }
      const ratio = median(first) / median(second);
      const within = ratio <= allowedRatio;
      allWithin &&= within;
      rows.push(
        `${tile.label.padEnd(14)} ${median(first).toFixed(0).padStart(10)} ${median(second).toFixed(0).padStart(10)} ${ratio.toFixed(2).padStart(7)}   ${within ? 'yes' : 'NO'}`,
      );
    }
    console.log(`\nTiles, ${throttle}x CPU throttle, 412 x 915, medians of ${runs} runs (ms, tap to the screen drawn in its fonts)`);
    console.log(
      `${'tile'.padEnd(14)} ${'first use'.padStart(10)} ${'second use'.padStart(10)} ${'ratio'.padStart(7)}   within ${allowedRatio}x`,
    );
    for (const row of rows) console.log(row);
    console.log(
      allWithin
        ? `\nEvery tile's first use is within ${allowedRatio}x of its second.`
        : `\nNOT every tile's first use is within ${allowedRatio}x of its second.`,
    );
  } finally {
    await browser.close();
    app.close();
    backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
