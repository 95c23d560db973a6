import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Something on screen that breaks a rule where the app cannot mend it. */
interface AllowedViolation {
  rule: string;
  /** Part of the CSS path axe gives for the element allowed to break the rule. */
  target: string;
  why: string;
}

const allowedViolations: readonly AllowedViolation[] = [
  {
    rule: 'aria-allowed-attr',
    target: 'ion-datetime,.calendar-day-active',
    why: "Ionic's date picker marks its chosen day's button aria-selected inside its own shadow root, where the app cannot change it; screen readers skip it, so the dialog says the chosen day in a status line of its own",
  },
];

/** The names under which content wider than the screen and covered controls are reported beside axe's rules. */
const overflowRule = 'horizontal-overflow';
const coveredRule = 'covered-control';
const ownRules = [overflowRule, coveredRule];

export interface Violation {
  rule: string;
  impact: string;
  target: string;
  html: string;
  summary: string;
  /** The screen it was seen on: the app bar title and the open dialog, if any. */
  screen: string;
}

function isAllowed(violation: Pick<Violation, 'rule' | 'target'>): boolean {
  return allowedViolations.some((a) => a.rule === violation.rule && violation.target.includes(a.target));
}

function describe(violations: readonly Violation[]): string[] {
  return violations.map(
    (v) => `${v.rule} (${v.impact}) on "${v.screen}": ${v.target}\n    ${v.summary.replace(/\n/g, '\n    ')}\n    ${v.html}`,
  );
}

/** What the page shows on top, in words, to say where a violation was seen. */
function screenName(): string {
  const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const title = [...document.querySelectorAll('.kv-route ion-title, .kv-route h1')].find(visible)?.textContent?.trim() ?? '';
  const dialog = [...document.querySelectorAll('[role="dialog"]')].find(visible);
  const name =
    dialog?.getAttribute('aria-label') ??
    (dialog ? document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent : null);
  return dialog ? `${title} / dialog ${name ?? ''}`.trim() : title || document.title;
}

/**
 * Toasts that are all but transparent, as Ionic leaves them at the very start and end of their
 * animations: nobody sees them, so axe does not read them. Runs in the page.
 */
function fadedToasts(): string[] {
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => {
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      return !wrapper || Number(getComputedStyle(wrapper).opacity) < 0.5;
    })
    .map((toast) => `#${CSS.escape(toast.id)}`)
    .filter((selector) => selector !== '#');
}

/**
 * Content wider than the screen: the page scrolls sideways, or a visible element reaches past
 * either edge. Only the outermost such element is named; whatever sits inside a sideways
 * scroller that itself fits is the scroller's to show. Runs in the page.
 */
function overflowing(): Array<{ rule: string; impact: string; target: string; html: string; summary: string }> {
  const width = document.documentElement.clientWidth;
  const path = (element: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = element; e && e !== document.body && parts.length < 4; e = e.parentElement) {
      const classes = [...e.classList].filter((c) => !/^(ion-|md|hydrated|in-toolbar|sc-)/.test(c)).slice(0, 2);
      parts.unshift(e.id ? `#${CSS.escape(e.id)}` : [e.localName, ...classes.map((c) => `.${CSS.escape(c)}`)].join(''));
    }
    return parts.join(' > ');
  };
  const html = (element: Element) => element.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 200);
  const scrollsSideways = (element: Element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
  const found: Element[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    if (found.some((outer) => outer.contains(element))) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    let inScroller = false;
    for (let e = element.parentElement; e && e !== document.body; e = e.parentElement) {
      if (scrollsSideways(e)) {
        inScroller = true;
        break;
      }
    }
    if (!inScroller) found.push(element);
  }
  const overflows = found.map((element) => {
    const box = element.getBoundingClientRect();
    return {
      rule: 'horizontal-overflow',
      impact: 'serious',
      target: path(element),
      html: html(element),
      summary: `spans x = ${Math.round(box.left)} to ${Math.round(box.right)} on a screen ${width} wide`,
    };
  });
  const pageWidth = document.documentElement.scrollWidth;
  if (pageWidth > width + 1 && overflows.length === 0) {
    overflows.push({
      rule: 'horizontal-overflow',
      impact: 'serious',
      target: 'html',
      html: '<html>',
      summary: `the page is ${pageWidth} wide on a screen ${width} wide`,
    });
  }
  return overflows;
}

/**
 * Controls a member sees but cannot tap where they are drawn: something else lies over part of
 * a visible, enabled control that assistive technology still offers (not inert, not hidden).
 * Runs in the page, shadow roots included. Not counted as covering: a toast, which leaves by
 * itself within seconds and takes no focus; and a floating part the control can be scrolled
 * clear of (mid-way down a list), where the end of the list is what matters.
 */
function coveredControls(): Array<{ rule: string; impact: string; target: string; html: string; summary: string }> {
  const controlSelector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[contenteditable="true"]',
    '[contenteditable=""]',
    '[tabindex]:not([tabindex="-1"])',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'slider', 'spinbutton', 'combobox'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(',');
  // The flat tree: a slotted element's parent is its slot, a shadow root's child's its host.
  const parentOf = (element: Element): Element | null =>
    element.assignedSlot ?? element.parentElement ?? (element.parentNode as ShadowRoot | null)?.host ?? null;
  const ancestry = (element: Element): Element[] => {
    const chain: Element[] = [];
    for (let e: Element | null = element; e; e = parentOf(e)) chain.push(e);
    return chain;
  };
  const roots: Array<Document | ShadowRoot> = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = element; e && e !== document.body && parts.length < 4; e = parentOf(e)) {
      const classes = [...e.classList].filter((c) => !/^(ion-|md|hydrated|in-toolbar|sc-)/.test(c)).slice(0, 2);
      parts.unshift(e.id ? `#${CSS.escape(e.id)}` : [e.localName, ...classes.map((c) => `.${CSS.escape(c)}`)].join(''));
    }
    return parts.join(' > ');
  };
  const named = (element: Element) =>
    (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const scrolls = (element: Element, axis: 'x' | 'y') => {
    const style = getComputedStyle(element);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') return false;
    return axis === 'x' ? element.scrollWidth > element.clientWidth + 1 : element.scrollHeight > element.clientHeight + 1;
  };
  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = document.documentElement.clientHeight;
  const found: Array<{ rule: string; impact: string; target: string; html: string; summary: string }> = [];

  for (const control of roots.flatMap((root) => [...root.querySelectorAll(controlSelector)])) {
    if (control.matches(':disabled') || control.getAttribute('aria-disabled') === 'true') continue;
    if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (getComputedStyle(control).pointerEvents === 'none') continue;
    const chain = ancestry(control);
    if (chain.some((e) => (e as HTMLElement).inert || e.getAttribute('aria-hidden') === 'true')) continue;
    // The part on view: inside the screen and inside every ancestor that clips.
    const box = control.getBoundingClientRect();
    let left = Math.max(box.left, 0);
    let top = Math.max(box.top, 0);
    let right = Math.min(box.right, viewWidth);
    let bottom = Math.min(box.bottom, viewHeight);
    for (const e of chain.slice(1)) {
      const style = getComputedStyle(e);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = e.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    if (right - left < 4 || bottom - top < 4) continue;
    // A control a finger or two high shows its whole face; a taller one (a list, a group) is a
    // region, whose middle is what a tap on it reaches.
    const fractions = box.height <= 120 ? [0.2, 0.5, 0.8] : [0.5];
    const points = fractions.flatMap((fy) => fractions.map((fx) => [left + fx * (right - left), top + fy * (bottom - top)]));
    for (const [x, y] of points) {
      const hit = hitAt(x, y);
      if (!hit) continue;
      const hitChain = ancestry(hit);
      if (hitChain.includes(control)) continue;
      if (hitChain.some((e) => e instanceof HTMLLabelElement && e.control === control)) continue;
      // A host's own text is drawn where its shadow tree slots it: hit as the host, it lies in
      // the control of that shadow tree (a wheel's option and its button).
      if (hit.shadowRoot && chain.includes(hit)) continue;
      const toast = hitChain.find((e) => e.localName === 'ion-toast') as HTMLIonToastElement | undefined;
      if (toast && toast.duration > 0) continue;
      // The outermost part of what lies over the control that does not hold the control too.
      const common = hitChain.findIndex((e) => chain.includes(e));
      const cover = common > 0 ? hitChain[common - 1] : hit;
      const over = cover.getBoundingClientRect();
      const scroller = chain.slice(1).find((e) => scrolls(e, 'y') || scrolls(e, 'x'));
      if (scroller) {
        const coverChain = ancestry(cover);
        const until = coverChain.indexOf(scroller);
        const carried = until >= 0 && !coverChain.slice(0, until).some((e) => ['sticky', 'fixed'].includes(getComputedStyle(e).position));
        if (!carried) {
          const view = scroller.getBoundingClientRect();
          // What must come clear: the whole of a short control, the middle of a region.
          const whole = fractions.length > 1;
          const face = whole
            ? box
            : {
                left: (box.left + box.right) / 2,
                right: (box.left + box.right) / 2,
                top: (box.top + box.bottom) / 2,
                bottom: (box.top + box.bottom) / 2,
              };
          const roomOn = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
          const roomBack = scroller.scrollTop;
          const roomRight = scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft;
          const roomLeft = scroller.scrollLeft;
          const up = box.bottom - over.top;
          const down = over.bottom - box.top;
          const leftwards = box.right - over.left;
          const rightwards = over.right - box.left;
          const clearable =
            (scrolls(scroller, 'y') && up <= roomOn && face.top - up >= view.top) ||
            (scrolls(scroller, 'y') && down <= roomBack && face.bottom + down <= view.bottom) ||
            (scrolls(scroller, 'x') && leftwards <= roomRight && face.left - leftwards >= view.left) ||
            (scrolls(scroller, 'x') && rightwards <= roomLeft && face.right + rightwards <= view.right);
          if (clearable) continue;
        }
      }
      found.push({
        rule: 'covered-control',
        impact: 'serious',
        target: describe(control),
        html: control.outerHTML.replace(/>[\s\S]*$/, '>').slice(0, 200),
        summary: `"${named(control)}" is drawn under ${describe(hit)} at x = ${Math.round(x)}, y = ${Math.round(y)}, yet still offered to assistive technology: hide it (inert) or move what covers it`,
      });
      break;
    }
  }
  return found;
}

/**
 * Waits in the page until nothing moves: every finite animation and transition has ended,
 * shadow roots included (the document's own list leaves out Ionic's drawer and overlays), no
 * drawer is on its way open, and two frames in a row start nothing new. Gives up after two
 * seconds (a drawer held half-way by a finger) and says whether the page came to rest.
 */
async function untilStill(
  clock: { frame: (done: () => void) => void; after: (done: () => void, ms: number) => void } = {
    frame: (done) => requestAnimationFrame(() => done()),
    after: (done, ms) => setTimeout(done, ms),
  },
): Promise<boolean> {
  let late = false;
  clock.after(() => (late = true), 2000);
  const frame = () => new Promise<void>((done) => clock.frame(done));
  const roots: Array<Document | ShadowRoot> = [document];
  const moving = () => {
    roots.length = 1;
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    return roots
      .flatMap((root) => root.getAnimations())
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  };
  // A drawer shows before its slide is made; it is at rest only once it says it is open.
  const drawerOpening = async () => {
    const shown = [...document.querySelectorAll('ion-menu.show-menu')] as HTMLIonMenuElement[];
    return (await Promise.all(shown.map((menu) => menu.isOpen()))).includes(false);
  };
  for (let still = 0; still < 2;) {
    if (late) return false;
    await frame();
    const running = moving();
    if (running.length === 0 && !(await drawerOpening())) {
      still++;
      continue;
    }
    still = 0;
    const ended = Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    await Promise.race([ended, new Promise<void>((done) => clock.after(done, 2000))]);
  }
  return true;
}

/** Waits until nothing on the page moves, so colours are read at rest, not mid-fade, and a drawer is read open, not half-way. */
export async function untilStillOn(page: Page): Promise<void> {
  await page.evaluate(untilStill, undefined);
}

/**
 * Runs axe's WCAG 2.0 and 2.1 A and AA rules over what the page shows now, and fails on any
 * violation outside the short allow-list above.
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  const scan = async (rules?: string[]): Promise<Violation[]> => {
    await untilStillOn(page);
    const axeRules = rules?.filter((rule) => !ownRules.includes(rule));
    let violations: Array<Omit<Violation, 'screen'>> = [];
    if (!axeRules || axeRules.length > 0) {
      let builder = new AxeBuilder({ page });
      builder = axeRules ? builder.withRules(axeRules) : builder.withTags(wcagTags);
      for (const selector of [...(options.exclude ?? []), ...(await page.evaluate(fadedToasts))]) builder = builder.exclude(selector);
      const result = await builder.analyze();
      violations = result.violations.flatMap((v) =>
        v.nodes.map((node) => ({
          rule: v.id,
          impact: v.impact ?? '',
          target: node.target.map(String).join(' '),
          html: node.html,
          summary: node.failureSummary ?? '',
        })),
      );
    }
    if (!rules || rules.includes(overflowRule)) violations.push(...(await page.evaluate(overflowing)));
    if (!rules || rules.includes(coveredRule)) violations.push(...(await page.evaluate(coveredControls)));
    const screen = await page.evaluate(screenName);
    return violations.map((v) => ({ ...v, screen }));
  };
  // The watch below shares the page's axe: it waits while this check runs.
  await page.evaluate(() => window.kvAxeHold?.());
  let found: Violation[];
  try {
    found = (await scan()).filter((v) => !isAllowed(v));
    if (found.length > 0) {
      // As in the watch: a fault must still be there a moment later (a fading toast is not).
      await page.waitForTimeout(600);
      const again = new Set((await scan([...new Set(found.map((v) => v.rule))])).map((v) => `${v.rule} ${v.target}`));
      found = found.filter((v) => again.has(`${v.rule} ${v.target}`));
    }
  } finally {
    await page.evaluate(() => window.kvAxeRelease?.());
  }
  expect(describe(found), 'accessibility violations').toEqual([]);
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

declare global {
  interface Window {
    kvAxeReport?: (json: string) => Promise<void>;
    kvAxeFlush?: () => Promise<void>;
    kvAxeHold?: () => Promise<void>;
    kvAxeRelease?: () => void;
    axe?: { run(context: object, options: object): Promise<{ violations: AxeResult[] }> };
  }
}

interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>;
}

/**
 * Runs inside the app: after each change of the page has settled (no change for a moment, no
 * finite animation running), axe and the overflow check look at what shows, and violations go
 * to the test. `kvAxeFlush` checks at once whatever changed since the last look; the test side
 * calls it before each action and at the end, so a state is checked however briefly a test stays.
 */
function monitor({ origin, tags }: { origin: string; tags: string[] }) {
  if (window.top !== window || location.origin !== origin) return;
  // Taken now, before a test's fake clock could replace them.
  const later = window.setTimeout.bind(window);
  const cancel = window.clearTimeout.bind(window);
  const frame = window.requestAnimationFrame.bind(window);
  const now = () => performance.now();
  let timer = 0;
  let firstChange = 0;
  let running: Promise<void> | null = null;
  /** Something changed since the last look began. */
  let dirty = true;
  let held = false;

  // A scroll changes what shows without changing the page. Scroll events stay inside their
  // shadow root (Ionic's content scrolls in its own), so each root is listened to.
  const heard = new WeakSet<Node>();
  const hearScrolls = () => {
    const roots: Array<Document | ShadowRoot> = [document];
    for (let i = 0; i < roots.length; i++) {
      for (const element of roots[i].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    for (const root of roots) {
      if (heard.has(root)) continue;
      heard.add(root);
      root.addEventListener('scroll', () => changed(), { capture: true, passive: true });
    }
  };
  const scan = async (rules?: string[]) => {
    // A page still moving is looked at again after its next change.
    if (!(await untilStill({ frame: (done) => frame(() => done()), after: (done, ms) => later(done, ms) }))) return null;
    hearScrolls();
    const screen = screenName();
    const axeRules = rules?.filter((rule) => rule !== 'horizontal-overflow' && rule !== 'covered-control');
    const found: Array<{ rule: string; impact: string; target: string; html: string; summary: string }> = [];
    if (window.axe && (!axeRules || axeRules.length > 0)) {
      const runOnly = axeRules ? { type: 'rule', values: axeRules } : { type: 'tag', values: tags };
      const context = { include: [document], exclude: fadedToasts().map((selector) => [selector]) };
      const result = await window.axe.run(context, { runOnly, resultTypes: ['violations'] });
      for (const v of result.violations) {
        for (const node of v.nodes) {
          found.push({
            rule: v.id,
            impact: v.impact ?? '',
            target: node.target.map(String).join(' '),
            html: node.html,
            summary: node.failureSummary ?? '',
          });
        }
      }
    }
    if (!rules || rules.includes('horizontal-overflow')) found.push(...overflowing());
    if (!rules || rules.includes('covered-control')) found.push(...coveredControls());
    return found.map((v) => ({ ...v, screen }));
  };
  const check = async () => {
    const first = await scan();
    if (first === null) dirty = true;
    if (!first || first.length === 0 || !window.kvAxeReport) return;
    // A fault seen once may be a toast that began to fade while axe read it: only what a
    // second look a moment later still finds is reported.
    await new Promise((resolve) => later(resolve, 600));
    const second = await scan([...new Set(first.map((v) => v.rule))]);
    if (second === null) dirty = true;
    const again = new Set((second ?? []).map((v) => `${v.rule} ${v.target}`));
    const confirmed = first.filter((v) => again.has(`${v.rule} ${v.target}`));
    if (confirmed.length > 0) await window.kvAxeReport(JSON.stringify(confirmed));
  };
  const run = (): Promise<void> => {
    if (held || running) return running ?? Promise.resolve();
    cancel(timer);
    timer = 0;
    dirty = false;
    running = check()
      .catch(() => undefined)
      .finally(() => {
        running = null;
        if (dirty) schedule();
      });
    return running;
  };
  // A quiet moment after a change, but never more than a second after the first change: a
  // page that keeps changing (a spinner, a ticking clock) is still looked at.
  const schedule = () => {
    if (held || running) return;
    const start = timer ? firstChange : now();
    if (!timer) firstChange = start;
    cancel(timer);
    timer = later(() => void run(), Math.max(0, Math.min(400, start + 1000 - now())));
  };
  const changed = () => {
    dirty = true;
    schedule();
  };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.kvAxeHold = async () => {
    held = true;
    cancel(timer);
    timer = 0;
    while (running) await running;
  };
  window.kvAxeRelease = () => {
    held = false;
    if (dirty) schedule();
  };
  window.kvAxeFlush = async () => {
    while (running) await running;
    if (dirty) await run();
  };
}

/**
 * Checks every screen state a test reaches: each settled change of the app is run through axe,
 * and `finish` fails the test on any violation seen outside the allow-list.
 */
export async function watchAccessibility(page: Page, origin: string): Promise<{ finish(): Promise<void> }> {
  lookBeforeActions(page, async () => {
    if (!page.isClosed() && page.url().startsWith(origin)) await page.evaluate(() => window.kvAxeFlush?.());
  });
  const seen = new Map<string, Violation>();
  await page.exposeBinding('kvAxeReport', (_source, json: string) => {
    for (const v of JSON.parse(json) as Violation[]) {
      if (!isAllowed(v)) seen.set(`${v.rule} ${v.target} ${v.html}`, v);
    }
  });
  await page.addInitScript({ content: `if (window.top === window && location.origin === ${JSON.stringify(origin)}) { ${axeSource} }` });
  // These functions run in the page, where the monitor finds its helpers beside it.
  const args = JSON.stringify({ origin, tags: wcagTags });
  await page.addInitScript({
    content: `(() => { const screenName = ${screenName.toString()}; const fadedToasts = ${fadedToasts.toString()}; const overflowing = ${overflowing.toString()}; const coveredControls = ${coveredControls.toString()}; const untilStill = ${untilStill.toString()}; (${monitor.toString()})(${args}); })();`,
  });
  return {
    async finish() {
      if (!page.isClosed() && page.url().startsWith(origin)) {
        await page.evaluate(() => window.kvAxeFlush?.()).catch(() => undefined);
      }
      expect(describe([...seen.values()]), 'accessibility violations seen during the test').toEqual([]);
    },
  };
}

/** What a test does to a page: before each, the watch looks at the state the test has reached. */
const locatorActions = [
  'blur',
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'dragTo',
  'fill',
  'focus',
  'hover',
  'press',
  'pressSequentially',
  'selectOption',
  'selectText',
  'setChecked',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const pageActions = [
  'check',
  'click',
  'dblclick',
  'dispatchEvent',
  'fill',
  'focus',
  'goBack',
  'goForward',
  'goto',
  'hover',
  'press',
  'reload',
  'selectOption',
  'setInputFiles',
  'tap',
  'type',
  'uncheck',
] as const;
const inputActions = {
  // Not before a key or button is let go: mid-gesture (a drawer half dragged) is no settled state.
  keyboard: ['down', 'insertText', 'press', 'type'],
  mouse: ['click', 'dblclick', 'down', 'wheel'],
  touchscreen: ['tap'],
} as const;

const looks = new WeakMap<Page, () => Promise<void>>();
let locatorsHooked = false;

type Method = (...args: unknown[]) => Promise<unknown>;

function lookFirst(target: object, name: string, lookFor: (self: object) => (() => Promise<void>) | undefined): void {
  const record = target as Record<string, Method>;
  const original = record[name];
  if (typeof original !== 'function') return;
  record[name] = async function (this: object, ...args: unknown[]) {
    // A page torn down or navigating is looked at after it settles again.
    await lookFor(this)?.().catch(() => undefined);
    return original.apply(this, args);
  };
}

function lookBeforeActions(page: Page, look: () => Promise<void>): void {
  let pending: Promise<void> | null = null;
  // Actions started together (Promise.all) share one look.
  const once = () => (pending ??= look().finally(() => (pending = null)));
  looks.set(page, once);
  if (!locatorsHooked) {
    locatorsHooked = true;
    const locatorPrototype = Object.getPrototypeOf(page.locator('html')) as object;
    for (const name of locatorActions) lookFirst(locatorPrototype, name, (self) => looks.get((self as Locator).page()));
  }
  for (const name of pageActions) lookFirst(page, name, () => once);
  for (const [device, names] of Object.entries(inputActions)) {
    for (const name of names) lookFirst(page[device as keyof typeof inputActions], name, () => once);
  }
}

/** The relative luminance of each pixel of each PNG, decoded by the page's own browser. */
async function luminances(page: Page, pictures: Buffer[]): Promise<number[][]> {
  return page.evaluate(
    async (pngs) => {
      const linear = (c: number) => (c <= 10.31 ? c / 3294.6 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return Promise.all(
        pngs.map(async (png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const context = new OffscreenCanvas(image.width, image.height).getContext('2d');
          if (!context) throw new Error('no canvas');
          context.drawImage(image, 0, 0);
          const d = context.getImageData(0, 0, image.width, image.height).data;
          const out: number[] = [];
          for (let i = 0; i < d.length; i += 4) out.push(0.2126 * linear(d[i]) + 0.7152 * linear(d[i + 1]) + 0.0722 * linear(d[i + 2]));
          return out;
        }),
      );
    },
    pictures.map((picture) => picture.toString('base64')),
  );
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Where `locator` is drawn, with `margin` pixels round it, inside the screen. */
async function clipAround(locator: Locator, margin: number) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  const viewport = locator.page().viewportSize() ?? { width: 412, height: 915 };
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  const right = Math.min(viewport.width, Math.ceil(box.x + box.width + margin));
  const bottom = Math.min(viewport.height, Math.ceil(box.y + box.height + margin));
  return { box, clip: { x, y, width: right - x, height: bottom - y } };
}

/**
 * The text's colour against every pixel of what lies behind it (the text itself taken away):
 * a picture or a half-transparent panel counts as it is drawn, which axe cannot read.
 */
export async function expectTextContrast(text: Locator, minimum = 4.5): Promise<void> {
  const page = text.page();
  const { clip } = await clipAround(text, 0);
  const colour = await text.evaluate((element) => {
    const style = (element as HTMLElement).style;
    const shown = getComputedStyle(element).color;
    style.setProperty('color', 'transparent', 'important');
    style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    return shown;
  });
  let behind: Buffer;
  try {
    behind = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  } finally {
    await text.evaluate((element) => {
      (element as HTMLElement).style.removeProperty('color');
      (element as HTMLElement).style.removeProperty('-webkit-text-fill-color');
    });
  }
  const channels = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const linear = (c: number) => (c <= 10.31 ? c / 3294.6 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  const textLuminance = 0.2126 * linear(channels[0]) + 0.7152 * linear(channels[1]) + 0.0722 * linear(channels[2]);
  const [background] = await luminances(page, [behind]);
  const worst = Math.min(...background.map((l) => contrast(textLuminance, l)));
  expect(Math.round(worst * 100) / 100, `contrast of ${colour} text with the worst pixel behind it`).toBeGreaterThanOrEqual(minimum);
}

/** The luminances of `around` and 8 pixels about it, `a` with `field` unfocused and `b` with it focused. */
async function focusPictures(field: Locator, around: Locator) {
  const page = field.page();
  const { box, clip } = await clipAround(around, 8);
  const picture = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
  await field.evaluate((element) => (element as HTMLElement).blur());
  const before = await picture();
  await field.focus();
  const after = await picture();
  const [a, b] = await luminances(page, [before, after]);
  return { box, clip, a, b };
}

/**
 * The field shows its focus beyond colour: between the unfocused and the focused picture of the
 * field and a few pixels around it, enough pixels change at a contrast of 3:1 or more to draw a
 * line one pixel wide all round the field (a border that only turns from red to green does not).
 */
export async function expectFocusRing(field: Locator, { around = field }: { around?: Locator } = {}): Promise<void> {
  const { box, a, b } = await focusPictures(field, around);
  const changed = a.filter((l, i) => contrast(l, b[i]) >= 3).length;
  const perimeter = Math.round(2 * (box.width + box.height));
  expect(changed, `pixels changed at 3:1 by focus, of a perimeter of ${perimeter}`).toBeGreaterThanOrEqual(perimeter);
}

/**
 * Focus on `field` changes no pixel outside `box`: its ring is drawn on the field's own box, clear
 * of the label above it and not as a second outline around the box's own.
 */
export async function expectFocusInside(field: Locator, box: Locator): Promise<void> {
  const { box: inner, clip, a, b } = await focusPictures(field, box);
  const width = Math.round(Math.sqrt((a.length * clip.width) / clip.height));
  const scale = width / clip.width;
  const outside = a.filter((l, i) => {
    const x = (i % width) / scale + clip.x;
    const y = Math.floor(i / width) / scale + clip.y;
    const out = x < inner.x - 0.5 || x > inner.x + inner.width + 0.5 || y < inner.y - 0.5 || y > inner.y + inner.height + 0.5;
    return out && contrast(l, b[i]) >= 1.1;
  }).length;
  expect(outside, 'pixels outside the box changed by focus').toBe(0);
}
