import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** WCAG 2.0 and 2.1, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Something on screen that breaks a rule because the app's own description asks for it. */
interface AllowedViolation {
  rule: string;
  /** Part of the CSS path axe gives for the element allowed to break the rule. */
  target: string;
  why: string;
}

const allowedViolations: readonly AllowedViolation[] = [];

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

/** Waits for finite animations and transitions, so colours are read at rest, not mid-fade. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const running = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Runs axe's WCAG 2.0 and 2.1 A and AA rules over what the page shows now, and fails on any
 * violation outside the short allow-list above.
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  const scan = async (rules?: string[]): Promise<Violation[]> => {
    await settle(page);
    let builder = new AxeBuilder({ page });
    builder = rules ? builder.withRules(rules) : builder.withTags(wcagTags);
    for (const selector of [...(options.exclude ?? []), ...(await page.evaluate(fadedToasts))]) builder = builder.exclude(selector);
    const { violations } = await builder.analyze();
    const screen = await page.evaluate(screenName);
    return violations.flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.map(String).join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
        screen,
      })),
    );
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
 * finite animation running), axe checks what shows, and violations go to the test.
 */
function monitor({ origin, tags }: { origin: string; tags: string[] }) {
  if (window.top !== window || location.origin !== origin) return;
  // Taken now, before a test's fake clock could replace them.
  const later = window.setTimeout.bind(window);
  const cancel = window.clearTimeout.bind(window);
  let timer = 0;
  let running: Promise<void> | null = null;
  let changedWhileRunning = false;

  const settle = async () => {
    const moving = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(moving.map((a) => a.finished.catch(() => undefined)));
  };
  const scan = async (rules?: string[]) => {
    await settle();
    if (!window.axe) return [];
    const runOnly = rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags };
    const context = { include: [document], exclude: fadedToasts().map((selector) => [selector]) };
    const result = await window.axe.run(context, { runOnly, resultTypes: ['violations'] });
    const screen = screenName();
    return result.violations.flatMap((v) =>
      v.nodes.map((node) => ({
        rule: v.id,
        impact: v.impact ?? '',
        target: node.target.map(String).join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
        screen,
      })),
    );
  };
  const check = async () => {
    const first = await scan();
    if (first.length === 0 || !window.kvAxeReport) return;
    // A fault seen once may be a toast that began to fade while axe read it: only what a
    // second look a moment later still finds is reported.
    await new Promise((resolve) => later(resolve, 600));
    const again = new Set((await scan([...new Set(first.map((v) => v.rule))])).map((v) => `${v.rule} ${v.target}`));
    const confirmed = first.filter((v) => again.has(`${v.rule} ${v.target}`));
    if (confirmed.length > 0) await window.kvAxeReport(JSON.stringify(confirmed));
  };
  let held = false;
  const run = (): Promise<void> => {
    if (held) {
      changedWhileRunning = true;
      return Promise.resolve();
    }
    if (running) {
      changedWhileRunning = true;
      return running;
    }
    changedWhileRunning = false;
    running = check()
      .catch(() => undefined)
      .finally(() => {
        running = null;
        if (changedWhileRunning) schedule();
      });
    return running;
  };
  const schedule = () => {
    cancel(timer);
    timer = later(() => void run(), 400);
  };
  new MutationObserver(() => {
    if (running) changedWhileRunning = true;
    else schedule();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.kvAxeHold = async () => {
    held = true;
    cancel(timer);
    while (running) await running;
  };
  window.kvAxeRelease = () => {
    held = false;
    if (changedWhileRunning) schedule();
  };
  window.kvAxeFlush = async () => {
    cancel(timer);
    while (running) await running;
    await run();
  };
}

/**
 * Checks every screen state a test reaches: each settled change of the app is run through axe,
 * and `finish` fails the test on any violation seen outside the allow-list.
 */
export async function watchAccessibility(page: Page, origin: string): Promise<{ finish(): Promise<void> }> {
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
    content: `(() => { const screenName = ${screenName.toString()}; const fadedToasts = ${fadedToasts.toString()}; (${monitor.toString()})(${args}); })();`,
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
