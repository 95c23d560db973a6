// List benchmark: builds the app and feeds list screens generated records from the stand-in back
// ends, beside the same cards or rows built as bare DOM in the same run. Prints figures; it is not
// a test. The fair bare peer draws what the list frame draws: the cards that fill the view and the
// same overscan below it, with the room of the others kept as padding. The whole bare peer draws
// every record, as a list without windowing would.
// - 1,000 records (the fund's quarterly summary, the fuel consumption history, one section of the
//   mess bill), 4x CPU throttle: the first frame that shows the list, and the heap after a forced
//   garbage collection, V8's and Blink's own (the embedder heap, where the DOM lives) together.
// - 10,000 records (the bungalow list, the mess menu, the fuel consumption history), 4x CPU
//   throttle: the time to the first cards, the longest main-thread task in a trace of the page,
//   the longest the long-task observer saw, and the slowest answer to taps sent while the list
//   loads.
//
//   npm run bench                 BENCH_PORT (default 4665; the app is served on the next port),
//                                 BENCH_RUNS (default 5), BENCH_RECORDS (default 1000),
//                                 BENCH_LONG_RUNS (default 3), BENCH_LONG_RECORDS (default 10000),
//                                 BENCH_LISTS (default "fund,fuel,mess,bungalows-long,menu-long,fuel-long").
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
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

const backendPort = Number(process.env.BENCH_PORT ?? 4665);
const appPort = backendPort + 1;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const records = Number(process.env.BENCH_RECORDS ?? 1000);
const longRuns = Number(process.env.BENCH_LONG_RUNS ?? 3);
const longRecords = Number(process.env.BENCH_LONG_RECORDS ?? 10000);
const listNames = (process.env.BENCH_LISTS ?? 'fund,fuel,mess,bungalows-long,menu-long,fuel-long').split(',').map((name) => name.trim());
const throttle = 4;
/** The list frame's first frame against the fair bare peer's. */
const allowedFrameRatio = 1.5;
/** The list frame's heap (V8 and embedder) against the fair bare peer's. */
const allowedHeapRatio = 1.3;
/** No main-thread task of a long list may run this long. */
const longestTaskLimitMs = 200;
/** A long list's first cards show within this. */
const firstCardsLimitMs = 300;
/** Taps go on this long after the first cards, while a second load of the list may still be drawn. */
const tapAfterFirstCardsMs = 1500;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const outDir = `dist-e2e/bench-${appPort}`;

function buildApp(): void {
  console.log(`Building the app into ${outDir} ...`);
  // The bungalow list's only way in is the residence tile, which a build shows when asked.
  viteBuild([], { KELVANE_OUT_DIR: outDir, VITE_RESIDENCE_TILE: 'visible', ...standInAppEnv(backendUrl) });
}

interface Heap {
  /** V8's heap. */
  jsMB: number;
  /** V8's heap and Blink's (the embedder's), which holds the DOM. */
  allMB: number;
}

interface Figures {
  firstFrameMs: number;
  /** The list frame's own screen: its first frame, before any record is drawn. */
  screenFrameMs?: number;
  heap: Heap;
  /** The heap on the screen beneath before the list opened. */
  baseHeap: Heap;
}

/** How the bare peer draws: only what the list frame would draw, or every record. */
type BareKind = 'windowed' | 'whole';

/** A list screen measured: the screen beneath it, the button that opens it, the same cards as bare DOM. */
interface ListBench {
  name: string;
  lines: number;
  /** What a record is drawn as, when not a card of lines. */
  record?: { noun: string; selector: string };
  /** From the signed-in home page to the screen whose button opens the list. */
  openBeneath(page: Page): Promise<void>;
  /** The text the opening button begins with. */
  entry: string;
  /** The page title of the screen the entry opens. */
  screenTitle?: string;
  /** Fetches the same records and builds the same cards as bare DOM; resolves with the first frame's time. */
  bare(page: Page, count: number): Promise<number>;
}

/** Opens a fresh signed-in app on the screen beneath the list. */
async function openBeneathList(browser: Browser, bench: ListBench): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // tsx keeps function names with a helper that the page lacks; functions handed to the page need it.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((fn) => fn);');
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const session = await signedInSession(backendUrl);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session);
  await page.goto(appUrl);
  await bench.openBeneath(page);
  await installFrameWatch(page);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

declare global {
  interface Window {
    benchFirstFrame?: (selector: string, count: number, start: number) => Promise<number>;
    benchScreenFrame?: (title: string, start: number) => Promise<number>;
    /** Set once the opening has begun: the entry tapped, or the bare peer's fetch sent. */
    benchOpened?: boolean;
    benchLongTasks?: PerformanceEntry[];
    benchBareCards?: (cards: string[][]) => void;
    benchBareRows?: (rows: string[][]) => void;
    benchBareKind?: BareKind;
  }
}

/**
 * Installs `benchFirstFrame`: resolves with the time, from `start`, of the first frame painted with
 * the list of `count` records, checked at each animation frame and stamped in a task queued after
 * that frame's paint. The list is there when `count` elements match `selector`, or when the first
 * match is a drawn card of a list of `count` (a long list draws only the cards near the view).
 * Marks the opening begun in `benchOpened`. Also gathers the page's long tasks in `benchLongTasks`.
 */
async function installFrameWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((entries) => window.benchLongTasks!.push(...entries.getEntries())).observe({ type: 'longtask' });
    // The fair bare peer windows as the list frame does past a hundred records: twelve items first,
    // then as many as fill the view and the same overscan below it, the rest kept as padding.
    const drawWindowed = (list: HTMLElement, count: number, make: (index: number) => HTMLElement) => {
      const whole = window.benchBareKind === 'whole' || count <= 100;
      const place = (item: HTMLElement, index: number) => {
        if (!whole) {
          item.setAttribute('aria-setsize', String(count));
          item.setAttribute('aria-posinset', String(index + 1));
        }
        list.appendChild(item);
      };
      if (whole) {
        for (let i = 0; i < count; i++) place(make(i), i);
        return;
      }
      let drawn = Math.min(12, count);
      for (let i = 0; i < drawn; i++) place(make(i), i);
      let scroller: HTMLElement | null = list.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const view = scroller ? scroller.getBoundingClientRect() : new DOMRect(0, 0, innerWidth, innerHeight);
      const gap = parseFloat(getComputedStyle(list).rowGap) || 0;
      const mean = [...list.children].reduce((sum, item) => sum + item.getBoundingClientRect().height, 0) / drawn + gap;
      const to = view.bottom - list.getBoundingClientRect().top + Math.max(view.height, 400);
      const wanted = Math.min(count, Math.max(drawn, Math.ceil(to / mean)));
      for (; drawn < wanted; drawn++) place(make(drawn), drawn);
      list.style.paddingBottom = `${(count - drawn) * mean}px`;
    };
    // The bare DOM side: a fixed layer over the screen with one card of line elements per record.
    window.benchBareCards = (cards) => {
      const host = document.createElement('div');
      host.id = 'bench-bare';
      host.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:5000;background:#fff;padding:12px';
      const list = document.createElement('div');
      list.className = 'kv-record-list';
      host.appendChild(list);
      document.body.appendChild(host);
      drawWindowed(list, cards.length, (index) => {
        const card = document.createElement('div');
        card.className = 'kv-card';
        for (const text of cards[index]) {
          const line = document.createElement('div');
          line.className = 'kv-card-line';
          line.textContent = text;
          card.appendChild(line);
        }
        return card;
      });
    };
    // Rows of cells in a section's scrolling box, as the mess summary and bill draw them.
    window.benchBareRows = (rows) => {
      const host = document.createElement('div');
      host.id = 'bench-bare';
      host.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:5000;background:#fff;padding:12px';
      const box = document.createElement('div');
      box.className = 'mess-section-box';
      const list = document.createElement('div');
      list.className = 'kv-record-list';
      box.appendChild(list);
      host.appendChild(box);
      document.body.appendChild(host);
      drawWindowed(list, rows.length, (index) => {
        const row = document.createElement('div');
        row.className = 'mess-row';
        for (const text of rows[index]) {
          const cell = document.createElement('span');
          cell.textContent = text;
          row.appendChild(cell);
        }
        return row;
      });
    };
    // The first frame painted with a new screen's page title in view, stamped as the list's is.
    window.benchScreenFrame = (title, start) =>
      new Promise((resolve) => {
        const tick = () => {
          const shown = [...document.querySelectorAll('h1')].some((h) => h.textContent === title && h.checkVisibility());
          if (shown) setTimeout(() => resolve(performance.now() - start), 0);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    window.benchFirstFrame = (selector, count, start) =>
      new Promise((resolve, reject) => {
        window.benchOpened = true;
        // A screen that changed its markup fails the bench instead of holding it forever.
        const giveUp = setTimeout(() => reject(new Error(`no list of ${count} records matching ${selector}`)), 60_000);
        const tick = () => {
          const found = document.querySelectorAll(selector);
          if (found.length >= count || found[0]?.getAttribute('aria-setsize') === String(count)) {
            clearTimeout(giveUp);
            setTimeout(() => resolve(performance.now() - start), 0);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
  });
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  // Newer chromiums add the embedder's heap (Blink's garbage-collected objects: the DOM) to the answer.
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number };
  const mb = 1024 * 1024;
  return { jsMB: usage.usedSize / mb, allMB: (usage.usedSize + (usage.embedderHeapUsedSize ?? 0)) / mb };
}

async function measured(cdp: CDPSession, action: () => Promise<{ firstFrameMs: number; screenFrameMs?: number }>): Promise<Figures> {
  const baseHeap = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const frames = await action();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...frames, heap: await heapAfterGc(cdp), baseHeap };
}

interface Point {
  x: number;
  y: number;
}

/** The app bar's title, where a tap changes nothing. */
const appBarTitle: Point = { x: 206, y: 28 };

/** Taps where a tap changes nothing; resolves when the page has taken the tap. */
async function tap(page: Page, at: Point): Promise<number> {
  const sent = performance.now();
  await page.mouse.click(at.x, at.y);
  return performance.now() - sent;
}

/**
 * Where a tap changes nothing on the screen beneath a list: the app bar's title, or, where a
 * dialog lies over it (the fuel home's history dialog), the dialog's title, since a tap on the
 * barrier around a dialog closes it.
 */
function neutralPoint(page: Page): Promise<Point> {
  return page.evaluate((title) => {
    if (!document.elementFromPoint(title.x, title.y)?.closest('[data-testid="dialog-barrier"]')) return title;
    const heading = [...document.querySelectorAll('[role="dialog"] h2')].filter((h) => h.checkVisibility()).pop();
    if (!heading) throw new Error('a dialog without a title lies over the screen beneath the list');
    const box = heading.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  }, appBarTitle);
}

/**
 * A tap on the entry opens the app's own list screen, fetched and drawn by the list frame.
 * Resolves with the list's first frame and, where the bench names the screen's title, the
 * screen's own first frame.
 */
async function openListScreen(page: Page, bench: ListBench, count: number): Promise<{ firstFrameMs: number; screenFrameMs?: number }> {
  // A screen drawn again while its data comes can be without its buttons for a moment.
  await page
    .waitForFunction(
      (entry) => [...document.querySelectorAll('button')].some((b) => (b.textContent ?? '').startsWith(entry)),
      bench.entry,
      {
        timeout: 15_000,
      },
    )
    .catch(() => undefined);
  return page.evaluate(
    async ([count, entry, selector, title]) => {
      const button = [...document.querySelectorAll('button')].find((b) => (b.textContent ?? '').startsWith(entry));
      if (!button) {
        const shown = [...document.querySelectorAll('button')].map((b) => (b.textContent ?? '').trim()).filter(Boolean);
        throw new Error(`no entry "${entry}" among the buttons ${JSON.stringify(shown)}`);
      }
      const start = performance.now();
      button.click();
      const screen = title ? window.benchScreenFrame!(title, start) : undefined;
      const firstFrameMs = await window.benchFirstFrame!(selector, count, start);
      return { firstFrameMs, screenFrameMs: screen === undefined ? undefined : await screen };
    },
    [count, bench.entry, bench.record?.selector ?? '.kv-record-list > .kv-card', bench.screenTitle ?? ''] as const,
  );
}

async function openList(page: Page, bench: ListBench, count: number): Promise<number> {
  return (await openListScreen(page, bench, count)).firstFrameMs;
}

async function listFrameRun(browser: Browser, bench: ListBench): Promise<Figures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    return await measured(cdp, () => openListScreen(page, bench, records));
  } finally {
    await close();
  }
}

/** The same cards as bare DOM over the same screen: same request, same texts, same classes. */
async function bareDomRun(browser: Browser, bench: ListBench, kind: BareKind): Promise<Figures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    await page.evaluate((kind) => (window.benchBareKind = kind), kind);
    return await measured(cdp, async () => ({ firstFrameMs: await bench.bare(page, records) }));
  } finally {
    await close();
  }
}

interface LongFigures {
  firstCardsMs: number;
  /** The longest task on the page's main thread in a trace from the opening tap until the taps end. */
  longestTaskMs: number;
  /** The longest task the page's own long-task observer saw in that time. */
  observedTaskMs: number;
  slowestTapMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest top-level task, in ms, on a renderer's main thread in a chromium trace. */
function longestTraceTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const mainThreads = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/**
 * A long list at 4x CPU throttle: the first cards, the longest task from the opening tap until
 * the taps end (from a trace, and as the long-task observer saw it), and the slowest of the taps
 * sent one after another while the list loads.
 */
async function longRun(page: Page, cdp: CDPSession, open: () => Promise<number>, tapAt: Point): Promise<LongFigures> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'] });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const started = await page.evaluate(() => performance.now());
  let firstCardsAt = Number.POSITIVE_INFINITY;
  let failure: unknown = null;
  const opened = open().then(
    (ms) => {
      firstCardsAt = performance.now();
      return ms;
    },
    (error: unknown) => {
      failure = error;
      firstCardsAt = Number.NEGATIVE_INFINITY;
      return 0;
    },
  );
  let slowestTapMs = 0;
  // The taps wait for the opening: one sent before the entry's tap would land on the screen
  // beneath, over the fuel home's history dialog on its barrier, and take the entry away.
  const begun = page.waitForFunction(() => window.benchOpened === true, null, { polling: 'raf' }).catch(() => undefined);
  await Promise.race([begun, opened]);
  while (performance.now() < firstCardsAt + tapAfterFirstCardsMs) {
    slowestTapMs = Math.max(slowestTapMs, await tap(page, tapAt));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const firstCardsMs = await opened;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const trace = await browser.stopTracing();
  if (failure !== null) throw failure;
  const longestTaskMs = longestTraceTask(trace);
  const observedTaskMs = await page.evaluate(
    (from) => Math.max(0, ...window.benchLongTasks!.filter((task) => task.startTime >= from).map((task) => task.duration)),
    started,
  );
  return { firstCardsMs, longestTaskMs, observedTaskMs, slowestTapMs };
}

async function longListRun(browser: Browser, bench: ListBench): Promise<LongFigures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    // The list's screen covers the screen beneath from the entry's tap on, its app bar on top.
    return await longRun(page, cdp, () => openList(page, bench, longRecords), appBarTitle);
  } finally {
    await close();
  }
}

/** The fair bare peer of a long list: windowed as the list frame windows. */
async function longBareRun(browser: Browser, bench: ListBench): Promise<LongFigures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    await page.evaluate(() => (window.benchBareKind = 'windowed'));
    // The bare layer covers the screen beneath only once the records have come.
    return await longRun(page, cdp, () => bench.bare(page, longRecords), await neutralPoint(page));
  } finally {
    await close();
  }
}

const fundSummary: ListBench = {
  name: "the fund's quarterly summary",
  lines: 6,
  entry: 'Click here to view more details',
  screenTitle: 'QVD Details',
  async openBeneath(page) {
    await page.getByRole('button', { name: 'myQVD', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Click here to view more details' }).waitFor();
  },
  bare: (page, count) =>
    page.evaluate(
      async ([count, address]) => {
        const start = performance.now();
        const watching = window.benchFirstFrame!('#bench-bare .kv-card', count, start);
        const token = (localStorage.getItem('CapacitorStorage.token') ?? '').replace(/^s:/, '');
        const reply = await fetch(`${address}kelvane/api/yearly_summary`, { headers: { Authorization: `bearer ${token}` } });
        const quarters = (await reply.json()).quater_contribution as Array<Record<string, string>>;
        const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
        const rs = (text: string) => `RS. ${money.format(Number(text))}`;
        window.benchBareCards!(
          quarters.map((q, i) => [
            `Quarter: ${i + 1}`,
            `Year: ${q.year}`,
            `Opening Balance: ${rs(q.opening_balance)}`,
            `Total Deposite for Qtr: ${rs(q.contribution_amount)}`,
            `Quarter Interest: ${rs(q.yearly_interest)}`,
            `Closing Balance: ${rs(q.closing_balance)}`,
          ]),
        );
        return watching;
      },
      [count, backendUrl] as const,
    ),
};

const fuelHistory: ListBench = {
  name: 'the fuel consumption history',
  lines: 7,
  entry: 'Fuel Issue History',
  screenTitle: 'Fuel Consumption History',
  async openBeneath(page) {
    await page.getByRole('button', { name: 'moreApps' }).first().click({ timeout: 30_000 });
    // The tile opens the fuel home once the staff-officer check has answered.
    const fuelTile = page.getByRole('button', { name: 'myFuel' }).and(page.locator('[data-enabled="true"]'));
    await fuelTile.click();
    await closeFuelHomePrompt(page);
    await page.getByRole('button', { name: /^View History/ }).click();
    await page.getByRole('button', { name: /^Fuel Issue History/ }).waitFor();
  },
  bare: (page, count) =>
    page.evaluate(
      async ([count, address]) => {
        const start = performance.now();
        const watching = window.benchFirstFrame!('#bench-bare .kv-card', count, start);
        const reply = await fetch(`${address}zav/controller/check_staff_officer_fuel_consumption.php?loc_id=17`, {
          headers: { Accept: 'application/json' },
        });
        const issues = (await reply.json()).data as Array<Record<string, string>>;
        window.benchBareCards!(
          issues.map((issue) => [
            `Date Issued: ${issue.isuv_fuel_record_certified_datetime}`,
            `Vehicle No: ${issue.vehical_reg_no}`,
            `Driver ID: ${issue.isuv_fuel_driving_lic}`,
            `Fuel Type: ${issue.fuel_name}`,
            `Requested Quantity: ${issue.isuv_fuel_req_qty} L`,
            `Fuel Quantity: ${issue.isuv_fuel_issue_qty} L`,
            `Location: ${issue.loc_name}`,
          ]),
        );
        return watching;
      },
      [count, backendUrl] as const,
    ),
};

/** From the signed-in home page into the mess home of Alpha - Camp B. */
async function enterMessHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'moreApps' }).first().click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'myMess' }).and(page.locator('[data-enabled="true"]')).click();
  await page.getByRole('combobox', { name: 'Select your Mess' }).selectOption({ label: 'Alpha - Camp B' });
  await page.getByRole('button', { name: 'Enter Mess' }).click();
}

const messBill: ListBench = {
  name: "the mess bill's bar section",
  lines: 3,
  // The bar's is the fourth of the bill's six sections.
  record: { noun: 'rows', selector: 'section.mess-section:nth-of-type(4) .mess-row' },
  entry: 'Search',
  screenTitle: 'Mess Bill Results',
  async openBeneath(page) {
    await enterMessHome(page);
    await page.getByRole('button', { name: /^Mess Bill Visit/ }).click();
    await page.getByRole('button', { name: /^View by Month/ }).click();
    await page.getByRole('combobox', { name: 'Select Month' }).selectOption(String(new Date().getMonth() + 1));
  },
  bare: (page, count) =>
    page.evaluate(
      async ([count, address]) => {
        const start = performance.now();
        const watching = window.benchFirstFrame!('#bench-bare .mess-row', count, start);
        // The screen must send its six identical requests; the bar's reply, the fourth, is drawn.
        const replies = Array.from({ length: 6 }, () =>
          fetch(`${address}mirt/api/mess_bill?mess_id=12&enum=100234&date1=2000-01-01&date2=2100-01-01`, { method: 'POST' }).then(
            (reply) => reply.json() as Promise<{ bar: Array<Record<string, number | string>> }>,
          ),
        );
        const rows = (await replies[3]).bar;
        const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
        const rs = (value: number | string) => `Rs. ${money.format(Number(value))}`;
        window.benchBareRows!(rows.map((r) => [String(r.date), `${r.item_name} (${rs(r.price)} x ${r.qty} )`, rs(r.total)]));
        return watching;
      },
      [count, backendUrl] as const,
    ),
};

const bungalowList: ListBench = {
  name: 'the bungalow list',
  lines: 8,
  record: { noun: 'cards', selector: '.bungalow-list-area .kv-record-list > li' },
  entry: 'Holiday Bungalows Eligible for My Rank',
  async openBeneath(page) {
    await page.getByRole('button', { name: 'myResidence', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: /^Holiday Bungalows Eligible for My Rank/ }).waitFor();
  },
  bare: (page, count) =>
    page.evaluate(
      async ([count, address]) => {
        const start = performance.now();
        const watching = window.benchFirstFrame!('#bench-bare .kv-card', count, start);
        // The screen asks twice per opening (before and after reading the rank); so does this.
        const replies = ['null', 'Major'].map((rank) =>
          fetch(`${address}hux/hux/api/bungalows?rank=${rank}`).then(
            (reply) => reply.json() as Promise<{ bungalows: Array<Record<string, number | string>> }>,
          ),
        );
        const bungalows = (await replies[1]).bungalows;
        const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
        window.benchBareCards!(
          bungalows.map((b) => [
            String(b.name),
            String(b.location),
            'One Night',
            `Rs. ${money.format(Number(b.serving_price))}`,
            `${b.no_ac_room} AC Rooms`,
            `${b.no_none_ac_room} Non AC Rooms`,
            `${b.no_guest} Guests`,
            'See Availability',
          ]),
        );
        return watching;
      },
      [count, backendUrl] as const,
    ),
};

const messMenu: ListBench = {
  name: 'the mess menu',
  lines: 8,
  record: { noun: 'cards', selector: '.mess-menu .kv-record-list > li' },
  entry: 'Messing',
  async openBeneath(page) {
    await enterMessHome(page);
    await page.getByRole('button', { name: /^Messing Visit/ }).waitFor();
  },
  bare: (page, count) =>
    page.evaluate(
      async ([count, address]) => {
        const start = performance.now();
        const watching = window.benchFirstFrame!('#bench-bare .kv-card', count, start);
        const day = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
        const reply = await fetch(`${address}mirt/api/messing?enum=100234&mess_id=12&date=${date}`, { method: 'POST' });
        const meals = (await reply.json()).messing as Array<Record<string, string>>;
        window.benchBareCards!(
          meals.map((meal) => [
            meal.type,
            `Order before ${meal.time} hrs`,
            'Menu',
            meal.menu_items,
            'Dessert',
            meal.dessert_items,
            'Price',
            `Rs. ${meal.price}`,
          ]),
        );
        return watching;
      },
      [count, backendUrl] as const,
    ),
};

const benches: Record<string, ListBench> = {
  fund: fundSummary,
  fuel: fuelHistory,
  mess: messBill,
  bungalows: bungalowList,
  menu: messMenu,
};

const cell = (value: number, width = 10) => value.toFixed(1).padStart(width);
const ratioCell = (ours: number, theirs: number) => (ours / theirs).toFixed(2).padStart(6);

/** Runs one list's measurements and prints its table; answers whether it meets its goals against the fair peer. */
async function benchList(browser: Browser, bench: ListBench): Promise<boolean> {
  const sides = {
    'list frame': (b: Browser) => listFrameRun(b, bench),
    'bare windowed': (b: Browser) => bareDomRun(b, bench, 'windowed'),
    'bare whole': (b: Browser) => bareDomRun(b, bench, 'whole'),
  } as const;
  type Side = keyof typeof sides;
  const names = Object.keys(sides) as Side[];
  const figures: Record<Side, Figures[]> = { 'list frame': [], 'bare windowed': [], 'bare whole': [] };
  console.log(`\n${bench.name}, ${records} records`);
  for (let run = 1; run <= runs; run++) {
    // Turn the order each run so no side always runs on a warmer machine.
    const order = names.map((_, i) => names[(i + run) % names.length]);
    for (const side of order) {
      const f = await sides[side](browser);
      figures[side].push(f);
      console.log(
        `run ${run} ${side.padEnd(13)}: first frame ${f.firstFrameMs.toFixed(0)} ms, heap ${f.heap.allMB.toFixed(2)} MB (V8 ${f.heap.jsMB.toFixed(2)} MB; ${f.baseHeap.allMB.toFixed(2)} MB before the list)`,
      );
    }
  }
  const med = (side: Side, pick: (f: Figures) => number) => median(figures[side].map(pick));
  const rows: Array<[string, (f: Figures) => number, number | null]> = [
    ['first frame (ms)', (f) => f.firstFrameMs, allowedFrameRatio],
    ['heap V8+embedder (MB)', (f) => f.heap.allMB, allowedHeapRatio],
    ['heap V8 only (MB)', (f) => f.heap.jsMB, null],
  ];
  const drawn = bench.record
    ? `${bench.record.noun} of ${bench.lines} ${bench.record.noun === 'rows' ? 'cells' : 'lines'}`
    : `cards of ${bench.lines} lines`;
  console.log(`\n${records} ${drawn} (${bench.name}), ${throttle}x CPU throttle, median of ${runs} runs`);
  console.log(
    `${'figure'.padEnd(24)} ${'list frame'.padStart(10)} ${'bare windowed'.padStart(14)} ${'ratio'.padStart(6)}  goal      ${'bare whole'.padStart(10)} ${'ratio'.padStart(6)}`,
  );
  let allWithin = true;
  for (const [name, pick, limit] of rows) {
    const ours = med('list frame', pick);
    const fair = med('bare windowed', pick);
    const whole = med('bare whole', pick);
    const within = limit === null || ours / fair <= limit;
    allWithin &&= within;
    const goal = limit === null ? '' : `<=${limit}x ${within ? 'yes' : 'NO'}`;
    console.log(
      `${name.padEnd(24)} ${cell(ours)} ${cell(fair, 14)} ${ratioCell(ours, fair)}  ${goal.padEnd(9)} ${cell(whole)} ${ratioCell(ours, whole)}`,
    );
  }
  const screens = figures['list frame'].map((f) => f.screenFrameMs).filter((ms) => ms !== undefined);
  if (screens.length > 0) {
    // What the screen's opening leaves of the goal: the peer draws over the screen beneath and opens none.
    const screen = median(screens);
    const budget = allowedFrameRatio * med('bare windowed', (f) => f.firstFrameMs);
    console.log(
      `${"list screen's own frame".padEnd(24)} ${cell(screen)}   before any record; the goal leaves ${(budget - screen).toFixed(1)} ms after it for the records`,
    );
  }
  return allWithin;
}

/** Runs one long list's measurements and prints its table; answers whether it meets its goals. */
async function benchLongList(browser: Browser, bench: ListBench): Promise<boolean> {
  const list: LongFigures[] = [];
  const bare: LongFigures[] = [];
  console.log(`\n${bench.name}, ${longRecords} records`);
  for (let run = 1; run <= longRuns; run++) {
    const order = run % 2 ? [longListRun, longBareRun] : [longBareRun, longListRun];
    for (const measure of order) {
      const figures = await measure(browser, bench);
      (measure === longListRun ? list : bare).push(figures);
      console.log(
        `run ${run} ${measure === longListRun ? 'list frame   ' : 'bare windowed'}: first cards ${figures.firstCardsMs.toFixed(0)} ms, longest task ${figures.longestTaskMs.toFixed(0)} ms (observer ${figures.observedTaskMs.toFixed(0)} ms), slowest tap ${figures.slowestTapMs.toFixed(0)} ms`,
      );
    }
  }
  const worst = (all: LongFigures[], pick: (f: LongFigures) => number) => Math.max(...all.map(pick));
  const rows: Array<[string, number, number, number | null]> = [
    ['first cards (ms)', median(list.map((f) => f.firstCardsMs)), median(bare.map((f) => f.firstCardsMs)), firstCardsLimitMs],
    ['longest task, trace (ms)', worst(list, (f) => f.longestTaskMs), worst(bare, (f) => f.longestTaskMs), longestTaskLimitMs],
    ['longest task, observer', worst(list, (f) => f.observedTaskMs), worst(bare, (f) => f.observedTaskMs), null],
    ['slowest tap (ms)', worst(list, (f) => f.slowestTapMs), worst(bare, (f) => f.slowestTapMs), null],
  ];
  console.log(
    `\n${longRecords} records (${bench.name}), ${throttle}x CPU throttle, first cards the median and the others the worst of ${longRuns} runs`,
  );
  console.log(`${'figure'.padEnd(24)} ${'list frame'.padStart(10)} ${'bare windowed'.padStart(14)} ${'ratio'.padStart(6)}  goal`);
  let within = true;
  for (const [name, ours, fair, limit] of rows) {
    const met = limit === null || ours <= limit;
    within &&= met;
    const goal = limit === null ? '' : `<=${limit} ms ${met ? 'yes' : 'NO'}`;
    console.log(`${name.padEnd(24)} ${cell(ours)} ${cell(fair, 14)} ${ratioCell(ours, fair)}  ${goal}`);
  }
  return within;
}

async function main(): Promise<void> {
  buildApp();
  const app = await serveDir(outDir, appPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  // The stand-in makes its records when it starts: it starts again whenever their number changes.
  let backend: Awaited<ReturnType<typeof startStandIn>> | null = null;
  let backendRecords = 0;
  const standInWith = async (count: number) => {
    if (backend !== null && backendRecords === count) return;
    if (backend !== null) await new Promise((resolve) => backend!.close(resolve));
    process.env.KELVANE_BENCH_RECORDS = String(count);
    backend = await startStandIn(backendPort, [appUrl.slice(0, -1)]);
    backendRecords = count;
  };
  try {
    let allWithin = true;
    for (const name of listNames) {
      const long = name.endsWith('-long');
      const bench = benches[long ? name.slice(0, -'-long'.length) : name];
      if (!bench) throw new Error(`no list bench "${name}" (known: ${Object.keys(benches).join(', ')}, each also with "-long")`);
      await standInWith(long ? longRecords : records);
      allWithin = (await (long ? benchLongList : benchList)(browser, bench)) && allWithin;
    }
    console.log(
      allWithin
        ? `\nEvery list meets its goals: first frame within ${allowedFrameRatio}x and heap within ${allowedHeapRatio}x of the fair bare peer; long lists' first cards within ${firstCardsLimitMs} ms and no task over ${longestTaskLimitMs} ms.`
        : `\nNOT every list meets its goals (first frame within ${allowedFrameRatio}x and heap within ${allowedHeapRatio}x of the fair bare peer; long lists' first cards within ${firstCardsLimitMs} ms and no task over ${longestTaskLimitMs} ms).`,
    );
  } finally {
    await browser.close();
    app.close();
    (backend as Awaited<ReturnType<typeof startStandIn>> | null)?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
