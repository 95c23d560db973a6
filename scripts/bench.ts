// List benchmark: builds the app and feeds list screens generated records from the stand-in back
// ends, beside the same cards or rows built as bare DOM in the same run. Prints figures; it is not
// a test.
// - 1,000 records (the fund's quarterly summary, the fuel consumption history, one section of the
//   mess bill), 4x CPU throttle: the first frame that shows the list and the JS heap after a forced
//   garbage collection.
// - 10,000 records (the bungalow list, the mess menu, the fuel consumption history), no throttle:
//   the time to the first cards, the longest main-thread task and the slowest answer to taps sent
//   while the list loads.
//
//   npm run bench                 BENCH_PORT (default 4665; the app is served on the next port),
//                                 BENCH_RUNS (default 5), BENCH_RECORDS (default 1000),
//                                 BENCH_LONG_RUNS (default 3), BENCH_LONG_RECORDS (default 10000),
//                                 BENCH_LISTS (default "fund,fuel,mess,bungalows-long,menu-long,fuel-long").
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath, median, serveDir, standInSettings, startStandIn, viteBuild } from './bench/common';

const backendPort = Number(process.env.BENCH_PORT ?? 4665);
const appPort = backendPort + 1;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const records = Number(process.env.BENCH_RECORDS ?? 1000);
const longRuns = Number(process.env.BENCH_LONG_RUNS ?? 3);
const longRecords = Number(process.env.BENCH_LONG_RECORDS ?? 10000);
const listNames = (process.env.BENCH_LISTS ?? 'fund,fuel,mess,bungalows-long,menu-long,fuel-long').split(',').map((name) => name.trim());
const throttle = 4;
const allowedRatio = 1.3;
/** No main-thread task of a long list may run this long. */
const longestTaskLimitMs = 1000;
/** Taps go on this long after the first cards, while a second load of the list may still be drawn. */
const tapAfterFirstCardsMs = 1500;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const outDir = `dist-e2e/bench-${appPort}`;
const demoUser = '100234';

function buildApp(): void {
  console.log(`Building the app into ${outDir} ...`);
  // The bungalow list's only way in is the residence tile, which a build shows when asked.
  viteBuild([], { KELVANE_OUT_DIR: outDir, VITE_RESIDENCE_TILE: 'visible', ...standInSettings(backendUrl) });
}

/** A signed-in session as the app stores it, so its start renews the token and opens the home page. */
async function signedInSession(): Promise<Record<string, string>> {
  const response = await fetch(`${backendUrl}__test/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: demoUser }),
  });
  const { token, account } = (await response.json()) as { token: string; account: Record<string, unknown> };
  const person = (account.person ?? {}) as Record<string, string>;
  const values: Record<string, string | boolean> = {
    isLogin: true,
    token,
    userName: demoUser,
    ServiceNo: String(account.service_no),
    phone: String(account.phone),
    rank: person.rank,
    nameWithInitials: person.name_according_to_part2,
    regiment: person.regiment,
  };
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    stored[`CapacitorStorage.${key}`] = typeof value === 'boolean' ? `b:${value}` : `s:${value}`;
  }
  return stored;
}

interface Figures {
  firstFrameMs: number;
  heapMB: number;
  /** The heap on the fund screen before the list opened. */
  baseHeapMB: number;
}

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
  const session = await signedInSession();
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
    benchLongTasks?: PerformanceEntry[];
    benchBareCards?: (cards: string[][]) => void;
    benchBareRows?: (rows: string[][]) => void;
  }
}

/**
 * Installs `benchFirstFrame`: resolves with the time, from `start`, of the first frame painted with
 * the list of `count` records, checked at each animation frame and stamped in a task queued after
 * that frame's paint. The list is there when `count` elements match `selector`, or when the first
 * match is a drawn card of a list of `count` (a long list draws only the cards near the view).
 * Also gathers the page's long tasks in `benchLongTasks`.
 */
async function installFrameWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((entries) => window.benchLongTasks!.push(...entries.getEntries())).observe({ type: 'longtask' });
    // The bare DOM side: a fixed layer over the screen with one card of line elements per record.
    window.benchBareCards = (cards) => {
      const host = document.createElement('div');
      host.id = 'bench-bare';
      host.style.cssText = 'position:fixed;inset:0;overflow:auto;z-index:5000;background:#fff;padding:12px';
      const list = document.createElement('div');
      list.className = 'kv-record-list';
      for (const lines of cards) {
        const card = document.createElement('div');
        card.className = 'kv-card';
        for (const text of lines) {
          const line = document.createElement('div');
          line.className = 'kv-card-line';
          line.textContent = text;
          card.appendChild(line);
        }
        list.appendChild(card);
      }
      host.appendChild(list);
      document.body.appendChild(host);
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
      for (const cells of rows) {
        const row = document.createElement('div');
        row.className = 'mess-row';
        for (const text of cells) {
          const cell = document.createElement('span');
          cell.textContent = text;
          row.appendChild(cell);
        }
        list.appendChild(row);
      }
      box.appendChild(list);
      host.appendChild(box);
      document.body.appendChild(host);
    };
    window.benchFirstFrame = (selector, count, start) =>
      new Promise((resolve, reject) => {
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

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

async function measured(cdp: CDPSession, action: () => Promise<number>): Promise<Figures> {
  const baseHeapMB = await heapAfterGc(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const firstFrameMs = await action();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { firstFrameMs, heapMB: await heapAfterGc(cdp), baseHeapMB };
}

/** Taps the app bar's title, where a tap changes nothing; resolves when the page has taken the tap. */
async function tap(page: Page): Promise<number> {
  const sent = performance.now();
  await page.mouse.click(206, 28);
  return performance.now() - sent;
}

/** A tap on the entry opens the app's own list screen, fetched and drawn by the list frame. */
function openList(page: Page, bench: ListBench, count: number): Promise<number> {
  return page.evaluate(
    ([count, entry, selector]) => {
      const button = [...document.querySelectorAll('button')].find((b) => (b.textContent ?? '').startsWith(entry));
      if (!button) throw new Error(`no entry "${entry}"`);
      const start = performance.now();
      button.click();
      return window.benchFirstFrame!(selector, count, start);
    },
    [count, bench.entry, bench.record?.selector ?? '.kv-record-list > .kv-card'] as const,
  );
}

async function listFrameRun(browser: Browser, bench: ListBench): Promise<Figures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    return await measured(cdp, () => openList(page, bench, records));
  } finally {
    await close();
  }
}

/** The same cards as bare DOM over the same screen: same request, same texts, same classes. */
async function bareDomRun(browser: Browser, bench: ListBench): Promise<Figures> {
  const { page, cdp, close } = await openBeneathList(browser, bench);
  try {
    return await measured(cdp, () => bench.bare(page, records));
  } finally {
    await close();
  }
}

interface LongFigures {
  firstCardsMs: number;
  longestTaskMs: number;
  slowestTapMs: number;
}

/**
 * A long list without throttle: the first cards, the longest task from the opening tap until the
 * taps end, and the slowest of the taps sent one after another while the list loads.
 */
async function longRun(page: Page, open: () => Promise<number>): Promise<LongFigures> {
  const started = await page.evaluate(() => performance.now());
  let firstCardsAt = Number.POSITIVE_INFINITY;
  const opened = open().then((ms) => {
    firstCardsAt = performance.now();
    return ms;
  });
  let slowestTapMs = 0;
  while (performance.now() < firstCardsAt + tapAfterFirstCardsMs) {
    slowestTapMs = Math.max(slowestTapMs, await tap(page));
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const firstCardsMs = await opened;
  const longestTaskMs = await page.evaluate(
    (from) => Math.max(0, ...window.benchLongTasks!.filter((task) => task.startTime >= from).map((task) => task.duration)),
    started,
  );
  return { firstCardsMs, longestTaskMs, slowestTapMs };
}

async function longListRun(browser: Browser, bench: ListBench): Promise<LongFigures> {
  const { page, close } = await openBeneathList(browser, bench);
  try {
    return await longRun(page, () => openList(page, bench, longRecords));
  } finally {
    await close();
  }
}

async function longBareRun(browser: Browser, bench: ListBench): Promise<LongFigures> {
  const { page, close } = await openBeneathList(browser, bench);
  try {
    return await longRun(page, () => bench.bare(page, longRecords));
  } finally {
    await close();
  }
}

const fundSummary: ListBench = {
  name: "the fund's quarterly summary",
  lines: 6,
  entry: 'Click here to view more details',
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
  async openBeneath(page) {
    await page.getByRole('button', { name: 'moreApps' }).first().click({ timeout: 30_000 });
    // The tile opens the fuel home once the staff-officer check has answered.
    const fuelTile = page.getByRole('button', { name: 'myFuel' }).and(page.locator('[data-enabled="true"]'));
    await fuelTile.click();
    // The seeded allocations raise the fuel home's prompt; a tap outside closes it.
    const prompt = page.getByRole('dialog', { name: 'Alert' });
    await prompt.waitFor({ timeout: 15_000 });
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await prompt.waitFor({ state: 'detached' });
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

const ratioRow = (name: string, ours: number, theirs: number, within: boolean) =>
  `${name.padEnd(24)}  ${ours.toFixed(1).padStart(10)}  ${theirs.toFixed(1).padStart(10)}  ${(ours / theirs).toFixed(2).padStart(6)}   ${within ? 'yes' : 'NO'}`;

/** Runs one list's measurements and prints its table; answers whether both figures stay within the ratio. */
async function benchList(browser: Browser, bench: ListBench): Promise<boolean> {
  const list: Figures[] = [];
  const bare: Figures[] = [];
  console.log(`\n${bench.name}, ${records} records`);
  for (let run = 1; run <= runs; run++) {
    // Alternate the order so neither side always runs on a warmer machine.
    const order = run % 2 ? [listFrameRun, bareDomRun] : [bareDomRun, listFrameRun];
    for (const measure of order) {
      const figures = await measure(browser, bench);
      (measure === listFrameRun ? list : bare).push(figures);
      console.log(
        `run ${run} ${measure === listFrameRun ? 'list frame' : 'bare DOM  '}: first frame ${figures.firstFrameMs.toFixed(0)} ms, heap ${figures.heapMB.toFixed(2)} MB (${figures.baseHeapMB.toFixed(2)} MB before the list)`,
      );
    }
  }
  const rows = [
    ['first frame (ms)', median(list.map((f) => f.firstFrameMs)), median(bare.map((f) => f.firstFrameMs))],
    ['JS heap after GC (MB)', median(list.map((f) => f.heapMB)), median(bare.map((f) => f.heapMB))],
  ] as const;
  const drawn = bench.record
    ? `${bench.record.noun} of ${bench.lines} ${bench.record.noun === 'rows' ? 'cells' : 'lines'}`
    : `cards of ${bench.lines} lines`;
  console.log(`\n${records} ${drawn} (${bench.name}), ${throttle}x CPU throttle, median of ${runs} runs`);
  console.log(`figure                    list frame    bare DOM    ratio   within ${allowedRatio}x`);
  let allWithin = true;
  for (const [name, ours, theirs] of rows) {
    const within = ours / theirs <= allowedRatio;
    allWithin &&= within;
    console.log(ratioRow(name, ours, theirs, within));
  }
  return allWithin;
}

/** Runs one long list's measurements and prints its table; answers whether its longest task stays under the limit. */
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
        `run ${run} ${measure === longListRun ? 'list frame' : 'bare DOM  '}: first cards ${figures.firstCardsMs.toFixed(0)} ms, longest task ${figures.longestTaskMs.toFixed(0)} ms, slowest tap ${figures.slowestTapMs.toFixed(0)} ms`,
      );
    }
  }
  const worst = (all: LongFigures[], pick: (f: LongFigures) => number) => Math.max(...all.map(pick));
  const rows = [
    ['first cards (ms)', median(list.map((f) => f.firstCardsMs)), median(bare.map((f) => f.firstCardsMs))],
    ['longest task (ms)', worst(list, (f) => f.longestTaskMs), worst(bare, (f) => f.longestTaskMs)],
    ['slowest tap (ms)', worst(list, (f) => f.slowestTapMs), worst(bare, (f) => f.slowestTapMs)],
  ] as const;
  console.log(`\n${longRecords} records (${bench.name}), no throttle, first cards the median and the others the worst of ${longRuns} runs`);
  console.log(`figure                    list frame    bare DOM    ratio   under ${longestTaskLimitMs} ms`);
  let under = true;
  for (const [name, ours, theirs] of rows) {
    const within = name === 'first cards (ms)' || ours < longestTaskLimitMs;
    under &&= within;
    console.log(ratioRow(name, ours, theirs, within));
  }
  return under;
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
        ? `\nEvery list stays within ${allowedRatio}x of bare DOM, and no long list's task or tap takes ${longestTaskLimitMs} ms.`
        : `\nNOT every list stays within ${allowedRatio}x of bare DOM with its long list's tasks and taps under ${longestTaskLimitMs} ms.`,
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
